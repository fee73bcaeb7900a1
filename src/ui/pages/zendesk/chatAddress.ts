/** The text on the "Print" channel that closes the chat. */
export const CLOSE_MESSAGE = 'tutup';

/** Only the exact text closes: no other case, no blanks around it. */
export function closesChat(text: string): boolean {
  return text === CLOSE_MESSAGE;
}

/**
 * The chat page for a member: ID, " - " and name as one path segment. It is
 * percent-encoded so that "/", "?" or "#" in a name cannot change which page
 * is opened. A profile without a name gives "null", as the chat page expects.
 */
export function chatAddress(mirrorUrl: string, eid: string, name: string | null | undefined): string {
  const segment = `${eid} - ${name ?? 'null'}`;
  return `${mirrorUrl}/apps/zendeskWidget/${encodeURIComponent(segment)}`;
}
