export const PIN_LENGTH = 6;

/** A digit key: appended while fewer than six are held; the sixth starts the check. */
export function pressDigit(digits: readonly number[], d: number): { digits: number[]; check: boolean } {
  if (digits.length >= PIN_LENGTH) return { digits: [...digits], check: false };
  const next = [...digits, d];
  return { digits: next, check: next.length === PIN_LENGTH };
}

/** The PIN check's fields, in the order they are sent: the ID goes as stored, not encoded. */
export function pinParams(session: { userkey: string; eid: string }, digits: readonly number[]) {
  return { userkey: session.userkey, id: session.eid.trim(), pin: digits.join('') };
}

/**
 * What a key of a hardware keyboard does on the PIN screen: a digit counts as
 * its key, Backspace deletes; anything else (a shortcut, a key typed into a
 * field or a dialog, a key held down) is left alone.
 */
export function pinKeyAction(e: {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  repeat?: boolean;
  isComposing?: boolean;
  target?: EventTarget | null;
}): { digit: number } | 'delete' | null {
  if (e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return null;
  const t = e.target as Element | null;
  if (t && typeof t.closest === 'function' && t.closest('input, textarea, [contenteditable="true"], ion-loading, ion-modal, ion-popover, ion-alert, ion-menu')) return null;
  if (e.key === 'Backspace') return 'delete';
  if (e.repeat) return null;
  return /^[0-9]$/.test(e.key) ? { digit: Number(e.key) } : null;
}
