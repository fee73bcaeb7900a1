/*
 * Blocks single script chunks in the browser and checks what the member is told when a screen, or
 * the PDF code inside one, cannot be loaded. Both tests start the app with `open: false`, because
 * the route must be in place before the page asks for its first script, and then go to the screen
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppHarness } from './harness';
import { signedInPrefs } from './accounts';

describe('a screen whose code cannot be loaded', () => {
  let app: AppHarness;
  // `app` is still undefined if `startApp` itself failed.
  afterEach(() => app?.close());

  it('is tried a few times, then says so with "Try again", and comes once its code can be had', async () => {
    app = await startApp({ prefs: signedInPrefs(), open: false });
    const { page } = app;
    // The terms screen's own chunk: every request for it fails, as on a lost connection.
    const chunk = /\/assets\/KetentuanEnterpriserPage-[\w-]+\.js$/;
    let asked = 0;
    await page.route(chunk, (route) => {
      asked++;
      return route.abort('internetdisconnected');
    });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // The hash says 'Kententuan' and the chunk 'Ketentuan'; the pattern above has to follow the
    // file name.
    await page.goto(`${app.url}#screen=KententuanEnterpriserPage`);

    const failed = page.getByTestId('screen-load-failed');
    await failed.waitFor({ timeout: 20_000 });
    expect(await failed.textContent()).toContain('This screen could not be loaded. Check the connection and try again.');
    expect(asked).toBe(3);
    expect(logs.some((l) => l.startsWith('screen KententuanEnterpriserPage: its code could not be loaded'))).toBe(true);
    // The tap asks for the chunk again.
    await page.unroute(chunk);
    // Starts listening before the tap; a request sent at once would otherwise be missed.
    const retried = page.waitForRequest(chunk);
    await page.getByRole('button', { name: 'Try again' }).click();
    await retried;
    await page.getByText('Syarat dan Ketentuan').first().waitFor({ timeout: 15_000 });
    expect(await failed.count()).toBe(0);
  });

  it('a document viewer whose pdf.js does not load says so, not "check the connection"', async () => {
    app = await startApp({ prefs: signedInPrefs(), open: false });
    const { page } = app;
    // Only the PDF chunk is blocked, so the screen itself loads and shows its own message.
    await page.route(/\/assets\/pdfRender-[\w-]+\.js$/, (route) => route.abort('failed'));
    await page.goto(`${app.url}#screen=FamilyCenterPage`);
    await expect
      .poll(() => page.getByTestId('pdf-error').textContent(), { timeout: 15_000 })
      .toBe('The document viewer could not start on this phone.');
  });
});
