import type { PluginListenerHandle } from '@capacitor/core';
import { ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser';

/** What the adapter uses of the in-app browser plugin (tests pass a fake). */
export type InAppBrowserLike = Pick<InAppBrowserPlugin, 'openWebView' | 'close' | 'addListener'>;

export interface NativeWebViewOptions {
  url: string;
  /** The name the page sends on, e.g. "Print": `window.Print.postMessage(text)`. */
  channel: string;
  onMessage: (text: string) => void;
  /** The member closed the view (back action, close button). */
  onClosed: () => void;
  platform: 'android' | 'ios';
}

/**
 * The script the plugin runs in the page before it shows it (at document start
 * on iOS, when the page has loaded on Android): it gives the page
 * `window[channel].postMessage(text)` over the plugin's own message channel.
 * It runs both as a script and as the body of the plugin's async wrapper.
 */
export function channelScript(channel: string): string {
  const name = JSON.stringify(channel);
  return `(function () {
  var name = ${name};
  if (window[name] && window[name].__app) return;
  function send(body) {
    if (window.mobileApp && window.mobileApp.postMessage) return window.mobileApp.postMessage(body);
    if (window.AndroidInterface) return window.AndroidInterface.postMessage(JSON.stringify(body));
    var h = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.messageHandler;
    if (h) h.postMessage(body);
  }
  window[name] = { __app: true, postMessage: function (text) { send({ detail: { channel: name, text: text } }); } };
})();`;
}

/** The text of a message from the page on `channel`, or null for anything else. */
export function channelText(event: unknown, channel: string): string | null {
  const detail = (event as { detail?: unknown } | null)?.detail;
  if (!detail || typeof detail !== 'object') return null;
  const { channel: c, text } = detail as Record<string, unknown>;
  return c === channel && typeof text === 'string' ? text : null;
}

/**
 * Opens a page in the plugin's own web view, outside the app's web view, so
 * that the page never reaches the app's native bridge. Returns the closing
 * function: it removes the listeners and closes the view.
 */
export function openNativeWebView(plugin: InAppBrowserLike, o: NativeWebViewOptions): () => void {
  let done = false; // the screen is gone
  let shown = false; // the view is (or is being) open
  const handles: PluginListenerHandle[] = [];
  const keep = (p: Promise<PluginListenerHandle>) =>
    p.then((h) => (done ? void h.remove() : void handles.push(h)));

  const listening = Promise.all([
    keep(
      plugin.addListener('messageFromWebview', (ev) => {
        const text = done ? null : channelText(ev, o.channel);
        if (text !== null) o.onMessage(text);
      }),
    ),
    keep(
      plugin.addListener('closeEvent', () => {
        shown = false;
        if (!done) o.onClosed();
      }),
    ),
  ]);
  const opening = listening.then(() => {
    if (done) return;
    shown = true;
    return plugin.openWebView({
      url: o.url,
      preShowScript: channelScript(o.channel),
      preShowScriptInjectionTime: 'documentStart',
      isPresentAfterPageLoad: true,
      // No inspector, no swipes through the page's history, no app links out.
      // Two settings the plugin does not let us make: its Android view plays
      // media without a user action (iOS waits for one by default), and its
      // iOS view is inspectable on iOS 16.4+ whatever `isInspectable` says.
      // Android's debugging follows the app's (off in release builds).
      isInspectable: false,
      activeNativeNavigationForWebview: false,
      preventDeeplink: true,
      // Android closes it with the back action; iOS has none, so a close button.
      toolbarType: o.platform === 'ios' ? ToolBarType.COMPACT : ToolBarType.BLANK,
      title: '',
      visibleTitle: false,
    });
  });
  // A view that cannot open leaves the screen empty; back still leaves it.
  opening.catch(() => undefined);

  return () => {
    if (done) return;
    done = true;
    handles.splice(0).forEach((h) => void h.remove());
    void opening
      .then(() => (shown ? plugin.close() : undefined))
      .catch(() => undefined);
  };
}
