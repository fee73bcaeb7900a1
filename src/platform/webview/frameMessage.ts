/** What the web view needs of a window "message" event. */
export interface FrameMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The text of a message from the web view's page, or null when the message
 * does not count: it must come from that frame's own window, from the origin
 * of the page that was opened in it, and be a text.
 */
export function frameMessageText(
  ev: FrameMessageEvent,
  frame: Window | null | undefined,
  pageOrigin: string,
): string | null {
  if (!frame || ev.source !== frame) return null;
  if (ev.origin !== pageOrigin) return null;
  return typeof ev.data === 'string' ? ev.data : null;
}

/** The origin of an absolute URL, or null when it has none (so nothing is accepted). */
export function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}
