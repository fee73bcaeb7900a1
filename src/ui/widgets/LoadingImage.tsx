import { useState, type CSSProperties } from 'react';
import './LoadingImage.css';

export const LOADING_PICTURE = 'assets/loading.gif';

/** A picture URL from an answer is used only when it is an absolute http(s) URL. */
export function httpUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/**
 * A picture from a URL that shows the loading picture in its place until it
 * has loaded and then fades in; it fills its box, cropped to keep its aspect.
 * A URL that is not http(s), or a picture that fails, leaves the stand-in.
 */
export function LoadingImage({ src, alt, style, className }: { src: string | null | undefined; alt: string; style?: CSSProperties; className?: string }) {
  const url = httpUrl(src);
  const [loaded, setLoaded] = useState<string | null>(null);
  const ready = url !== null && loaded === url;
  return (
    <div className={`loading-image${className ? ` ${className}` : ''}`} style={style}>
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
