/*
 * Keeps one online flag in React context: the provider asks a port for the current state, follows
 * its changes, and `useOnline` hands the flag to components. Unless a port is passed in, the
 * Capacitor network plugin serves native platforms and the browser's online and offline events
 * serve the web.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';

/** Tells whether the device has a connection, and when that changes. */
export interface ConnectivityPort {
  current(): Promise<boolean>;
  watch(onChange: (online: boolean) => void): () => void;
}

const browserPort: ConnectivityPort = {
  current: async () => navigator.onLine,
  watch(onChange) {
    const on = () => onChange(true);
    const off = () => onChange(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};

const networkPort: ConnectivityPort = {
  async current() {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  },
  watch(onChange) {
    let remove: (() => void) | undefined;
    let stopped = false;
    void import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (s) => onChange(s.connected)).then((h) => {
        // The stop function may run before the import and registration finish. `remove` is still
        // unset then, so the late handle is removed here; otherwise the listener would stay
        // registered.
        if (stopped) void h.remove();
        else remove = () => void h.remove();
      }),
    );
    return () => {
      stopped = true;
      remove?.();
    };
  },
};

const defaultPort = (): ConnectivityPort => (Capacitor.isNativePlatform() ? networkPort : browserPort);

const OnlineContext = createContext<boolean>(true);

/** The app-level watcher: one subscription, read by every screen-level wrapper. */
export function ConnectivityProvider({ port, children }: { port?: ConnectivityPort; children: ReactNode }) {
  // Counts as online until the port first answers, the same value the context gives outside a
  // provider.
  const [online, setOnline] = useState(true);
  useEffect(() => {
    const p = port ?? defaultPort();
    // Drops an answer from `current()` that arrives after unmount or a change of port.
    let alive = true;
    void p.current().then((o) => alive && setOnline(o));
    const stop = p.watch((o) => alive && setOnline(o));
    return () => {
      alive = false;
      stop();
    };
  }, [port]);
  return <OnlineContext.Provider value={online}>{children}</OnlineContext.Provider>;
}

/** Whether the device has a connection now (true outside a provider). */
export function useOnline(): boolean {
  return useContext(OnlineContext);
}
