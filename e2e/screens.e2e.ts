/*
 * Checks how the app's screens are laid out by measuring them in a running page: boxes against the
 * viewport, neighbours against each other, text against its container. A test starts its own app
 * with a viewport, stored preferences and a hash that picks the screen, waits for an element that
 * shows the content has come, then reads rectangles, mostly through box, and judges them with
 * inside or plain comparisons. Tests about large text call scaleText after that wait, and several
 * also let the layout come to rest with settled. The running app sits in a variable of the
 * describe block, whose afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterFrames, startApp, type AppHarness } from './harness';
import { signedInPrefs } from './accounts';
import { expectAccessible } from './axe';
import { scaleText, settled, textFaults } from './layoutProbe';

// A small phone held upright and a phone held sideways.
const VIEWPORTS = [
  ['320x568', { width: 320, height: 568 }],
  ['844x390', { width: 844, height: 390 }],
] as const;

/**
 * CSS pixels counted from the viewport's top left corner, so scrolling the page changes x and y.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * Measures all matches in one call inside the page, so their boxes belong to the same moment. It
 * doesn't wait: a selector without a match gives an empty list, and the first item a caller takes
 * from it is undefined. Wait for the element before calling this.
 */
const box = (page: Page, selector: string): Promise<Box[]> =>
  page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
/**
 * Edges count as inside, with no tolerance: on a width of 320, x 300 with width 20 ends at 320 and
 * passes, while x 300.5 fails. The height handed in need not be the viewport's; the PIN test
 * passes the top of the bottom bar.
 */
const inside = (b: Box, w: number, h: number) => b.x >= 0 && b.y >= 0 && b.x + b.width <= w && b.y + b.height <= h;


// Runs the whole block once for each size. The title's %s takes the pair's name, and the tests use
// the second item both to start the app and as the limits for inside.
describe.each(VIEWPORTS)('at %s', (_name, viewport) => {
  let app: AppHarness;
  // The question mark covers a start that fails before app was ever assigned. Returning the
  // promise makes the runner wait for the close.
  afterEach(() => app?.close());

  it('the login screen offers the language: the flag keeps its size and a tap switches the language', async () => {
    app = await startApp({ viewport, hash: '#screen=LoginPage' });
    const { page } = app;
    const flag = page.getByRole('button', { name: 'language' });
    await flag.waitFor();
    const [b] = await box(page, '.popup-menu-trigger');
    // A crowded app bar could squeeze the trigger while it still lies on screen, so the width is
    // checked apart from the position.
    expect(b.width).toBeGreaterThanOrEqual(20);
    expect(inside(b, viewport.width, viewport.height)).toBe(true);
    // A tap sends touch events and throws unless the browser context was made with touch switched
    // on.
    await flag.tap();
    await page.locator('ion-popover ion-item', { hasText: 'Indonesia' }).click();
    await expect.poll(() => page.locator('.appbar-language-title').textContent()).toBe('Bahasa : Indonesia');
  });

  it('home opens at the top, with the summary in sight', async () => {
    app = await startApp({ viewport, prefs: signedInPrefs() });
    const { page } = app;
    await page.getByTestId('home-international').waitFor();
    // Waits for the local block's tabs as well as the international block, so the scroll position
    // is not read from a page that is still filling up.
    await page.getByTestId('home-local').getByRole('tab').first().waitFor();
    await expectAccessible(page, 'the home tab');
    // A smooth scroll, should one start, has moved within a few frames.
    await afterFrames(page, 5);
    // ion-content scrolls an inner element that it hands out through a promise. The scrollTop of
    // the host itself would stay 0 even on a scrolled page, and the check could not fail.
    const scrollTop = await page
      .locator('ion-content.home-page')
      .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
    expect(scrollTop).toBe(0);
  });

  it('every introduction slide shows its picture, title and text whole, above the bottom bar', async () => {
    app = await startApp({ viewport, hash: '#screen=IntroPage' });
    const { page } = app;
    await page.getByTestId('intro-slide-1').waitFor();
    const [bar] = await box(page, '.intro-bar');
    // One call reads the parts of all slides together, so the rectangles compared below come from
    // the same layout. A slide lacking one of the parts makes the call throw.
    const parts = await page.locator('.intro-slide').evaluateAll((slides) =>
      slides.map((s) => {
        const r = (sel: string) => s.querySelector(sel)!.getBoundingClientRect();
        const img = s.querySelector('img')!;
        // complete is also true for a picture that failed to load; a natural height above 0 shows
        // that there is a picture to see.
        return { img: r('img'), title: r('.intro-title'), desc: r('.intro-desc'), ready: img.complete && img.naturalHeight > 0 };
      }),
    );
    expect(parts).toHaveLength(5);
    for (const { img, title, desc, ready } of parts) {
      expect(ready).toBe(true);
      expect(img.height).toBeGreaterThan(40);
      expect(img.top).toBeGreaterThanOrEqual(0);
      // With the top check before it, this starts a chain down the slide: picture, title, text,
      // bottom bar, each ending no lower than the next begins. A break anywhere means an overlap
      // or a part cut off. Sideways positions are not judged.
      expect(img.bottom).toBeLessThanOrEqual(title.top);
      expect(title.bottom).toBeLessThanOrEqual(desc.top);
      expect(desc.bottom).toBeLessThanOrEqual(bar.y);
    }
  });

  it('at 130 % text the network header keeps the "International" switch whole on screen', async () => {
    app = await startApp({ viewport, prefs: signedInPrefs(), hash: '#screen=JaringanPage' });
    const { page } = app;
    await page.getByTestId('network-member').first().waitFor();
    // The text grows after the first member is shown, so the header is measured with its content
    // in place.
    await scaleText(page, 1.3);
    for (const sel of ['.network-switch-label', '.network-switch-track', '[data-testid="network-month"]']) {
      const [b] = await box(page, sel);
      // The selector is passed as the message, so a failure names the part that left the screen.
      expect(inside(b, viewport.width, viewport.height), sel).toBe(true);
    }
  });

  it.each([1, 1.3])('the PIN screen at text size %s shows every key and the marks, above the bottom bar, without scrolling', async (text) => {
    app = await startApp({ viewport, prefs: signedInPrefs(), hash: '#screen=PinPage' });
    const { page } = app;
    await page.getByTestId('pin-marks').waitFor();
    // Size 1 is the page as it opens, so nothing is scaled and the first case checks the plain
    // layout.
    if (text !== 1) await scaleText(page, text);
    const [bar] = await box(page, '.pin-switch-bar');
    const keys = await box(page, '.pin-key');
    // The count comes first because the loop below would pass on an empty list.
    expect(keys).toHaveLength(12);
    for (const k of keys) {
      expect(inside(k, viewport.width, viewport.height)).toBe(true);
      expect(k.y + k.height).toBeLessThanOrEqual(bar.y);
    }
    // The exact match keeps the name from matching as a part of a longer one. Three presses must
    // give a count of 3, which shows that the keys can be reached and not just seen.
    for (const k of ['7', '8', '9']) await page.getByRole('button', { name: k, exact: true }).click();
    expect(await page.getByTestId('pin-marks').getAttribute('data-count')).toBe('3');
    const [marks] = await box(page, '[data-testid="pin-marks"]');
    // The bar's top stands in for the screen's height here, so the marks must end above the bar.
    expect(inside(marks, viewport.width, bar.y)).toBe(true);
    const scroll = await page
      .locator('ion-content.pin-content')
      .evaluate(async (c) => {
        // Overflow is the content's height less the visible height: 560 in a space of 500 gives 60
        // and fails, while 0 means there is nothing to scroll to.
        const el = await (c as HTMLIonContentElement).getScrollElement();
        return { top: el.scrollTop, overflow: el.scrollHeight - el.clientHeight };
      });
    expect(scroll).toEqual({ top: 0, overflow: 0 });
  });
});

describe('tab bar wider than the screen', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it('centres the chosen tab by moving the bar alone', async () => {
    app = await startApp({ viewport: { width: 320, height: 568 }, hash: '#screen=KitPage' });
    const { page } = app;
    const bar = page.locator('.custom-tab-bar');
    await bar.waitFor();
    // The precondition of the test: a bar that fits its screen has nothing to scroll, and centring
    // could not be seen.
    expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const content = page.locator('ion-content').first();
    // A function, because the same reading is needed before and after the click.
    const pageTop = () => content.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
    const before = await pageTop();
    await page.getByRole('tab', { name: 'Tab 2' }).click();
    await expect.poll(() => page.getByTestId('kit-tab').textContent()).toBe('2');
    // The middle tab can be centred: its middle meets the bar's middle.
    await expect
      .poll(() =>
        bar.evaluate((el) => {
          const b = el.getBoundingClientRect();
          // Counts from 0, so this is the bar's third child. For a bar from 0 to 320 the middle is
          // 160; a tab at 110 with width 100 also has its middle at 160, which gives 0. The poll
          // repeats the sum while the bar is still moving, and 1 px is left for rounding.
          const t = el.children[2].getBoundingClientRect();
          return Math.round(Math.abs(t.left + t.width / 2 - (b.left + b.width / 2)));
        }),
      )
      .toBeLessThanOrEqual(1);
    // Compared with the earlier reading and not with 0, so the test holds wherever the page stood
    // before the click.
    expect(await pageTop()).toBe(before);
  });
});

describe('pictures', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it('a consultant picture keeps its square; one that fails shows a still placeholder', async () => {
    // Started without opening the page, because the consultant list must be set up before the page
    // asks for it.
    app = await startApp({ prefs: signedInPrefs(), open: false, hash: '#screen=KonsultasiMedisPage' });
    const missing = `${app.demo.mirrorUrl}/images/missing.png`;
    // The two records differ in id, name and picture, so a difference between the cards comes from
    // the picture's address.
    const row = (id: number, pic: string) => ({ id, name: `dr. ${id}`, stockist: 'S', address: 'A', phone: '1', hp: '2', email: 'e', pic, cv: '' });
    await app.scenario({
      path: 'apps/viewMedCon',
      body: JSON.stringify([row(1, `${app.demo.mirrorUrl}/images/consultant-1.png`), row(2, missing)]),
    });
    await app.open();
    const { page } = app;
    const cards = page.getByTestId('konsul-card');
    await cards.first().locator('.konsul-picture .loading-image-picture.ready').waitFor();
    await expectAccessible(page, 'a consultant whose picture failed');
    // Takes the first match in the document, which is the picture of the first card, waited for
    // above.
    const [pic] = await box(page, '.konsul-picture .loading-image-picture');
    expect([pic.width, pic.height]).toEqual([48, 48]);

    const failed = cards.nth(1).locator('.konsul-picture');
    await failed.locator('.loading-image-missing').waitFor();
    expect(await failed.locator('img').count()).toBe(0);
    // The subtree option takes in animations on descendants too, so a loading effect still running
    // inside the placeholder would be counted.
    expect(await failed.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    // The mirror's own log shows that the missing picture was really asked for. Without it, a card
    // that never tried to load would look the same.
    const mirror = (await app.control('mirrorRequests')) as { path: string }[];
    expect(mirror.map((r) => r.path)).toContain('/images/missing.png');
  });
});

describe('introduction and terms', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it('every slide title sits at the same height', async () => {
    app = await startApp({ hash: '#screen=IntroPage' });
    const { page } = app;
    await page.getByTestId('intro-slide-1').waitFor();
    // offsetTop is measured from the offset parent and ignores transforms, so a slide moved aside
    // does not change it. It is a whole number, which lets the set below compare heights without
    // fractions.
    const tops = await page.locator('.intro-title').evaluateAll((els) => els.map((e) => (e as HTMLElement).offsetTop));
    expect(tops).toHaveLength(5);
    expect(new Set(tops).size).toBe(1);
  });

  it('the terms text keeps clear of the screen edges', async () => {
    app = await startApp({ prefs: signedInPrefs(), hash: '#screen=KententuanEnterpriserPage' });
    const { page } = app;
    const content = page.locator('[data-testid="terms-content"][data-ready="true"]');
    await content.waitFor();
    const pad = await content.evaluate((el) => {
      // Computed padding is text such as "16px", which parseFloat turns into 16. The smaller side
      // decides the check.
      const cs = getComputedStyle(el);
      return [parseFloat(cs.paddingLeft), parseFloat(cs.paddingRight)];
    });
    expect(Math.min(...pad)).toBeGreaterThanOrEqual(12);
  });
});

// A small phone at 130 % system text.
const SMALL = { width: 320, height: 568 };

describe('home at 130 % text on a small phone', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it('each country page is as tall as its rows, and the last login shows its time whole', async () => {
    app = await startApp({ viewport: SMALL, prefs: signedInPrefs() });
    const { page } = app;
    await page.getByTestId('home-local').getByRole('tab').first().waitFor();
    await page.getByTestId('home-international').locator('.home-line').first().waitFor();
    await settled(page);
    // The layout comes to rest before the text grows and again after it, so the page heights are
    // read once they have followed the larger rows.
    await scaleText(page, 1.3);
    await settled(page);
    const pages = await page.locator('[data-testid="home-local"] .custom-tab-pages').evaluate((el) => {
      const box = el.getBoundingClientRect();
      return Array.from(el.querySelectorAll('.custom-tab-page')).map((p) => {
        const lines = p.querySelectorAll('.home-line');
        // A page without rows makes this throw, since there is no last line to measure; an empty
        // page therefore fails the test.
        return { lines: lines.length, lastBottom: lines[lines.length - 1].getBoundingClientRect().bottom, boxBottom: box.bottom };
      });
    });
    expect(pages.length).toBeGreaterThan(1);
    for (const p of pages) {
      expect(p.lines).toBe(4);
      // Half a pixel is allowed for fractional layout: rows ending at 400.4 in a box ending at 400
      // pass, 400.6 fails.
      expect(p.lastBottom).toBeLessThanOrEqual(p.boxBottom + 0.5);
    }
    const login = page.getByTestId('home-last-login');
    expect(await login.textContent()).toMatch(/, jam \d\d:\d\d$/);
    // Text wider than its element makes scrollWidth exceed clientWidth, which is how a cut-off
    // time would show.
    expect(await login.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await textFaults(page)).toEqual([]);
  });
});

describe.each([
  ['login', '#screen=LoginPage'],
  ['forgot password', '#screen=ForgotPasswordPage'],
  ['request password', '#screen=RequestPassword'],
])('the %s screen at 130 % text on a small phone', (_name, hash) => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it('opens the language menu from the words as from the flag, a row at least 40 high', async () => {
    // No session is stored, so these screens are met signed out.
    app = await startApp({ viewport: SMALL, prefs: { firstTime: false }, hash });
    const { page } = app;
    const row = page.locator('.appbar-language');
    await row.waitFor();
    await scaleText(page, 1.3);
    const [b] = await box(page, '.appbar-language');
    expect(b.height).toBeGreaterThanOrEqual(40);
    expect(inside(b, SMALL.width, SMALL.height)).toBe(true);
    // The words and the flag are inside the one control.
    expect(await row.locator('.appbar-language-title').count()).toBe(1);
    expect(await row.locator('.flag-icon img').count()).toBe(1);
    await row.locator('.appbar-language-title').tap();
    await page.locator('ion-popover ion-item', { hasText: 'Indonesia' }).click();
    await expect.poll(() => row.locator('.appbar-language-title').textContent()).toBe('Bahasa : Indonesia');
    // The first menu has to be gone before the next tap, or it would lie over the flag. Ionic
    // marks a hidden overlay with the class overlay-hidden, so the selector counts those still
    // showing.
    await expect.poll(() => page.locator('ion-popover:not(.overlay-hidden)').count()).toBe(0);
    await row.locator('.flag-icon').tap();
    await page.locator('ion-popover ion-item', { hasText: 'English' }).click();
    await expect.poll(() => row.locator('.appbar-language-title').textContent()).toBe('Language : English');
  });
});

describe('the flag on the red app bar', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it('keeps an edge of its own: the Indonesian flag\'s red half stands out from the bar', async () => {
    app = await startApp({ viewport: SMALL, prefs: signedInPrefs() });
    const { page } = app;
    await page.getByTestId('home-local').waitFor();
    // Entries marked inert are passed over, so the click goes to the language button of the active
    // screen.
    await page.locator('.nav-entry:not([inert]) .popup-menu-trigger[aria-label^="language"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Indonesia' }).click();
    const flag = page.locator('ion-toolbar .flag-icon img');
    await expect.poll(() => flag.getAttribute('src')).toMatch(/id\.svg$/);
    // The menu must be gone and the new flag loaded before the screenshot, since both would change
    // the pixels compared.
    await expect.poll(() => page.locator('ion-popover:not(.overlay-hidden)').count()).toBe(0);
    await expect.poll(() => flag.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    const r = await flag.evaluate((el) => {
      const b = el.getBoundingClientRect();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    });
    // Just above the flag's top edge (its red half), and further up on the bar.
    const shot = await page.screenshot({ clip: { x: r.x - 4, y: r.y - 8, width: r.width + 8, height: 8 }, scale: 'css' });
    // The page decodes the screenshot and reads its pixels from a canvas. A data URL counts as
    // same-origin, so the canvas stays readable.
    const [edge, bar] = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const c = new OffscreenCanvas(img.width, img.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
      const mid = Math.floor(img.width / 2);
      // At one image pixel per CSS pixel the strip is 8 rows high and ends at the flag's top. Its
      // last row touches the flag; row 1 lies about 6 px higher, on the bare bar.
      return [px(mid, img.height - 1), px(mid, 1)];
    }, shot.toString('base64'));
    // Straight-line distance between two RGB colours. From (200, 0, 0) to (230, 30, 30) it is
    // about 52, too close; to white it is about 365.
    const distance = Math.hypot(edge[0] - bar[0], edge[1] - bar[1], edge[2] - bar[2]);
    expect(distance).toBeGreaterThan(60);
  });
});

describe('charts', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it.each([
    ['downline growth', '#screen=GrowthPage'],
    ['personal bonus', '#screen=PersonalBonusPage'],
  ])('%s at 130 % text on a small phone keeps clear of both screen sides', async (_name, hash) => {
    app = await startApp({ viewport: SMALL, prefs: signedInPrefs(), hash });
    const { page } = app;
    // Two places can hold the chart: the tab panel that is not hidden, or the statistic result
    // directly.
    const canvas = page.locator('.nav-entry:not([inert]) [role="tabpanel"]:not([aria-hidden="true"]) [data-testid="bar-chart"] canvas, .nav-entry:not([inert]) .statistic-result > [data-testid="bar-chart"] canvas');
    await canvas.first().waitFor();
    await scaleText(page, 1.3);
    await settled(page);
    const [b] = await box(page, '.nav-entry:not([inert]) [data-testid="bar-chart"] canvas');
    expect(b.width).toBeGreaterThan(200);
    // Leaves 8 px free on both sides: on 320 px the canvas may reach from 8 to 312. The width
    // check above keeps a collapsed canvas from passing.
    expect(b.x).toBeGreaterThanOrEqual(8);
    expect(b.x + b.width).toBeLessThanOrEqual(SMALL.width - 8);
  });

  it.each([
    ['downline growth', '#screen=GrowthPage'],
    ['personal bonus', '#screen=PersonalBonusPage'],
  ])('%s on a phone held sideways fits the chart, labels included, below the app bar', async (_name, hash) => {
    const viewport = { width: 844, height: 390 };
    app = await startApp({ viewport, prefs: signedInPrefs(), hash });
    const { page } = app;
    const chart = page.locator('.nav-entry:not([inert]) [data-testid="bar-chart"]').first();
    await chart.locator('canvas').waitFor();
    await settled(page);
    // Brings the chart's bottom edge to the bottom of the scroll area. The instant jump lets the
    // boxes be read at once, with no animation to wait for.
    await chart.evaluate((el) => el.scrollIntoView({ block: 'end', behavior: 'instant' }));
    const [bar] = await box(page, '.nav-entry:not([inert]) ion-header');
    // What stays on top while the page scrolls: the app bar, and a pinned tab bar.
    const tabs = await box(page, '.nav-entry:not([inert]) .custom-tab-view.pinned .custom-tab-bar');
    // The lowest edge of what stays on top. A header ending at 56 and a pinned tab bar ending at
    // 104 give 104; without a pinned bar the list is empty and the header alone counts.
    const covered = Math.max(bar.y + bar.height, ...tabs.map((t) => t.y + t.height));
    const [c] = await box(page, '.nav-entry:not([inert]) [data-testid="bar-chart"] canvas');
    expect(c.height).toBeGreaterThan(120);
    expect(c.y).toBeGreaterThanOrEqual(covered - 0.5);
    expect(c.y + c.height).toBeLessThanOrEqual(viewport.height + 0.5);
  });
});

describe('the maintenance notice', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it('keeps its 300 px headline while the messages fit by shrinking, and grows only when even the least size does not fit', async () => {
    app = await startApp({ viewport: SMALL, prefs: signedInPrefs(), hash: '#screen=MaintenancePage' });
    const { page } = app;
    const headline = page.locator('.store-notice-headline');
    await headline.waitFor();
    await settled(page);
    // The font size is read from the inline style. A message without one gives NaN, which fails
    // the size checks below.
    const state = () =>
      headline.evaluate((el) => ({
        height: Math.round(el.getBoundingClientRect().height),
        messages: Array.from(el.querySelectorAll<HTMLElement>('.store-notice-message')).map((m) => ({
          fits: m.scrollHeight <= m.clientHeight,
          size: parseFloat(m.style.fontSize),
        })),
      }));
    const before = await state();
    expect(before.height).toBe(300);
    for (const m of before.messages) {
      expect(m.fits).toBe(true);
      expect(m.size).toBeGreaterThanOrEqual(12);
      expect(m.size).toBeLessThanOrEqual(20);
    }
    await scaleText(page, 2);
    await settled(page);
    const after = await state();
    // At double text the messages must still fit, and the headline has to have grown past 300 to
    // make room.
    expect(after.height).toBeGreaterThan(300);
    expect(after.messages.every((m) => m.fits)).toBe(true);
  });
});
