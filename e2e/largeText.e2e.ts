import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppHarness } from './harness';
import { scaleText, settled, textFaults } from './layoutProbe';
import { SCREEN_STATES, optionsOf } from './screenStates';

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
    app = await startApp({ ...optionsOf(state), viewport, open: false });
    if (state.scenario) await app.scenario(state.scenario);
    await app.open();
    const { page } = app;
    await page.locator(state.ready).first().waitFor();
    await state.act?.(page);
    await settled(page);
    await scaleText(page, 2);
    await settled(page);
    expect(await textFaults(page)).toEqual([]);
  });
});
