/*
 * Checks that `launchStoreLink` passes an accepted https link to `openExternal` in its parsed
 * form, and that it rejects a refused link without opening anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the mock its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const openExternal = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>(async () => undefined));
vi.mock('../../../platform/device/openExternal', () => ({ openExternal }));

import { launchStoreLink } from './storeLink';

// Without this, the call recorded by the first test would fail the "not called" check of the
// second.
afterEach(() => openExternal.mockClear());

describe('launchStoreLink', () => {
  it('opens the parsed, normalised link, not the text as it came', async () => {
    await launchStoreLink(' HTTPS://Play.Google.com/store/apps/de\ttails?id=com.enterpriser.app\n');
    expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://play.google.com/store/apps/details?id=com.enterpriser.app');
  });

  it('refuses a link it does not open, opening nothing', async () => {
    await expect(launchStoreLink('https://evil.example/update.apk')).rejects.toThrow('Could not launch https://evil.example/update.apk');
    expect(openExternal).not.toHaveBeenCalled();
  });
});
