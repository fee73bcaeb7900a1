import { Capacitor } from '@capacitor/core';

/** Shows notifications on the device; one channel for the whole app. */
export interface LocalNotifPort {
  init(): Promise<void>;
  show(title: string | undefined, body: string | undefined): Promise<void>;
}

export const CHANNEL = {
  id: 'channelId',
  name: 'Tolvane',
  description: 'Kavuro One',
  importance: 5 as const, // IMPORTANCE_MAX
  visibility: 1 as const,
  vibration: true,
  lights: false,
};

/** Every notification uses id 0, so a new one takes the place of one still shown. */
export const NOTIFICATION_ID = 0;

const load = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

const devicePort: LocalNotifPort = {
  async init() {
    const ln = await load();
    // iOS asks for alert, sound and badge here; Android 13+ asks for posting.
    await ln.requestPermissions();
    // Tapping a notification only brings the app to the front.
    await ln.addListener('localNotificationActionPerformed', () => undefined);
  },
  async show(title, body) {
    const ln = await load();
    if (Capacitor.getPlatform() === 'android') await ln.createChannel(CHANNEL);
    await ln.schedule({
      notifications: [
        {
          id: NOTIFICATION_ID,
          title: title ?? '',
          body: body ?? '',
          channelId: CHANNEL.id,
          smallIcon: 'app_icon',
          autoCancel: true,
        },
      ],
    });
  },
};

// The web has no notification tray that this app uses.
const webPort: LocalNotifPort = { init: async () => undefined, show: async () => undefined };

let port: LocalNotifPort | null = null;
export function localNotifications(): LocalNotifPort {
  port ??= Capacitor.isNativePlatform() ? devicePort : webPort;
  return port;
}
export function setLocalNotifPort(p: LocalNotifPort | null): void {
  port = p;
}
