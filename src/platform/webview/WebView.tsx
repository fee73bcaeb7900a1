import { useEffect, useRef } from 'react';
import { frameMessageText, originOf } from './frameMessage';

export interface WebViewProps {
  url: string;
  /** The JavaScript channel the page talks to the app on, e.g. "Print". */
  channel: string;
  /** Every text the page sends on the channel. */
  onMessage: (text: string) => void;
  title?: string;
}

/**
 * A page from the web inside the screen, with one named channel back to the
 * app. It is a sandboxed frame: the page runs its scripts in its own origin,
 * but cannot navigate the app or open windows. On the web the page sends on
 * the channel with `parent.postMessage(text, "*")`. No maintained in-app web
 * view with a JavaScript channel is installed for Capacitor 7, so a device
 * uses this same frame; a native view can take its place behind these props.
 */
export function WebView({ url, channel, onMessage, title }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;

  useEffect(() => {
    const origin = originOf(url);
    if (!origin) return;
    const listen = (ev: MessageEvent) => {
      const text = frameMessageText(ev, frame.current?.contentWindow, origin);
      if (text !== null) handler.current(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [url]);

  return (
    <iframe
      ref={frame}
      src={url}
      title={title ?? channel}
      data-channel={channel}
      // Scripts in the page's own origin (so its messages carry that origin);
      // no top navigation, no pop-ups, no downloads.
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow=""
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
