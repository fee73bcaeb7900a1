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
