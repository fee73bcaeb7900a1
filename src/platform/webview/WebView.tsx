import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { frameMessageText, originOf } from './frameMessage';

export interface WebViewProps {
  url: string;
  /** The JavaScript channel the page talks to the app on, e.g. "Print". */
  channel: string;
  /** Every text the page sends on the channel. */
  onMessage: (text: string) => void;
  /** The member closed a device's web view by itself (back action, close button). */
  onClosed?: () => void;
  title?: string;
}

/**
 * A page from the web with one named channel back to the app. On a device it
 * is the in-app browser's own web view over the screen, which gives the page
 * `window[channel].postMessage(text)`; the page never runs inside the app's
 * web view, so it cannot reach the native bridge. On the web it is a sandboxed
 * frame in the screen.
 */
export function WebView(props: WebViewProps) {
  return Capacitor.isNativePlatform() ? <DeviceWebView {...props} /> : <FrameWebView {...props} />;
}

/** Opens the device's web view while mounted; renders nothing of its own. */
function DeviceWebView({ url, channel, onMessage, onClosed }: WebViewProps) {
  const handlers = useRef({ onMessage, onClosed });
  useEffect(() => {
    handlers.current = { onMessage, onClosed };
  });

  useEffect(() => {
    let close: (() => void) | null = null;
    let gone = false;
    // Loaded here only: the web build and the first screens never carry the plugin.
    void Promise.all([import('./nativeWebView'), import('@capgo/inappbrowser')]).then(([adapter, { InAppBrowser }]) => {
      if (gone) return;
      close = adapter.openNativeWebView(InAppBrowser, {
        url,
        channel,
        platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
        onMessage: (text) => handlers.current.onMessage(text),
        onClosed: () => handlers.current.onClosed?.(),
      });
    });
    return () => {
      gone = true;
      close?.();
    };
  }, [url, channel]);
  return null;
}

/**
 * The sandboxed frame of the web build: the page runs its scripts in its own
 * origin, but cannot navigate the app or open windows. The app cannot give a
 * page of another origin a `window.Print`, so there the page sends on the
 * channel with `parent.postMessage(text, "*")`; only that frame's messages,
 * from the page's origin, count.
 */
function FrameWebView({ url, channel, onMessage, title }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  });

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
