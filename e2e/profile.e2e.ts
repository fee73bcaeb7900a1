/*
 * Checks the profile screen by the requests it sends, what it shows, and the toasts it presents.
 * The app is prepared unopened, so recordToasts() can plant its observer and a test can script
 * failing answers before the load. The observer fills a list on the page's window, which toasts()
 * reads back, while profileRequests() picks the profile calls out of the harness's request log.
 * The requests are polled for first and compared afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterFrames, appPerTest, type AppHarness } from './harness';
import { DEMO_MEMBER, signedInPrefs } from './accounts';
import { expectAccessible } from './axe';

const UK = DEMO_MEMBER.userkey;
const EID = DEMO_MEMBER.id;
/**
 * The order counts: the first test compares the paths of the logged requests with this list as it
 * stands.
 */
const PROFILE = ['apps/getEntProfile', 'apps/viewLocalHistory', 'apps/viewIntHistory'];
/**
 * Encodes the UTF-8 bytes, so b64('AB') gives 'QUI='.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

const profileRequests = async (app: AppHarness) =>
  (await app.requests()).filter((r) => PROFILE.some((p) => r.path.endsWith(p)));

/** Records every toast the page presents (text and position), also those replaced soon after. */
async function recordToasts(page: Page) {
  // An init script runs before the page's own scripts and again on each load, so it must be added
  // before the app is opened, and every load begins with an empty list.
  await page.addInitScript(() => {
    const seen: [string, string][] = [];
    (window as unknown as { __toasts: typeof seen }).__toasts = seen;
    new MutationObserver((muts) => {
      // addedNodes names just the root of an inserted subtree, so a toast is recorded when it is
      // itself the inserted node.
      for (const m of muts)
        for (const n of m.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') {
            const t = n as HTMLElement & { message?: string; position?: string };
            // Reading one microtask later also catches a message or position set by microtasks
            // already in the queue.
            queueMicrotask(() => seen.push([String(t.message ?? ''), String(t.position ?? '')]));
          }
    }).observe(document, { childList: true, subtree: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: [string, string][] }).__toasts);

describe('profile', () => {
  const app = appPerTest({ prefs: signedInPrefs(), hash: '#screen=ProfilePage', open: false }, (app) => recordToasts(app.page));

  it('shows the signed-in member without an ID, asking with the Base64 of the stored ID, and offers back to top past 300', async () => {
    await app.open();
    const page = app.page;
    await page.getByTestId('local-history').waitFor();
    await expectAccessible(page, 'the profile');
    await expect.poll(async () => (await profileRequests(app)).length).toBe(3);
    const reqs = await profileRequests(app);
    expect(reqs.map((r) => r.path.replace(/^.*enterpriser\//, ''))).toEqual(PROFILE);
    // slice(1) leaves out the appid, whose value is not checked here; the next line still pins its
    // name and first place.
    for (const r of reqs) expect(r.fields.slice(1)).toEqual([['userkey', UK], ['id', b64(EID)]]);
    for (const r of reqs) expect(r.fields.map(([k]) => k)).toEqual(['appid', 'userkey', 'id']);
    expect(await page.getByTestId('profile-details').textContent()).toContain(`${EID} - ${DEMO_MEMBER.name}`);
    // The tab page has no app bar of its own.
    expect(await page.locator('ion-header').count()).toBe(0);

    const fab = page.getByRole('button', { name: 'back to top' });
    const scrollTo = (y: number) => page.evaluate((top) => document.querySelector('ion-content')!.scrollToPoint(0, top), y);
    await scrollTo(301);
    await fab.waitFor();
    await scrollTo(300);
    // The scroll event and what it changes have reached the screen a few frames on.
    await afterFrames(page, 3);
    // At exactly 300 the button must still be there, and at 299 it must go. It was already shown
    // at 301, so waiting for it would pass before the scroll had any effect; hence the frames
    // above.
    expect(await fab.isVisible()).toBe(true);
    await scrollTo(299);
    await fab.waitFor({ state: 'detached' });
    // The tab bar stays pinned at the top once the profile has scrolled away.
    await scrollTo(1500);
    // Math.abs accepts a bar that rests a fraction of a pixel above or below the top.
    await expect
      .poll(async () => Math.abs(await page.locator('.profile-tabs .custom-tab-bar').evaluate((el) => el.getBoundingClientRect().top)))
      .toBeLessThan(2);
  });

  it('sends a given ID untrimmed, and shows the history messages at the top and in the centre', async () => {
    const id = ' QE200001 ';
    // Encoding turns the ID into %20QE200001%20, so both spaces survive the address. Base64 of the
    // trimmed ID would differ, which is how the request check notices a trim.
    await app.page.goto(app.url.replace('#screen=ProfilePage', `#screen=ProfilePage&id=${encodeURIComponent(id)}`));
    const page = app.page;
    await expect.poll(async () => (await profileRequests(app)).length).toBe(3);
    for (const r of await profileRequests(app)) expect(r.fields.slice(1)).toEqual([['userkey', UK], ['id', b64(id)]]);
    // The demo knows no member " QE200001 ": both histories answer "0" with a message.
    await expect.poll(() => toasts(page)).toEqual([
      ['Enterpriser not found.', 'top'],
      ['Enterpriser not found.', 'middle'],
    ]);
    expect(await page.locator('ion-header ion-title').textContent()).toBe('Enterpriser Profile');
  });

  it('shows a failed load as its "Exception: " text at the top and goes on with the next', async () => {
    // The first call fails by its status and the last by its body. The local history between them
    // is left alone, so its block can still be awaited.
    await app.scenario({ path: 'apps/getEntProfile', status: 500 });
    await app.scenario({ path: 'apps/viewIntHistory', body: 'not json' });
    await app.open();
    const page = app.page;
    await page.getByTestId('local-history').waitFor();
    await expect.poll(async () => (await profileRequests(app)).length).toBe(3);
    // While no toast is recorded, at(-1) is undefined and the poll simply tries again.
    await expect.poll(async () => (await toasts(page)).at(-1)?.[1]).toBe('top');
    const shown = await toasts(page);
    expect(shown[0]).toEqual(['Exception: Error response status : 500!', 'top']);
    // The profile keeps its spinner.
    expect(await page.getByTestId('profile-block').locator('ion-spinner').count()).toBe(1);
  });
});
