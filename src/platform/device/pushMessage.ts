/** A push message as a map; a shown message carries "notification" with "title" and "body". */
export type PushMessage = Record<string, unknown>;

export interface Notice {
  title: string | undefined;
  body: string | undefined;
}

/**
 * What a message received in the foreground shows: its "notification" entry's
 * title and body, or nothing for a data-only message or one whose texts are
 * not texts.
 */
export function foregroundNotice(message: PushMessage): Notice | null {
  const n = message.notification;
  if (!n || typeof n !== 'object' || Array.isArray(n)) return null;
  const { title, body } = n as Record<string, unknown>;
  const textOrAbsent = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  if (!textOrAbsent(title) || !textOrAbsent(body)) return null;
  return { title: (title as string | null) ?? undefined, body: (body as string | null) ?? undefined };
}

/** The message map of a notification as the push plugin hands it over. */
export function toMessage(n: { title?: string; body?: string; data?: unknown; id?: string }): PushMessage {
  const m: PushMessage = { data: n.data ?? {} };
  if (n.title !== undefined || n.body !== undefined) m.notification = { title: n.title, body: n.body };
  return m;
}
