/*
 * Checks the adapter around the in-app browser plugin with a fake plugin that records its calls
 * and holds the listeners. The script handed to openWebView is really run, against a plain object
 * as its window, so a text posted there travels through the script, the fake's event and the
 * adapter's filter to the recording screen. Listeners are registered and the view is opened over
 * promises, so the tests wait with flush before they look at the result or use the page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { closesChat } from '../../ui/pages/zendesk/chatAddress';
import { channelScript, openNativeWebView, type InAppBrowserLike } from './nativeWebView';

type Listener = (ev: unknown) => void;

/** The plugin as the adapter sees it, with its page: the injected script runs against a window of our own. */
function fakePlugin() {
  const listeners = new Map<string, Set<Listener>>();
  const opened: Record<string, unknown>[] = [];
  const close = vi.fn(async () => undefined);
  const plugin = {
    addListener: vi.fn(async (name: string, fn: Listener): Promise<PluginListenerHandle> => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(fn);
      // Removal works on the same set that emit walks, so a disposed adapter hears nothing more.
      return { remove: async () => void set.delete(fn) };
    }),
    openWebView: vi.fn(async (o: Record<string, unknown>) => void opened.push(o)),
    close,
  } as unknown as InAppBrowserLike;
  const emit = (name: string, ev: unknown) => listeners.get(name)?.forEach((fn) => fn(ev));
  /** Runs the pre-show script in a page; messages go through the plugin's own `mobileApp`, JSON and all. */
  const page = () => {
    const win: Record<string, unknown> = {
      mobileApp: { postMessage: (m: unknown) => emit('messageFromWebview', JSON.parse(JSON.stringify(m))) },
    };
    // The parameter named window shadows the global one, so the script defines its channel on win.
    // The view must have been opened first: before that, opened[0] is undefined.
    new Function('window', String(opened[0].preShowScript))(win);
    return win as { Print: { postMessage: (m: unknown) => void } };
  };
  const count = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { plugin, opened, close, emit, page, count };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the chain from addListener to
 * openWebView, or from dispose to close, has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function openChat(platform: 'android' | 'ios' = 'android') {
  const fake = fakePlugin();
  const screen = { texts: [] as string[], pops: 0, closedByMember: 0 };
  const dispose = openNativeWebView(fake.plugin, {
    url: 'http://mirror.example/apps/zendeskWidget/QE1%20-%20Dewi',
    channel: 'Print',
    platform,
    onMessage: (text) => {
      screen.texts.push(text);
      // Counted apart from the texts, so a test can tell a text that was passed on from one that
      // closes the chat.
      if (closesChat(text)) screen.pops++;
    },
    onClosed: () => screen.closedByMember++,
  });
  return { ...fake, screen, dispose };
}

describe('the support chat in the device web view', () => {
  it('opens the page with the "Print" channel script and the settings of the screen', async () => {
    const chat = openChat();
    await flush();
    expect(chat.opened).toHaveLength(1);
    expect(chat.opened[0]).toMatchObject({
      url: 'http://mirror.example/apps/zendeskWidget/QE1%20-%20Dewi',
      preShowScript: channelScript('Print'),
      preShowScriptInjectionTime: 'documentStart',
      isPresentAfterPageLoad: true,
      isInspectable: false,
      activeNativeNavigationForWebview: false,
      toolbarType: 'blank',
    });
    // iOS has no back action: the view brings its own close button.
    const ios = openChat('ios');
    await flush();
    expect(ios.opened[0].toolbarType).toBe('compact');
  });

  it('passes on only texts of the channel: exactly "tutup" closes, nothing else does', async () => {
    const chat = openChat();
    await flush();
    const Print = chat.page().Print;
    // The five strings pass, the empty one too, because the adapter tests the type and not the
    // content; the object, array, number and null are dropped.
    for (const m of ['TUTUP', ' tutup', 'tutup ', 'Tutup', '', { text: 'tutup' }, ['tutup'], 42, null]) Print.postMessage(m);
    // Messages that are not the channel's: the plugin's raw form, another channel, nothing.
    chat.emit('messageFromWebview', { rawMessage: 'tutup' });
    chat.emit('messageFromWebview', { detail: { channel: 'Other', text: 'tutup' } });
    chat.emit('messageFromWebview', { detail: 'tutup' });
    chat.emit('messageFromWebview', null);
    expect(chat.screen.pops).toBe(0);
    expect(chat.screen.texts).toEqual(['TUTUP', ' tutup', 'tutup ', 'Tutup', '']);

    Print.postMessage('tutup');
    expect(chat.screen.pops).toBe(1);
  });

  it('defines the channel once and also before the plugin\'s own interface is there', async () => {
    const chat = openChat();
    await flush();
    const sent: string[] = [];
    // With no mobileApp here the script falls back to AndroidInterface, which is given a JSON
    // string instead of an object.
    const win: Record<string, unknown> = { AndroidInterface: { postMessage: (s: string) => sent.push(s) } };
    const script = String(chat.opened[0].preShowScript);
    new Function('window', script)(win);
    const first = win.Print;
    // The second run finds the __app mark and returns, so an object the page already holds stays
    // the current one.
    new Function('window', script)(win);
    expect(win.Print).toBe(first);
    (win.Print as { postMessage: (t: string) => void }).postMessage('tutup');
    expect(sent.map((s) => JSON.parse(s))).toEqual([{ detail: { channel: 'Print', text: 'tutup' } }]);
  });

  it('removes its listeners and closes the view when the screen closes', async () => {
    const chat = openChat();
    await flush();
    const Print = chat.page().Print;
    expect(chat.count()).toBe(2);
    chat.dispose();
    await flush();
    expect(chat.count()).toBe(0);
    expect(chat.close).toHaveBeenCalledOnce();
    // The page still holds its channel object after the dispose, so a late text must find no
    // listener.
    Print.postMessage('tutup');
    expect(chat.screen.pops).toBe(0);
    chat.dispose();
    await flush();
    expect(chat.close).toHaveBeenCalledOnce();
  });

  it('tells the screen when the member closed the view, and a screen closed early opens nothing', async () => {
    const chat = openChat();
    await flush();
    // closeEvent clears the adapter's shown flag, which the later dispose reads to decide whether
    // to call close.
    chat.emit('closeEvent', { url: 'x' });
    expect(chat.screen.closedByMember).toBe(1);
    chat.dispose(); // the screen then leaves: the view is closed already
    await flush();
    expect(chat.close).not.toHaveBeenCalled();

    const early = openChat();
    // Runs before the listener promises resolve: the handles are then removed as they arrive, and
    // the opening step stops short of openWebView.
    early.dispose();
    await flush();
    expect(early.opened).toHaveLength(0);
    expect(early.count()).toBe(0);
    expect(early.close).not.toHaveBeenCalled();
  });
});
