/** The most characters a toast shows; a longer text (a server's message) is cut, with an ellipsis. */
export const TOAST_MAX_CHARS = 300;
/** The most lines a toast shows, for a text made of many short lines. */
export const TOAST_MAX_LINES = 6;

const ELLIPSIS = '…';

/**
 * What a toast shows for a message: null when there is nothing to show
 * (absent, empty or only blanks), so that no empty toast ever appears; else the
 * text, cut to a few lines and a few hundred characters (whole characters,
 * never half of a surrogate pair) so that the toast stays readable and leaves
 * the screen usable.
 */
export function toastText(message: string | null | undefined): string | null {
  if (typeof message !== 'string' || message.trim() === '') return null;
  // Only the head can show: the rest of a very long text is never looked at.
  let chars = Array.from(message.slice(0, 2 * TOAST_MAX_CHARS + 2));
  let cut = chars.length > TOAST_MAX_CHARS || message.length > 2 * TOAST_MAX_CHARS + 2;
  if (cut) chars = chars.slice(0, TOAST_MAX_CHARS - 1);
  let text = chars.join('');
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.length > TOAST_MAX_LINES) {
    text = lines.slice(0, TOAST_MAX_LINES).join('\n');
    cut = true;
  }
  return cut ? `${text.trimEnd()}${ELLIPSIS}` : text;
}
