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
 * A URL that is not http(s), or a picture that fails, leaves the stand-in.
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
  const [loaded, setLoaded] = useState<string | null>(null);
  const ready = url !== null && loaded === url;
  return (
    <div className={`loading-image ${fit}${className ? ` ${className}` : ''}`} style={style}>
      {!ready && <img className="loading-image-stand-in" src={LOADING_PICTURE} alt="" aria-hidden="true" />}
      {url && (
        <img
          key={url}
          className={`loading-image-picture${ready ? ' ready' : ''}`}
          src={url}
          alt={alt}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(url)}
        />
      )}
    </div>
  );
}
