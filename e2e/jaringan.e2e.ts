/*
 * Checks the downline network page from the request it sends to the rows, pictures and toasts it
 * draws. Tests arm an answer with app.scenario, open the page or trigger a search, and then poll
 * the screen and the recorded map requests, since loading is asynchronous. The first group runs
 * with the clock fixed in January 2021, which puts the year boundary within reach of the month
 * picker. The second loads 20000 members to check that the list draws just a small part of them at
 * a time, so the locators see drawn rows and not the whole network.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appPerTest, toastTexts, type AppHarness } from './harness';
import { DEMO_MEMBER, signedInPrefs } from './accounts';
import { expectAccessible } from './axe';

const MAP = 'apps/get_downline_map';
const NOT_FOUND = 'ID is not in your network / ID is not found!';
/**
 * IDs travel as Base64 of their UTF-8 bytes, so expected request values go through here, while the
 * screen shows them plain.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
const idInput = (page: Page) => page.locator('ion-input[name="eid"] input');
const groupTitles = (page: Page) => page.getByTestId('network-group').allTextContents();
const members = (page: Page) => page.getByTestId('network-member');
/**
 * This is the first row now drawn, not the first of the data: once a long list is scrolled, it
 * names a member further down.
 */
const firstMemberName = (page: Page) => members(page).first().locator('.network-member-open').textContent();
/**
 * Turns each request's name and value pairs into an object and picks the ID, still encoded and in
 * sending order.
 */
const sentIds = async (app: AppHarness) => (await app.requests(MAP)).map((r) => Object.fromEntries(r.fields).id);
/**
 * Message, duration and position are read as properties of the toast element. Duration is included
 * because two toasts with the same text differ in nothing else.
 */
const lastToast = (page: Page) =>
  page.locator('ion-toast').last().evaluate((t) => {
    const el = t as HTMLElement & { message?: string; duration?: number; position?: string };
    return [el.message, el.duration, el.position];
  });

/**
 * Only ID and level vary; the level decides the group a row falls into. Tests that need pictures
 * spread this row and override the picture fields.
 */
const row = (id: string, level: number) => ({
  ID: id, Name: `Name ${id}`, Country: 'INDONESIA', Status: 'Gold', StatusPic: '', PBP: '1', GBV: '2', GBP: '3',
  HighestStatus: '', Firstline: 0, KTP: '', DS: 'S', Pic321_1: '', Pic321_2: '', IntStatus: 'Silver', IntStatusPic: '',
  IntPBP: '4', IntGBP: '5', Level: level, IsFinal: 1,
});

describe('downline network page', () => {
  const app = appPerTest({ prefs: signedInPrefs(), hash: '#screen=JaringanPage', now: new Date(2021, 0, 20, 9, 0), open: false });

  it('loads the own network by level, drills down, searches a typed ID and opens a profile, keeping the page under it', async () => {
    const { page } = app;
    await app.open();
    await page.getByTestId('network-group').first().waitFor();
    await expectAccessible(page, 'the network page');
    expect(await idInput(page).inputValue()).toBe(DEMO_MEMBER.id);
    expect(await page.getByTestId('network-month').textContent()).toBe('January - 2021');
    const [first] = await app.requests(MAP);
    // Pins names, values and order of the fields. The month goes out with two digits, '01' for
    // January, and appid merely has to be a string.
    expect(first.fields).toEqual([
      ['appid', expect.any(String)],
      ['userkey', DEMO_MEMBER.userkey],
      ['id', b64(DEMO_MEMBER.id)],
      ['m', '01'],
      ['y', '2021'],
    ]);
    expect((await groupTitles(page))[0]).toBe('Level 1');
    // The text is the ID, " - " and the name. The profile check further down relies on this form
    // when it splits the ID off.
    expect(await firstMemberName(page)).toMatch(/^QE200001 - \S/);

    // The switch adds the international rows.
    expect(await page.getByTestId('network-int-points').count()).toBe(0);
    await page.getByTestId('network-international').click();
    await expect.poll(() => page.getByTestId('network-int-points').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('network-int-status').first().textContent()).toMatch(/^International Status : /);

    // The plus square: that member's network, its ID sent as given.
    await members(page).first().getByRole('button', { name: 'downline of this member' }).click();
    await expect.poll(() => sentIds(app)).toEqual([b64(DEMO_MEMBER.id), b64('QE200001')]);
    // Drilling down sends the member's ID without writing it into the search field, which still
    // holds the own ID.
    expect(await idInput(page).inputValue()).toBe(DEMO_MEMBER.id);

    // A typed ID in small letters with blanks: shown in capitals, sent without the blanks.
    await idInput(page).fill(' qe200002 ');
    await expect.poll(() => idInput(page).inputValue()).toBe(' QE200002 ');
    await page.getByTestId('network-search').click();
    await expect.poll(async () => (await sentIds(app)).at(-1)).toBe(b64('QE200002'));
    // The loader has to be gone before the name is read, or the text kept for the later comparison
    // could still belong to the previous list.
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);
    const shown = await firstMemberName(page);

    // A name opens that member's profile; back shows the network as it was.
    await members(page).first().locator('.network-member-open').click();
    // The network page stays in the document under the profile, so both headers exist and the last
    // one belongs to the page on top. The back button below is picked the same way.
    await expect.poll(() => page.locator('ion-header ion-title').last().textContent()).toBe('Enterpriser Profile');
    await expect.poll(async () => (await app.requests('apps/getEntProfile')).length).toBe(1);
    const [profile] = await app.requests('apps/getEntProfile');
    // The ID is cut from the name that was tapped, so this proves that the profile asked for is
    // that row's and not the one typed or signed in.
    expect(Object.fromEntries(profile.fields).id).toBe(b64(shown!.split(' - ')[0]));
    await page.getByRole('button', { name: 'back' }).last().click();
    // List, typed text with its blank, and the international switch must all have survived the
    // visit to the profile.
    await expect.poll(() => firstMemberName(page)).toBe(shown);
    expect(await idInput(page).inputValue()).toBe(' QE200002 ');
    expect(await page.getByTestId('network-int-points').count()).toBeGreaterThan(0);
  });

  it('offers December and January in January, and reloads after every close of the picker', async () => {
    const { page } = app;
    await app.open();
    await page.getByTestId('network-group').first().waitFor();
    await page.getByTestId('network-month').click();
    const dialog = page.locator('ion-modal .month-picker');
    await dialog.waitFor();
    await expectAccessible(page, 'the network month picker');
    // With the clock in January 2021, the current year offers January alone; December shows up
    // only after going back a year.
    expect(await dialog.locator('.month-picker-grid button:not([disabled])').allTextContents()).toEqual(['Jan']);
    await dialog.getByRole('button', { name: 'previous year' }).click();
    expect(await dialog.locator('.month-picker-grid button:not([disabled])').allTextContents()).toEqual(['Dec']);
    await dialog.getByRole('button', { name: 'Dec' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByTestId('network-month').textContent()).toBe('December - 2020');
    await page.getByTestId('network-month').click();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    // One load on opening, one after OK and one after CANCEL.
    await expect.poll(async () => (await app.requests(MAP)).length).toBe(3);
    // Cancelling doesn't keep December: the page goes back to the current month, and the third
    // request asks for 01/2021 accordingly.
    expect(await page.getByTestId('network-month').textContent()).toBe('January - 2021');
    const months = (await app.requests(MAP)).map((r) => Object.fromEntries(r.fields)).map((f) => `${f.m}/${f.y}`);
    expect(months).toEqual(['01/2021', '12/2020', '01/2021']);
  });

  it('keeps the groups shown when a search finds nothing or fails, with the toast on top', async () => {
    const { page } = app;
    await app.open();
    await page.getByTestId('network-group').first().waitFor();
    const before = await groupTitles(page);

    // Each failure is armed for a single request, so it hits just the action that follows and has
    // to be armed again for the next.
    await app.scenario({ path: MAP, emptyArray: true, once: true });
    await page.getByTestId('network-search').click();
    // A search that finds nothing shows its toast for 4000 ms, a drill-down for 3000 ms. The text
    // is the same, so the duration proves that the second toast is a new one.
    await expect.poll(() => lastToast(page)).toEqual([NOT_FOUND, 4000, 'top']);

    await app.scenario({ path: MAP, emptyArray: true, once: true });
    await members(page).first().getByRole('button', { name: 'downline of this member' }).click();
    await expect.poll(() => lastToast(page)).toEqual([NOT_FOUND, 3000, 'top']);

    await app.scenario({ path: MAP, status: 500, once: true });
    await page.getByTestId('network-search').click();
    await expect.poll(() => toastTexts(page)).toEqual(['Exception: Error response status : 500!']);
    // Compared with the titles taken before all three failures, so none of them may have cleared
    // or replaced the groups.
    expect(await groupTitles(page)).toEqual(before);
    expect(await page.locator('ion-loading').isVisible()).toBe(false);
  });

  it('after a failed first load still offers the search, so the member can try again', async () => {
    const { page } = app;
    // The broken answer serves the first load only; the search afterwards gets the demo's data and
    // brings up the groups.
    await app.scenario({ path: MAP, body: 'not json', once: true });
    await app.open();
    // Said in the member's words, not the parser's.
    await expect.poll(() => toastTexts(page)).toEqual(["The server's answer could not be read. Please try again later."]);
    expect(await page.getByTestId('network-group').count()).toBe(0);
    await page.getByTestId('network-search').click();
    await page.getByTestId('network-group').first().waitFor();
  });

  it('shows each status picture stretched to its box, loading each URL once for all rows, and a still placeholder for one that fails', async () => {
    const { page } = app;
    const pic = (name: string) => `${app.demo.mirrorUrl}/images/status/${name}.svg`;
    // Twelve rows share four URLs: even rows use silver, odd ones gold, the first row alone has
    // diamond, and all of them point to "nothing", the picture that fails to load.
    const rows = Array.from({ length: 12 }, (_, i) => ({
      ...row(`A${i}`, 1),
      StatusPic: pic(i % 2 ? 'gold' : 'silver'),
      HighestStatus: i === 0 ? pic('diamond') : '',
      IntStatusPic: pic('nothing'),
    }));
    await app.scenario({ path: MAP, body: JSON.stringify(rows) });
    await app.open();
    // The failing picture belongs to the international status, which is drawn only with this
    // switch on.
    await page.getByTestId('network-international').click();
    const first = members(page).first();
    await first.locator(`img.network-picture[src="${pic('diamond')}"]`).waitFor();
    // Measuring has to wait until no loading image is left, otherwise the source read below could
    // be that of the loader.
    await expect.poll(() => page.locator('img.network-picture[src$="loading.gif"]').count()).toBe(0);
    const status = (card: ReturnType<typeof members>) =>
      card.locator('.network-status').first().locator('.network-picture').evaluate((el) => {
        const r = el.getBoundingClientRect();
        return [el.getAttribute('src'), r.width, r.height, getComputedStyle(el).objectFit];
      });
    // 60 x 20 is the size of the box, and 'fill' makes the picture take it up whatever its own
    // proportions.
    expect(await status(first)).toEqual([pic('silver'), 60, 20, 'fill']);
    expect(await status(members(page).nth(1))).toEqual([pic('gold'), 60, 20, 'fill']);
    const failed = first.getByTestId('network-int-status').locator('.network-picture');
    // A failed picture is replaced by an inline svg, so the change of tag marks the failure as
    // handled. It keeps a label for screen readers.
    await expect.poll(() => failed.evaluate((el) => el.tagName.toLowerCase())).toBe('svg');
    expect(await failed.getAttribute('aria-label')).toBe('international status');
    // Looks at the list and everything inside it; a placeholder that kept pulsing would be counted
    // here.
    expect(await page.locator('.network-list').evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    // Sorted, because the order in which pictures load isn't fixed. A repeated request, for
    // another row or after the failure, would show up as an extra path.
    const asked = ((await app.control('mirrorRequests')) as { path: string }[]).map((r) => r.path).sort();
    expect(asked).toEqual(['diamond', 'gold', 'nothing', 'silver'].map((n) => `/images/status/${n}.svg`));
  });

  it('groups in the order levels come, titles level 0 "Sponsor", and scrolls to the group that the searched ID leads', async () => {
    const { page } = app;
    // Sixty rows whose levels come as 2, 0, 1. Sorting by level in either direction would give
    // another order, so the check can tell that the order of arrival is kept.
    const rows = [
      ...Array.from({ length: 20 }, (_, i) => row(`A${i}`, 2)),
      ...Array.from({ length: 20 }, (_, i) => row(`B${i}`, 0)),
      ...Array.from({ length: 20 }, (_, i) => row(`C${i}`, 1)),
    ];
    await app.scenario({ path: MAP, body: JSON.stringify(rows) });
    await app.open();
    await page.getByTestId('network-group').first().waitFor();
    // Twenty members fill the screen, so the later groups aren't drawn yet and their titles aren't
    // in the document.
    expect(await groupTitles(page)).toEqual(['Level 2']);
    // The field turns this into B0, the first row of the level 0 group. The armed answer isn't
    // limited to one use, so the search gets the same sixty rows.
    await idInput(page).fill('b0');
    await page.getByTestId('network-search').click();
    // The level-0 group is second in the list; its title comes to the top of the list.
    const sponsor = page.getByTestId('network-group').filter({ hasText: 'Sponsor' });
    await sponsor.waitFor();
    await expect
      .poll(async () => {
        // Polled because the scroll takes time. The distance between the two top edges counts in
        // both directions, so stopping short fails just like going too far.
        const list = await page.locator('.network-list').boundingBox();
        const title = await sponsor.boundingBox();
        return Math.round(Math.abs(title!.y - list!.y));
      })
      .toBeLessThan(16);
  });
});

describe('downline network page with a big network', () => {
  const app = appPerTest({ prefs: signedInPrefs(), hash: '#screen=JaringanPage', downlineSize: 20000, open: false });

  it('draws only a screenful of 20000 members, scrolls through them and back to the top', async () => {
    const { page } = app;
    await app.open();
    await page.getByTestId('network-group').first().waitFor();
    expect(await members(page).count()).toBeLessThan(40);

    const scroller = page.locator('.network-list [data-virtuoso-scroller]');
    // How fast it scrolls is measured by `npm run bench`, not asserted here.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The first drawn row must be a QE219 or QE220 number, which shows that the jump really
    // reached the end of the list.
    await expect.poll(() => firstMemberName(page)).toMatch(/^QE2(19|20)\d{3} - /);
    expect(await members(page).count()).toBeLessThan(40);

    const fab = page.getByRole('button', { name: 'back to top' });
    await fab.waitFor();
    await fab.click();
    // The return may be gradual, so the position is polled until it is exactly 0; after that the
    // button has to leave the document.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop), { timeout: 5000 }).toBe(0);
    await fab.waitFor({ state: 'detached' });
    expect(await firstMemberName(page)).toMatch(/^QE200001 - /);
  });
});
