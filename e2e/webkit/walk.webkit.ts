/*
 * Follows a signed-in member through the bottom tabs, the drawer, documents, the support chat, the
 * language switch and logout, and on an iPhone through the swipe back. openShell starts the app
 * and leaves it in the shared variable app, which afterEach closes, so a test must not start a
 * second one before the first is closed. Steps go through the harness, whose taps first check for
 * page errors. Results are read from the page, from the stored data and from the requests that the
 * demo servers recorded. The small page functions run inside the browser and can use nothing from
 * this module but their arguments.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_MEMBER as MEMBER, signedInPrefs } from '../accounts';
import { startWebKitApp, type WebKitApp } from './harness';
// @ts-expect-error plain JS module
import { monthsSoFar } from '../../demo/data.mjs';

// The member's main paths in WebKit, each reached as a member reaches it: from
// the shell, through its tabs and its drawer.

const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8'));
/**
 * Expected labels come from the app's own language files, so rewording a translation needs no
 * change here. The path is relative, so the tests must run from the project root.
 */
const id = JSON.parse(readFileSync('public/assets/i18n/id.json', 'utf8'));
/**
 * The member ID travels in base64 in the id field of the downline and bonus requests, so the
 * expected values are encoded the same way.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

let app: WebKitApp | undefined;
afterEach(async ({ task }) => {
  await app?.close(task.result?.state === 'fail' ? task.name : undefined);
  app = undefined;
});

/** The signed-in demo member's shell ("super", so without the PIN). */
async function openShell(): Promise<WebKitApp> {
  // Assigned to the shared variable before the wait, so that afterEach closes the browser even
  // when the shell does not appear.
  app = await startWebKitApp({ prefs: signedInPrefs(), hash: '#screen=BottomNavigationPage' });
  await app.find('[data-testid="shell"]');
  return app;
}

/** Opens a drawer entry, its group first when it has one. */
async function fromDrawer(a: WebKitApp, entry: string, group?: string) {
  await a.tap({ button: 'menu' });
  if (group) await a.tap({ button: group, within: 'ion-menu' });
  await a.tap({ button: entry, within: 'ion-menu' });
  // The drawer closes with an animation; waiting for it to go keeps the next tap from hitting the
  // menu instead of the screen.
  await a.gone('ion-menu.show-menu');
}

/** The screen on top of the navigator. */
const topScreen = async (a: WebKitApp) => (await a.screens()).at(-1);

/** Whether a canvas inside the target holds any drawn (not blank) pixel other than white. */
const painted = (a: WebKitApp, css: string) =>
  a.js((sel: string) => {
    const c = document.querySelector(sel) as HTMLCanvasElement | null;
    // getImageData throws on a zero width or height, so a canvas without a size counts as not
    // painted yet and a poll can go on.
    if (!c || !c.width || !c.height) return false;
    const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    for (let i = 0; i < px.length; i += 4) {
      // Each pixel takes four bytes: red, green, blue, alpha. A transparent pixel is skipped, and
      // channels from 250 up count as white: (255, 255, 252) is background, while (255, 200, 255)
      // counts as drawn.
      if (px[i + 3] !== 0 && (px[i] < 250 || px[i + 1] < 250 || px[i + 2] < 250)) return true;
    }
    return false;
  }, css);

/**
 * Counts the mirror host's requests for exactly this path, so a test can tell a download from a
 * document taken out of the cache.
 */
const mirrorGets = async (a: WebKitApp, path: string) =>
  ((await a.control('mirrorRequests')) as { path: string }[]).filter((r) => r.path === path).length;

/**
 * Whether the document cache's index, as the web SQLite engine saved it to
 * IndexedDB (a database file per name), holds the text.
 */
const savedIndexHolds = (a: WebKitApp, text: string) =>
  a.js(
    (t: string) =>
      new Promise<boolean>((resolve) => {
        const req = indexedDB.open('jeepSqliteStore');
        req.onerror = () => resolve(false);
        req.onsuccess = () => {
          const db = req.result;
          // Opening a transaction on a store that does not exist throws. Before the engine has
          // saved anything the answer is false, and the caller polls again.
          if (!db.objectStoreNames.contains('databases')) return resolve(false);
          const all = db.transaction('databases').objectStore('databases').getAll();
          all.onerror = () => resolve(false);
          all.onsuccess = () => {
            const wanted = new TextEncoder().encode(t);
            // Looks for the text's UTF-8 bytes at every position of the saved file. Near the end,
            // bytes[i + j] is undefined and equals no byte, so a match cut short by the end does
            // not count.
            const holds = (bytes: Uint8Array) =>
              bytes.some((_, i) => wanted.every((w, j) => bytes[i + j] === w));
            // A saved value can be a Uint8Array or a bare ArrayBuffer; both are searched, and a
            // value of another kind counts as not holding the text.
            resolve(
              (all.result as unknown[]).some((v) =>
                v instanceof Uint8Array ? holds(v) : v instanceof ArrayBuffer ? holds(new Uint8Array(v)) : false,
              ),
            );
            // An open connection would hold up a later deletion or version upgrade of this
            // database.
            db.close();
          };
        };
      }),
    text,
  );

/** Picks an item of an app drop-down (an Ionic popover). */
async function pick(a: WebKitApp, dropDown: string, item: string) {
  await a.tap({ button: dropDown });
  await a.tap({ text: item, within: 'ion-popover' });
  // Waits for the popover to leave, since it would cover whatever the caller taps next.
  await a.gone('ion-popover');
}

describe('WebKit: the member\'s main paths', () => {
  it('home with its country tabs, then the bottom tabs: network with a search, bonus of last month, profile', async () => {
    const a = await openShell();
    expect(await a.text('[data-testid="shell-title"]')).toBe(en.bottomNav.nav1);
    await a.find('[data-testid="home-international"]');
    expect(await a.text('[data-testid="home-last-login"]')).toMatch(/^Last Login : \d\d \w+ \d{4}, jam \d\d:\d\d$/);
    const countries = await a.js(() =>
      Array.from(document.querySelectorAll('[data-testid="home-local"] [role="tab"]')).map((t) => t.textContent),
    );
    expect(countries).toEqual(['INDONESIA', 'MALAYSIA', 'SINGAPORE']);
    await a.tap({ tab: 'MALAYSIA', within: '[data-testid="home-local"]' });
    // The tap returns before the tabs have redrawn, so the selected tab is polled rather than read
    // once.
    await expect.poll(() => a.text('[data-testid="home-local"] [role="tab"][aria-selected="true"]')).toBe('MALAYSIA');

    // Network: the own downline, then a typed ID searched.
    await a.tap({ tab: en.bottomNav.nav2, within: '.shell-tabbar' });
    await a.find('[data-testid="network-member"]');
    expect(await a.text('[data-testid="shell-title"]')).toBe(en.bottomNav.nav2);
    const idValue = () => a.js(() => (document.querySelector('ion-input[name="eid"] input') as HTMLInputElement).value);
    await expect.poll(idValue).toBe(MEMBER.id);
    // The field already holds the member's own ID, and typing would add to it.
    await (await a.find('ion-input[name="eid"] input')).clear();
    await a.type('ion-input[name="eid"] input', 'qe200002');
    // Typed in lower case, the ID must show in capitals. Waiting for it here makes sure the search
    // is not tapped while the field still holds an older value.
    await expect.poll(idValue).toBe('QE200002');
    await a.tap('[data-testid="network-search"]');
    // Two requests in order: the member's own downline, loaded on opening the tab, then the
    // searched ID.
    await expect
      .poll(async () => (await a.requests('apps/get_downline_map')).map((r) => Object.fromEntries(r.fields).id))
      .toEqual([b64(MEMBER.id), b64('QE200002')]);
    await a.gone('ion-loading');
    await a.find('[data-testid="network-member"]');

    // Bonus: the statement of the month before this one, picked in the month dialog.
    await a.tap({ tab: en.bottomNav.nav3, within: '.shell-tabbar' });
    const now = new Date();
    // Month -1 rolls back into the year before: in January 2025 this gives 1 December 2024. Day 1
    // avoids an overflow, as 31 March less one month would otherwise land in March again.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await a.tap('[data-testid="bonus-month"]');
    await a.find('ion-modal .month-picker');
    // The year has to be stepped back in January alone, when last month belongs to the previous
    // year. The selector leaves out dialogs that Ionic keeps in the page but hides.
    if (last.getFullYear() !== now.getFullYear()) await a.tap({ button: 'previous year', within: 'ion-modal:not(.overlay-hidden)' });
    await a.tap({ button: MONTHS[last.getMonth()], within: 'ion-modal .month-picker-grid' });
    await a.tap({ button: 'OK', within: 'ion-modal:not(.overlay-hidden)' });
    await a.gone('ion-modal .month-picker');
    expect(await a.text('[data-testid="bonus-month"]')).toBe(`${MONTH_NAMES[last.getMonth()]} - ${last.getFullYear()}`);
    await a.tap({ button: en.StatisticPage.btn });
    await a.find('[data-testid="bonus-statement"]');
    const [bs] = await a.requests('apps/bsView');
    // The month is sent counted from one and with two digits: for March, getMonth() gives 2 and
    // the field is '03'.
    expect(Object.fromEntries(bs.fields)).toMatchObject({
      m: String(last.getMonth() + 1).padStart(2, '0'),
      y: String(last.getFullYear()),
      id: b64(MEMBER.id),
    });

    // Profile.
    await a.tap({ tab: en.bottomNav.nav4, within: '.shell-tabbar' });
    await expect.poll(() => a.text('[data-testid="shell-title"]')).toBe(en.profilePage.profileHead);
    await a.find('[data-testid="profile-details"]');
    expect(await a.js(() => document.querySelector('[data-testid="profile-block"]')!.textContent)).toContain(MEMBER.name);
  });

  it('from the drawer: a statistics chart drawn, the compass, a price list drawn from its PDF', async () => {
    const a = await openShell();
    await fromDrawer(a, `Downline ${en.drawer.growth}`, en.drawer.statistic);
    await a.find('[data-testid="bar-chart"] canvas');
    // The chart's labels are joined with a bar, so three months make 'Jan|Feb|Mar'.
    expect(await a.js(() => document.querySelector('[data-testid="bar-chart"]')!.getAttribute('data-labels'))).toBe(
      // The demo server answers the months of this year that have begun.
      MONTHS.slice(0, monthsSoFar(String(new Date().getFullYear())).length).join('|'),
    );
    // Chart.js draws in a frame of its own after the canvas is there.
    await expect.poll(() => painted(a, '[data-testid="bar-chart"] canvas')).toBe(true);
    // The loading overlay covers the form, so it must be gone before the drop-down is used.
    await a.gone('ion-loading');
    // A native drop-down: its option picked by a click, then loaded.
    await a.tap({ text: 'New Downline', within: 'select[name="category"]' });
    expect(
      await a.js(() => {
        const sel = document.querySelector('select[name="category"]') as HTMLSelectElement;
        return sel.options[sel.selectedIndex].text;
      }),
    ).toBe('New Downline');
    await a.tap('ion-button.statistic-load-button');
    // The first request was made when the screen opened, with category 'all'; the second comes
    // from the load button and carries the picked option.
    await expect
      .poll(async () => (await a.requests('apps/statDownlineGrowth')).map((r) => Object.fromEntries(r.fields).category))
      .toEqual(['all', 'new']);
    await a.find('[data-testid="bar-chart"] canvas');
    await a.gone('ion-loading');
    await a.tap({ button: 'back' });
    // The drawer belongs to the shell, so the next entry is opened once the shell is on top of the
    // stack again.
    await expect.poll(() => topScreen(a)).toBe('BottomNavigationPage');

    await fromDrawer(a, 'Didudu Vadado', en.drawer.network);
    await a.find('[data-testid="kompas-tabs"]');
    const year = String(new Date().getFullYear());
    expect(await a.text({ tab: `Didudu Vadado ${year}` })).toBe(`Didudu Vadado ${year}`);
    const cards = await a.js(() => document.querySelectorAll('[role="tabpanel"] [data-testid="kompas-card"]').length);
    expect(cards).toBeGreaterThan(0);
    await a.tap({ tab: 'Acuan Didudu Vadado' });
    await a.find('.kompas-reference-cell');
    await a.tap({ button: 'back' });
    await expect.poll(() => topScreen(a)).toBe('BottomNavigationPage');

    await fromDrawer(a, en.drawer.priceList);
    await pick(a, 'country', 'INDONESIA');
    await expect.poll(() => a.text('[data-testid="price list type-value"]')).toBe('Retail Price');
    await a.tap({ button: en.StatisticPage.btn });
    // The page marks itself as rendered when its drawing is finished, so the canvas can be checked
    // once, without polling.
    await a.find('[data-testid="price-list-pdf"] [data-page="1"][data-rendered="true"]');
    expect(await painted(a, '[data-testid="price-list-pdf"] [data-page="1"] canvas')).toBe(true);
    expect(await mirrorGets(a, '/pricelist/I-RTL.pdf')).toBe(1);
  });

  it('a document drawn, then after a reload drawn again from the cache; the terms', async () => {
    const a = await openShell();
    const doc = 'Learning Center & Brand Center';
    await fromDrawer(a, doc, 'Center/Stockist/Depo');
    await a.find('[data-page="1"][data-rendered="true"]');
    expect(await painted(a, '[data-page="1"] canvas')).toBe(true);
    expect(await mirrorGets(a, '/qorna/Learning-Center.pdf')).toBe(1);

    // The cache index is saved after the file; once it holds the document, a
    // new start of the app takes it from there, not from the mirror host.
    await expect.poll(() => savedIndexHolds(a, 'Learning-Center.pdf')).toBe(true);
    await a.reload();
    await a.find('[data-testid="shell"]');
    await fromDrawer(a, doc, 'Center/Stockist/Depo');
    await a.find('[data-page="1"][data-rendered="true"]');
    expect(await painted(a, '[data-page="1"] canvas')).toBe(true);
    // Still one request after the reload: the second drawing did not fetch the file from the
    // mirror again.
    expect(await mirrorGets(a, '/qorna/Learning-Center.pdf')).toBe(1);
    await a.tap({ button: 'back' });

    await fromDrawer(a, 'Ketentuan Enterpriser', en.drawer.info);
    await a.find('[data-testid="terms-content"][data-ready="true"] h3');
    expect(await a.text('ion-title')).toBe('Syarat dan Ketentuan');
    // The second field of the request names the member, and comparing the whole list also proves
    // that the terms were asked for once.
    expect((await a.requests('apps/getEnterpriserTC')).map((r) => r.fields[1])).toEqual([['userkey', MEMBER.userkey]]);
  });

  it('the support chat opens for the member and closes on its "tutup"', async () => {
    const a = await openShell();
    await a.tap({ button: 'chat' });
    const frame = await a.find('iframe[data-channel="Print"]');
    // From here on WebDriver looks things up inside the chat's frame, and the page error check
    // finds no record there and passes.
    await a.driver.switchTo().frame(frame);
    try {
      await expect
        .poll(() => a.js(() => document.querySelector('#who')?.textContent ?? null))
        .toBe(`${MEMBER.id} - ${MEMBER.name}`);
      await a.tap({ button: 'Close' });
    } finally {
      // Runs on failure too, since afterEach must read the error record of the app's own page, not
      // the frame's.
      await a.driver.switchTo().defaultContent();
    }
    await a.gone('iframe[data-channel="Print"]');
    await expect.poll(() => topScreen(a)).toBe('BottomNavigationPage');
    expect(await a.shows('[data-testid="shell"]')).toBe(true);
  });

  it('the language switch to Indonesian, then logout to the login screen', async () => {
    const a = await openShell();
    await pick(a, 'language', 'Indonesia');
    // The title changes once the new language is applied, so after this poll the tab labels can be
    // read in one go.
    await expect.poll(() => a.text('[data-testid="shell-title"]')).toBe(id.bottomNav.nav1);
    const tabs = await a.js(() => Array.from(document.querySelectorAll('.shell-tabbar [role="tab"]')).map((t) => t.textContent));
    expect(tabs).toEqual(['nav1', 'nav2', 'nav3', 'nav4'].map((k) => id.bottomNav[k]));

    await fromDrawer(a, 'Logout');
    await a.find('ion-input[name="username"] input');
    expect(await a.screens()).toEqual(['LoginPage']);
    const prefs = await a.prefs();
    // Logout has to remove both the session and the PIN flag, or the next start could take up the
    // old member again.
    expect(prefs).not.toHaveProperty('enterpriser');
    expect(prefs).not.toHaveProperty('pin');
  });

  it.each([
    [`Downline ${en.drawer.demograph}`, 'apps/statDownlineDemographic', '[data-testid="bar-chart"] canvas'],
    [en.drawer.group, 'apps/statOmzetGroup', '[data-testid="bar-chart"] canvas'],
    [en.drawer.product, 'apps/statProductSales', '[data-testid="area-card"]'],
    [en.drawer.bonus, 'apps/statPersonalBonus', '[data-testid="bar-chart"] canvas'],
  ])('the statistics screen "%s" loads by itself and shows its figures', async (entry, path, shown) => {
    const a = await openShell();
    await fromDrawer(a, entry, en.drawer.statistic);
    await a.find(shown);
    // Three of the screens draw on a canvas, which exists before it is painted and so needs the
    // pixel check. The product screen shows a card, and finding it is enough.
    if (shown.endsWith('canvas')) await expect.poll(() => painted(a, shown)).toBe(true);
    expect((await a.requests(path)).length).toBeGreaterThan(0);
    await a.gone('ion-loading');
  });
});

describe('WebKit: on an iPhone', () => {
  it('a swipe from the left edge of a pushed screen goes back; from mid-screen it does not', async () => {
    // Started here rather than through openShell, which has no iPhone option. Storing it in the
    // shared variable still lets afterEach close it.
    app = await startWebKitApp({ prefs: signedInPrefs(), hash: '#screen=BottomNavigationPage', iPhone: true });
    const a = app;
    await a.find('[data-testid="shell"]');
    await fromDrawer(a, 'Ketentuan Enterpriser', en.drawer.info);
    await a.find('[data-testid="terms-content"][data-ready="true"] h3');
    // This swipe starts 120 pixels from the left and travels 260, so its length would do for a
    // back gesture and its starting point alone must rule it out.
    await a.swipe([120, 420], [380, 420]);
    // A back action would have changed the stack by the frames after the swipe.
    await a.frames();
    expect(await a.screens()).toEqual(['BottomNavigationPage', 'KententuanEnterpriserPage']);
    // Nearly the same movement, but begun 4 pixels from the edge. The stack is polled because the
    // screen leaves after the gesture ends.
    await a.swipe([4, 420], [340, 420]);
    await expect.poll(() => a.screens()).toEqual(['BottomNavigationPage']);
    expect(await a.shows('[data-testid="shell"]')).toBe(true);
  });
});
