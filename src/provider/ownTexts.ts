import i18next from 'i18next';

/**
 * Member texts of the app's own (beside the translated screen texts and the
 * fixed literals that the screens show as they are): each is looked up in the
 * translation files under its key, with its English here for the moments
 * before (or without) the translation files. `{{name}}` marks a value.
 */
export const OWN_TEXTS = {
  'api.unreadableAnswer': "The server's answer could not be read. Please try again later.",
  'document.noAddress': 'This document has no valid address.',
  'document.status': 'The document could not be downloaded (HTTP {{status}}).',
  'document.network': 'The document could not be downloaded. Check the connection and open it again.',
  'document.unreadable': 'The document could not be opened.',
  'session.missing': 'No Enterpriser ID is stored on this device. Please sign in again.',
} as const;

export type OwnTextKey = keyof typeof OWN_TEXTS;

const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (m, name: string) => (name in values ? String(values[name]) : m));

/** One of the app's own texts in the language in effect. */
export function ownText(key: OwnTextKey, values: Record<string, string | number> = {}): string {
  const english = OWN_TEXTS[key];
  if (!i18next.isInitialized) return fill(english, values);
  return i18next.t(key, { ...values, defaultValue: english });
}
