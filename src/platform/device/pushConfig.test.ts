/*
 * Checks `pushConfigured` against a mocked Capacitor core, whose platform name and plugin answer
 * each case sets on the shared `platform` object. Android's result follows the plugin's status,
 * with a rejection counting as false, while iOS gets true without the plugin being asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'android', status: vi.fn<() => Promise<{ configured: boolean }>>() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => platform.name },
  registerPlugin: () => ({ status: platform.status }),
}));
/**
 * Loading the module calls `registerPlugin` once and keeps the `status` mock, so cases change that
 * mock's behaviour rather than replace it.
 */
const { pushConfigured } = await import('./pushConfig');

describe('whether push can be registered with', () => {
  afterEach(() => {
    platform.name = 'android';
    platform.status.mockReset();
  });

  it.each([
    ['an Android build with the Firebase settings', 'android', async () => ({ configured: true }), true],
    ['an Android build without them', 'android', async () => ({ configured: false }), false],
    // A shell without the check: the crash is not risked.
    ['an Android shell that lacks the check', 'android', async () => Promise.reject(new Error('"PushConfig" plugin is not implemented on android')), false],
  ])('%s', async (_n, name, status, want) => {
    platform.name = name;
    platform.status.mockImplementation(status);
    await expect(pushConfigured()).resolves.toBe(want);
  });

  it('is not asked on iOS, which reports a failed registration itself', async () => {
    platform.name = 'ios';
    await expect(pushConfigured()).resolves.toBe(true);
    expect(platform.status).not.toHaveBeenCalled();
  });
});
