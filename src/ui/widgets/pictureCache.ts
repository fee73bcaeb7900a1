/**
 * Pictures that a long list shows over and over (status badges): each URL is
 * fetched and decoded once for the whole app, so that a row coming into view
 * draws an already decoded picture and needs no load event of its own.
 */
export type PictureState = 'loading' | 'ready' | 'failed';

type Entry = { state: PictureState; image: HTMLImageElement | null; listeners: Set<() => void> };

// Badges are a handful of URLs; the bound keeps a long session of other URLs from piling up.
const MAX_ENTRIES = 64;
const entries = new Map<string, Entry>();

function entryOf(url: string): Entry {
  let entry = entries.get(url);
  if (entry) return entry;
  const image = new Image();
  const created: Entry = { state: 'loading', image, listeners: new Set() };
  entry = created;
  const settle = (state: PictureState) => {
    created.state = state;
    // Kept while ready: holding the element keeps the decoded picture in memory.
    if (state === 'failed') created.image = null;
    for (const listener of [...created.listeners]) listener();
  };
  image.referrerPolicy = 'no-referrer';
  image.onload = () => {
    // A picture that loads but cannot be decoded ahead still draws.
    image.decode().then(
      () => settle('ready'),
      () => settle('ready'),
    );
  };
  image.onerror = () => settle('failed');
  image.src = url;
  if (entries.size >= MAX_ENTRIES) {
    for (const [key, old] of entries) {
      if (old.listeners.size === 0 && old.state !== 'loading') {
        entries.delete(key);
        break;
      }
    }
  }
  entries.set(url, created);
  return created;
}

/** Where the picture at `url` stands; the first ask starts its load. */
export function pictureState(url: string): PictureState {
  return entryOf(url).state;
}

/** Calls `listener` when the picture at `url` has loaded or failed. */
export function watchPicture(url: string, listener: () => void): () => void {
  const { listeners } = entryOf(url);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets every picture (tests). */
export function clearPictures(): void {
  entries.clear();
}
