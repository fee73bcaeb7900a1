import { afterEach, describe, expect, it } from 'vitest';
import type { AppHarness } from './harness';
import { scaleText, settled, textFaults } from './layoutProbe';
import { SCREEN_STATES, openState } from './screenStates';

// Android's web view at the largest system font size (200 %) on a small phone:
// every text of every screen stays whole (it wraps or shrinks), none overlaps
// another, and no word breaks in its middle where a line would hold it.
describe.each([
  ['320x568', { width: 320, height: 568 }],
  ['844x390', { width: 844, height: 390 }],
] as const)('at 200 %% text, %s', (_size, viewport) => {
  let app: AppHarness | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(SCREEN_STATES.map((s) => [s.name, s] as const))('%s: no text cut or overlapping', async (_name, state) => {
    app = await openState(state, viewport);
    const { page } = app;
    await scaleText(page, 2);
    await settled(page);
    expect(await textFaults(page)).toEqual([]);
  });
});
