import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const LANGUAGES = ['en', 'id'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Loads the translation files from assets/i18n; they are plain dotted-key JSON. */
async function loadLanguage(lng: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${import.meta.env.BASE_URL}assets/i18n/${lng}.json`);
  // `fetch` resolves on an HTTP error such as 404, so the status is turned into a rejection here.
  if (!res.ok) throw new Error(`translations ${lng}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

const fetchBackend = {
  type: 'backend' as const,
  init() {},
  read(lng: string, _ns: string, cb: (err: unknown, data?: Record<string, unknown>) => void) {
    loadLanguage(lng).then((d) => cb(null, d), (e) => cb(e));
  },
};

/** Maps a device language tag to one of ours; Android reports Indonesian as "in". */
export function pickLanguage(tag: string | undefined | null): Language {
  // "in-ID" becomes "in-id", then "in", and so gives 'id'; null, an empty tag and "fr" give 'en'.
  const base = (tag ?? '').toLowerCase().split(/[-_]/)[0];
  return base === 'id' || base === 'in' ? 'id' : 'en';
}

/** The page's language follows the translations, so that screen readers speak it with the right voice. */
function followLanguage(lng: string) {
  if (typeof document !== 'undefined') document.documentElement.lang = pickLanguage(lng);
}

export async function initI18n(lng: Language, resources?: Record<string, Record<string, unknown>>): Promise<I18n> {
  const inst = i18next.use(initReactI18next);
  i18next.off('languageChanged', followLanguage);
  i18next.on('languageChanged', followLanguage);
  followLanguage(lng);
  if (!resources) inst.use(fetchBackend);
  await inst.init({
    lng,
    fallbackLng: 'en',
    supportedLngs: [...LANGUAGES],
    ns: ['translation'],
    defaultNS: 'translation',
    resources: resources
      ? Object.fromEntries(Object.entries(resources).map(([k, v]) => [k, { translation: v }]))
      : undefined,
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
    // No vendor notice on the console at every start.
    showSupportNotice: false,
  });
  return i18next;
}

export { i18next };
