import { useState, type CSSProperties } from 'react';
import { isHttpUrl } from '../../helper/sanitizeHtml';
import './LoadingImage.css';

export const LOADING_PICTURE = 'assets/loading.gif';

/** A picture URL from an answer is used only when it is an absolute http(s) URL. */
export function httpUrl(url: string | null | undefined): string | null {
  return isHttpUrl(url) ? new URL(url.trim()).href : null;
}

/**
 * A picture from a URL that shows the loading picture in its place until it
 * has loaded and then fades in. "cover" fills its box, cropped to keep its
 * aspect; "natural" keeps the picture's own size (at most the box's width).
 * A URL that is not http(s), or a picture that fails, shows a still
 * placeholder: the loading picture would promise a picture that never comes.
 */
export function LoadingImage({
  src,
  alt,
  style,
  className,
  fit = 'cover',
}: {
  src: string | null | undefined;
  alt: string;
  style?: CSSProperties;
  className?: string;
  fit?: 'cover' | 'natural';
}) {
  const url = httpUrl(src);
  // The outcome belongs to the URL it was seen for; a new URL starts loading again.
  const [outcome, setOutcome] = useState<{ url: string; ok: boolean } | null>(null);
  const state = url === null ? 'failed' : outcome?.url !== url ? 'loading' : outcome.ok ? 'ready' : 'failed';
  return (
    <div className={`loading-image ${fit} ${state}${className ? ` ${className}` : ''}`} style={style}>
      {state === 'loading' && <img className="loading-image-stand-in" src={LOADING_PICTURE} alt="" aria-hidden="true" />}
      {state === 'failed' && <MissingPicture label={alt} />}
      {url && state !== 'failed' && (
        <img
          key={url}
          className={`loading-image-picture${state === 'ready' ? ' ready' : ''}`}
          src={url}
          alt={alt}
          referrerPolicy="no-referrer"
          onLoad={() => setOutcome({ url, ok: true })}
          onError={() => setOutcome({ url, ok: false })}
        />
      )}
    </div>
  );
}

/** A still, grey picture frame in place of a picture that is not there. */
export function MissingPicture({ label, className }: { label: string; className?: string }) {
  return (
    // Without a name to give (a record without one) it is decoration only.
    <svg
      className={`loading-image-missing${className ? ` ${className}` : ''}`}
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      viewBox="0 0 24 24"
      preserveAspectRatio="xMidYMid meet"
    >
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#bdbdbd" strokeWidth="1.5" />
      <circle cx="9" cy="9.5" r="1.8" fill="#bdbdbd" />
      <path d="M4.5 18l5-5.5 3.5 3.5 2.5-2.5 4 4.5z" fill="#bdbdbd" />
    </svg>
  );
}
