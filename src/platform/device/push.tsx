import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { SharedPref } from '../../env/SharedPref';
import { TOKEN_KEY } from '../../env/EnterpriserSession';
import { foregroundNotice, toMessage, type PushMessage } from './pushMessage';
import { localNotifications } from './localNotifications';
import { pushConfigured } from './pushConfig';

export interface PushHandlers {
  /** A message arrived while the app is shown. */
  onMessage(m: PushMessage): void;
  /** The member opened the app from a notification (from the background, or a cold start). */
  onOpened(m: PushMessage, how: 'resume' | 'launch'): void;
}

/** The push service: callbacks and the device's token. */
export interface PushPort {
  listen(h: PushHandlers): () => void;
  /**
   * Registers and gives the token, or null where there is none (permission
   * refused, registration failed). Absent where there is no push service to
   * register with (the web).
   */
  token?: () => Promise<string | null>;
}

const load = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);

export const devicePort: PushPort = {
  listen(h) {
    const handles: { remove: () => Promise<void> }[] = [];
    let stopped = false;
    // Until the app has once gone to the background, an opened notification started it.
    let backgrounded = false;
    const keep = (p: Promise<{ remove: () => Promise<void> }>) =>
      void p.then((x) => (stopped ? void x.remove() : handles.push(x)));
    void import('@capacitor/app').then(({ App }) =>
      keep(App.addListener('pause', () => (backgrounded = true))),
    );
    void load().then((push) => {
      keep(push.addListener('pushNotificationReceived', (n) => h.onMessage(toMessage(n))));
      keep(
        push.addListener('pushNotificationActionPerformed', (a) =>
          h.onOpened(toMessage(a.notification), backgrounded ? 'resume' : 'launch'),
        ),
      );
    });
    return () => {
      stopped = true;
      handles.forEach((x) => void x.remove());
    };
  },
  async token() {
    if (!(await pushConfigured())) {
      console.log('push: no Firebase settings in this build (android/app/google-services.json), registration skipped');
      return null;
    }
    const push = await load();
    const perm = await push.requestPermissions();
    if (perm.receive !== 'granted') return null;
    return new Promise<string | null>((resolve) => {
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      const done = (t: string | null) => {
        handles.forEach((p) => void p.then((x) => x.remove()));
        resolve(t);
      };
      handles.push(push.addListener('registration', (t) => done(t.value)));
      handles.push(push.addListener('registrationError', () => done(null)));
      void push.register().catch(() => done(null));
    });
  },
};

// The web build has no push service: nothing to register, nothing stored.
const webPort: PushPort = { listen: () => () => undefined };

let port: PushPort | null = null;
function pushPort(): PushPort {
  port ??= Capacitor.isNativePlatform() ? devicePort : webPort;
  return port;
}
export function setPushPort(p: PushPort | null): void {
  port = p;
}

/**
 * Start-up of push and local notifications: the callbacks, the token stored
 * under "token" once per start, and the notification client. Nothing here
 * holds up the start or reports a failure. Renders nothing.
 */
export function PushSetup() {
  useEffect(() => {
    const notif = localNotifications();
    const stop = pushPort().listen({
      onMessage(m) {
        console.log('on message ', m);
        const n = foregroundNotice(m);
        if (n) void notif.show(n.title, n.body).catch(() => undefined);
      },
      onOpened(m, how) {
        console.log(how === 'resume' ? 'on resume ' : 'on launch ', m);
      },
    });
    void pushPort()
      .token?.()
      .then((t) => {
        // No token this start: an earlier one must not go out with the next login.
        const prefs = new SharedPref();
        void (t ? prefs.save(TOKEN_KEY, t) : prefs.remove(TOKEN_KEY));
      })
      .catch(() => undefined);
    void notif.init().catch(() => undefined);
    return stop;
  }, []);
  return null;
}
