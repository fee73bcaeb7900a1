import { useCallback } from 'react';
import { useSyncExternalStore } from '../../platform/shims/syncExternalStore';
import { LOADING_PICTURE, MissingPicture, httpUrl } from './LoadingImage';
import { pictureState, watchPicture, type PictureState } from './pictureCache';

const NO_WATCH = () => () => undefined;

/**
 * A small picture of a fixed size in a row of a long list: one plain element,
 * the loading picture until the URL's picture is in (once for all rows that
 * show it), then the picture stretched to the box, or a still placeholder for
 * a URL that is not http(s) or a picture that fails. No fade and no per-row
 * load handler, so rows scrolled into view cost no more than their text.
 */
export function ListPicture({ src, alt, className }: { src: string | null | undefined; alt: string; className: string }) {
  const url = httpUrl(src);
  const watch = useCallback((listener: () => void) => (url === null ? () => undefined : watchPicture(url, listener)), [url]);
  const state = useSyncExternalStore(url === null ? NO_WATCH : watch, () => (url === null ? 'failed' : pictureState(url)) as PictureState);
  if (state === 'failed' || url === null) return <MissingPicture label={alt} className={className} />;
  return state === 'ready' ? (
    <img className={className} src={url} alt={alt} referrerPolicy="no-referrer" />
  ) : (
    <img className={`${className} list-picture-loading`} src={LOADING_PICTURE} alt={alt} />
  );
}
