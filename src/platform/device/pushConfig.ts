import { Capacitor, registerPlugin } from '@capacitor/core';

/** The Android shell's own check (PushConfigPlugin.java). */
interface PushConfigPlugin {
  status(): Promise<{ configured: boolean }>;
}

const PushConfig = registerPlugin<PushConfigPlugin>('PushConfig');

/**
 * Whether the push service can be registered with in this build. Android
 * needs the Firebase settings (google-services.json) built in: without them
 * the plugin's register() ends the app instead of failing. iOS registers with
 * APNs and reports a failure as `registrationError`.
 */
export async function pushConfigured(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return true;
  try {
    return (await PushConfig.status()).configured;
  } catch {
    // A shell without the check: not worth the risk of the crash.
    return false;
  }
}
