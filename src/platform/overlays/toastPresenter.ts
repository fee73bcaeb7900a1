/*
 * Shows and removes one toast at a time; presentToast leaves its element in a module variable,
 * where dismissToast finds it.
 */
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

// Ionic's toast and overlay code, loaded with the first toast.
defineCustomElement();

let current: HTMLIonToastElement | null = null;

export async function presentToast(opts: ToastOptions): Promise<void> {
  const t = await toastController.create(opts);
  current = t;
  await t.present();
}

export async function dismissToast(): Promise<void> {
  const t = current;
  // Cleared before the wait, so a repeated dismissal does nothing.
  current = null;
  if (t) await t.dismiss();
}
