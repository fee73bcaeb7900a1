import { useMemo, type CSSProperties, type MouseEvent } from 'react';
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
 * link never navigates the app itself.
 */
export function SafeHtml({ html, links = 'inert', className, style, testId }: SafeHtmlProps) {
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const onClick = (ev: MouseEvent<HTMLDivElement>) => {
    const a = (ev.target as Element).closest?.('a');
    if (!a) return;
    ev.preventDefault();
    const href = a.getAttribute('href');
    if (links === 'external' && href) void openExternal(href);
  };
  return (
    <div
      className={`safe-html${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={clean}
    />
  );
}
