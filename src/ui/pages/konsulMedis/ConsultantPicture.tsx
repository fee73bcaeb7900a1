import { useState } from 'react';
import { isHttpUrl } from '../../../helper/sanitizeHtml';

const LOADING_PICTURE = 'assets/loading.gif';

/**
 * The consultant's photo; the loading picture stands in until it has loaded,
 * then it fades in. Only an absolute http(s) URL is loaded.
 */
export function ConsultantPicture({ src, alt }: { src: string | null; alt: string }) {
  const url = isHttpUrl(src) ? src.trim() : null;
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const ready = url !== null && loadedUrl === url;
  return (
    <div className="konsul-picture">
      {!ready && <img className="konsul-picture-stand-in" src={LOADING_PICTURE} alt="" aria-hidden="true" />}
      {url && (
        <img
          key={url}
          className={`konsul-picture-photo${ready ? ' ready' : ''}`}
          src={url}
          alt={alt}
          referrerPolicy="no-referrer"
          onLoad={() => setLoadedUrl(url)}
        />
      )}
    </div>
  );
}
