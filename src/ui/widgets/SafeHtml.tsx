import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from '../../helper/sanitizeHtml';
import './SafeHtml.css';

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Server HTML, cleaned, with the text of every element centred. Links are
 * drawn as links, but a tap on one goes nowhere. Nothing shows until the
 * text is clean.
 */
export function SafeHtml({ html, className, style, testId }: SafeHtmlProps) {
  const [clean, setClean] = useState<{ from: string | null | undefined; html: string } | null>(null);
  useEffect(() => {
    let alive = true;
    sanitizeHtml(html).then(
      (h) => alive && setClean({ from: html, html: h }),
      () => alive && setClean({ from: html, html: '' }),
    );
    return () => {
      alive = false;
    };
  }, [html]);
  const onClick = (ev: MouseEvent<HTMLDivElement>) => {
    if ((ev.target as Element).closest?.('a')) ev.preventDefault();
  };
  const ready = clean !== null && clean.from === html;
  return (
    <div
      className={`safe-html${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
      data-ready={ready ? 'true' : undefined}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: ready ? clean.html : '' }}
    />
  );
}
