import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from '../../helper/sanitizeHtml';
import { openExternal } from '../../platform/openExternal';
import './SafeHtml.css';

export interface SafeHtmlProps {
  html: string | null | undefined;
  /** 'external' opens a tapped link in the system browser; 'inert' ignores taps. */
  links?: 'external' | 'inert';
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Server HTML, cleaned, with the text of every element centred. A tapped
 * link never navigates the app itself. Nothing shows until the text is clean.
 */
export function SafeHtml({ html, links = 'inert', className, style, testId }: SafeHtmlProps) {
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
    const a = (ev.target as Element).closest?.('a');
    if (!a) return;
    ev.preventDefault();
    const href = a.getAttribute('href');
    if (links === 'external' && href) void openExternal(href);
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
