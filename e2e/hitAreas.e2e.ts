import { afterEach, describe, expect, it } from 'vitest';
import type { AppHarness } from './harness';
import { smallTargets } from './layoutProbe';
import { SCREEN_STATES, openState } from './screenStates';

// Every control a member can tap, on every screen and open overlay, takes a
// tap anywhere in at least 40 x 40 px around its middle, whatever its drawn size.
describe.each([
  ['390x844', { width: 390, height: 844 }],
  ['320x568', { width: 320, height: 568 }],
] as const)('at %s', (_size, viewport) => {
  let app: AppHarness | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(SCREEN_STATES.map((s) => [s.name, s] as const))('%s: every control at least 40 x 40', async (_name, state) => {
    app = await openState(state, viewport);
    const { page } = app;
    expect(await smallTargets(page, 40)).toEqual([]);
  });
});
