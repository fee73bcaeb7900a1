/*
 * Walks a signed-in member through the support chat, the PDF documents, the terms and the list of
 * medical consultants. The tests share one set of preferences, and appPerTest supplies the app for
 * each test, opened on the screen named in the hash unless the group asks to open it itself. A
 * test sets the server's answer with `scenario` before the click, opening or reload that asks for
 * it, then compares the screen with the requests logged. Checks that something did not happen come
 * after a wait, since they would otherwise pass too early.
 */
import { describe, expect, it } from 'vitest';
import { afterFrames, answered, appPerTest, toastTexts, type AppHarness } from './harness';
import { DEMO_MEMBER as MEMBER, signedInPrefs } from './accounts';
import { expectAccessible } from './axe';

const prefs = signedInPrefs();
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

interface MirrorRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}
/**
 * Reads the log as it stands, so the caller must first wait for the result on screen. Paths are
 * compared as logged, still percent-encoded.
 */
const mirrorGets = async (app: AppHarness, path: string) =>
  ((await app.control('mirrorRequests')) as MirrorRequest[]).filter((r) => r.path === path);

describe('support chat', () => {
  // The chat is opened from a screen with an "Open" button, so a test can set the server's answer
  // first and see that closing the chat returns there.
  const app = appPerTest({ prefs, hash: '#screen=PushPage&target=ZendeskPage' });

  it('loads the profile, opens the chat page for ID and name, and closes on its "tutup"', async () => {
    const { page } = app;
    await expectAccessible(page, 'a screen pushed above the shell');
    await page.getByRole('button', { name: 'Open' }).click();
    const frame = page.frameLocator('iframe[data-channel="Print"]');
    await expect.poll(() => frame.locator('#who').textContent()).toBe(`${MEMBER.id} - ${MEMBER.name}`);

    const [req] = await app.requests('apps/getEntProfile');
    // The id goes out in base64 here, while the user key goes out as it is.
    expect(req.fields).toEqual([
      ['appid', expect.any(String)],
      ['userkey', MEMBER.userkey],
      ['id', b64(MEMBER.id)],
    ]);
    // The blanks around the dash appear as %20 in the logged path. A count of one also shows that
    // the frame was loaded only once.
    expect((await mirrorGets(app, `/apps/zendeskWidget/${encodeURIComponent(`${MEMBER.id} - ${MEMBER.name}`)}`)).length).toBe(1);

    // "tutup" from anything but the chat frame does nothing: not once the message was heard and the page drew.
    await page.evaluate(
      () =>
        new Promise<void>((heard) => {
          // The listener is added before the message is posted. Listeners run in the order they
          // were added, so any added earlier has had the message when the promise resolves.
          window.addEventListener('message', () => heard(), { once: true });
          window.postMessage('tutup', '*');
        }),
    );
    // Time for a wrong close to show; the frame would otherwise be counted before it could vanish.
    await afterFrames(page);
    expect(await page.locator('iframe[data-channel="Print"]').count()).toBe(1);

    await frame.getByRole('button', { name: 'Close' }).click();
    await page.locator('iframe[data-channel="Print"]').waitFor({ state: 'detached' });
    expect(await page.getByTestId('push-page').isVisible()).toBe(true);
  });

  it('shows a failed profile load at the top and opens no chat', async () => {
    const { page } = app;
    await app.scenario({ path: 'apps/getEntProfile', status: 500, body: 'oops', once: true });
    await page.getByRole('button', { name: 'Open' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['Exception: Error response status : 500!']);
    // Position is read as a property of the toast element, not as an attribute.
    expect(await page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { position?: string }).position)).toBe('top');
    expect(await page.locator('iframe').count()).toBe(0);
    // The progress dialog must go after a failure too, or it would block the screen.
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);
  });
});

describe('document pages with the cached PDF viewer', () => {
  // Not opened beforehand: the document is fetched as soon as its screen opens, so each test must
  // set the server's answer before its own goto.
  const app = appPerTest({ prefs, open: false });

  it('shows "Downloading..." while fetching, then every page; a reopen comes from the cache', async () => {
    const { page } = app;
    // The delay holds the download text on screen long enough for the poll to see it.
    await app.scenario({ path: 'qorna/Learning-Center.pdf', delay: 1500, once: true });
    await page.goto(`${app.url}#screen=LearningCenterPage`);
    await expect.poll(() => page.getByTestId('pdf-downloading').textContent()).toBe('Downloading...');
    expect(await page.locator('ion-title').textContent()).toBe('Learning Center & Brand Center');

    const pages = page.getByTestId('pdf-page');
    // Counts the page elements, drawn or not; data-rendered marks a drawn one. For page 2 that is
    // awaited only after scrolling to it.
    await expect.poll(() => pages.count(), { timeout: 15_000 }).toBe(2);
    await page.locator('[data-page="1"][data-rendered="true"]').waitFor();
    await expectAccessible(page, 'a document page');
    await page.locator('[data-page="2"]').scrollIntoViewIfNeeded();
    await page.locator('[data-page="2"][data-rendered="true"]').waitFor();
    // Fitted to the width of the screen.
    expect((await pages.first().boundingBox())?.width).toBeCloseTo(390, 0);

    const gets = await mirrorGets(app, '/qorna/Learning-Center.pdf');
    expect(gets).toHaveLength(1);
    expect(gets[0].method).toBe('GET');
    // A plain request: no header of the app's own, no credentials, no range and no condition such
    // as if-none-match.
    expect(Object.keys(gets[0].headers).filter((h) => /^(x-|authorization|cookie|range|if-)/.test(h))).toEqual([]);

    // Wait for the index to be saved, then open the document again in a new app.
    await page.waitForTimeout(1000);
    await page.reload();
    await page.locator('[data-page="1"][data-rendered="true"]').waitFor({ timeout: 15_000 });
    // Still the one request from before the reload, so the second showing came from the stored
    // copy.
    expect(await mirrorGets(app, '/qorna/Learning-Center.pdf')).toHaveLength(1);
  });

  it('opens a web link of a page outside the app', async () => {
    const { page } = app;
    await page.goto(`${app.url}#screen=QornaOverridePage`);
    await page.locator('[data-page="2"]').scrollIntoViewIfNeeded({ timeout: 15_000 });
    const link = page.locator('[data-page="2"] .pdf-link');
    await link.waitFor();
    // Replaces window.open with a recorder that opens nothing and returns null. It has to be set
    // after the page has loaded, as a new document would bring back the real one.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: unknown[] };
      w.__opened = [];
      window.open = (...args: unknown[]) => (w.__opened.push(args), null);
    });
    await link.click();
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([
      ['https://example.com/override-bonus', '_blank', 'noopener,noreferrer'],
    ]);
    expect(page.url()).toContain('#screen=QornaOverridePage');
  });

  it('shows the error text for a document that cannot be had, and caches nothing', async () => {
    const { page } = app;
    await app.scenario({ path: 'qorna/Family-Center.pdf', status: 404, body: 'Not found' });
    await page.goto(`${app.url}#screen=FamilyCenterPage`);
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    const err = page.getByTestId('pdf-error');
    await expect.poll(() => err.textContent(), { timeout: 15_000 }).toBe('The document could not be downloaded (HTTP 404).');
    // The technical detail goes to the debug log.
    expect(logged).toContain(`HttpException: Invalid statusCode: 404, uri = ${app.demo.mirrorUrl}/qorna/Family-Center.pdf`);
    await page.reload();
    await err.waitFor();
    // One request per opening: the failed answer was not kept, so the reload asked again.
    expect(await mirrorGets(app, '/qorna/Family-Center.pdf')).toHaveLength(2);
  });

  it('keeps no answer that is not a PDF: once the server is mended, the next opening downloads the document', async () => {
    const { page } = app;
    // The download itself succeeds here but brings HTML, so the message speaks of opening the
    // document, not of downloading it.
    await app.scenario({ path: 'qorna/Family-Center.pdf', body: '<!doctype html><p>Down for maintenance</p>' });
    await page.goto(`${app.url}#screen=FamilyCenterPage`);
    await expect.poll(() => page.getByTestId('pdf-error').textContent(), { timeout: 15_000 }).toBe('The document could not be opened.');
    await app.resetServer(); // the mended server, with an empty log
    await page.reload();
    await page.locator('[data-page="1"][data-rendered="true"]').waitFor({ timeout: 15_000 });
    // The reset emptied the log, so this one request is the download made after the mend.
    expect(await mirrorGets(app, '/qorna/Family-Center.pdf')).toHaveLength(1);
  });

  it('zooms by pinch and by double tap about the fingers, pans when zoomed, and draws the pages sharp', async () => {
    const { page } = app;
    await page.goto(`${app.url}#screen=LearningCenterPage`);
    const first = page.locator('[data-page="1"]');
    await page.locator('[data-page="1"][data-rendered="true"]').waitFor({ timeout: 15_000 });
    const viewer = page.getByTestId('pdf-pages');
    const top = (await viewer.boundingBox())!.y;
    const scroll = () => viewer.evaluate((el) => ({ x: el.scrollLeft, y: el.scrollTop }));
    // Width on the screen in CSS pixels. canvasWidth below is the width of the bitmap, and
    // comparing the two tells whether a zoomed page is drawn anew or merely stretched.
    const width = async () => (await first.boundingBox())!.width;
    const canvasWidth = () => first.locator('canvas').evaluate((c) => (c as HTMLCanvasElement).width);

    // Raw touch events go through the DevTools protocol, because Playwright's own touchscreen
    // offers only a one-finger tap.
    const cdp = await page.context().newCDPSession(page);
    // The index serves as the finger's id, so each finger must keep its place in the list from one
    // event to the next. A touchEnd with an empty list lifts them all.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    const tap = async (x: number, y: number) => {
      await touch('touchStart', [[x, y]]);
      await touch('touchEnd', []);
    };

    // Two fingers from 90 px apart to 190 px apart about x 195, y 400.
    await touch('touchStart', [[150, 400], [240, 400]]);
    // Each step moves both fingers 10 px outwards; after five they are at 100 and 290, which is
    // 190 px apart. Their middle stays at x 195 throughout.
    for (let i = 1; i <= 5; i++) await touch('touchMove', [[150 - 10 * i, 400], [240 + 10 * i, 400]]);
    await touch('touchEnd', []);
    // The zoom is the finger distance now divided by that at the start: 190 / 90, about 2.11. It
    // is compared as text, so the quotient must not be rounded.
    await expect.poll(() => viewer.getAttribute('data-zoom')).toBe(String(190 / 90));
    expect(await width()).toBeCloseTo((390 * 190) / 90, 0);
    // The point between the fingers stayed between them.
    const pinched = await scroll();
    // The point at x 195 moves to 195 × 2.11, about 411.7. Keeping it under the fingers takes a
    // scroll of 411.7 − 195, about 216.7. The same holds for y, measured from the viewer's top
    // edge.
    expect(pinched.x).toBeCloseTo(195 * (190 / 90 - 1), 0);
    expect(pinched.y).toBeCloseTo((400 - top) * (190 / 90 - 1), 0);
    // Two bitmap pixels for each CSS pixel: 823.3 × 2, rounded down to 1646. Polled because the
    // drawing follows the zoom.
    await expect.poll(canvasWidth).toBeGreaterThanOrEqual(Math.floor(((390 * 190) / 90) * 2));

    // A double tap goes back to the width, with paging as before.
    await tap(100, 500);
    // The second tap at the same place, straight after the first, makes the double tap.
    await tap(100, 500);
    await expect.poll(() => viewer.getAttribute('data-zoom')).toBe('1');
    expect(await width()).toBeCloseTo(390, 0);
    expect((await scroll()).x).toBe(0);
    // Snapping from page to page is in force again at the plain width.
    expect(await viewer.evaluate((el) => getComputedStyle(el).scrollSnapType)).toBe('y mandatory');

    // And another zooms in about the tap.
    const before = await scroll();
    // Read before the taps, because the expected y below starts from the scroll position they
    // find.
    await tap(100, 500);
    await tap(100, 500);
    await expect.poll(() => viewer.getAttribute('data-zoom')).toBe('2.5');
    // 390 × 2.5 = 975.
    expect(await width()).toBeCloseTo(975, 0);
    // The tap at x 100 with no scroll moves to 250, so the scroll is 250 − 100 = 150. The y line
    // does the same with the earlier scroll added.
    expect((await scroll()).x).toBeCloseTo(150, 0);
    expect((await scroll()).y).toBeCloseTo((before.y + 500 - top) * 2.5 - (500 - top), 0);
    await expect.poll(canvasWidth).toBeGreaterThanOrEqual(1950);

    // One finger pans the zoomed pages sideways.
    await touch('touchStart', [[300, 600]]);
    // The finger travels 150 px to the left, from 300 to 150, which could bring the scroll from
    // 150 to 300. The check asks for more than 250, as the browser may use up the first few pixels
    // to recognise a pan.
    for (let i = 1; i <= 6; i++) await touch('touchMove', [[300 - 25 * i, 600]]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await scroll()).x).toBeGreaterThan(250);
  });
});

describe('terms for Enterprisers', () => {
  // The terms shown before each test.
  const app = appPerTest({ prefs, hash: '#screen=KententuanEnterpriserPage' }, (app) =>
    app.page.locator('[data-testid="terms-content"][data-ready="true"] h3').waitFor(),
  );

  it('shows the terms centred; a tap on a link goes nowhere', async () => {
    const { page } = app;
    const content = page.getByTestId('terms-content');
    await page.locator('[data-testid="terms-content"][data-ready="true"] h3').waitFor();
    await expectAccessible(page, 'the terms');
    expect(await page.locator('ion-title').textContent()).toBe('Syarat dan Ketentuan');
    expect(await content.locator('li').first().evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
    const [req] = await app.requests('apps/getEnterpriserTC');
    // Only the names and their order are compared here; the user key's value is checked on its own
    // below.
    expect(req.fields.map(([k]) => k)).toEqual(['appid', 'userkey']);
    expect(req.fields[1][1]).toBe(MEMBER.userkey);

    // Records calls of window.open. The unchanged address at the end covers the other way a link
    // could lead off, within the same window.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: unknown[] };
      w.__opened = [];
      window.open = (...args: unknown[]) => (w.__opened.push(args), null);
    });
    await content.getByText('the full terms').click();
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([]);
    expect(page.url()).toContain('#screen=KententuanEnterpriserPage');
  });

  it('runs nothing of a hostile answer and keeps it inside its box', async () => {
    const { page } = app;
    // The script, the image, the link and the frame would each set window.__pwned. The style would
    // hide the app bar, the form would ask for a PIN, and the last box would cover the whole
    // screen.
    const hostile = [
      '<p id="ok">Terms</p>',
      '<script>window.__pwned = "script"</script>',
      '<img src="x" onerror="window.__pwned = \'onerror\'">',
      '<a id="js" href="javascript:window.__pwned=\'link\'">tap</a>',
      '<style>ion-header{display:none}</style>',
      '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe>',
      '<form action="https://evil.example/"><input name="pin"><button>Send</button></form>',
      '<div id="cover" style="position:fixed;inset:0;z-index:99999;background:red">cover</div>',
    ].join('');
    await app.scenario({ path: 'apps/getEnterpriserTC', body: JSON.stringify({ status: 1, msg: '', content: hostile }) });
    await page.reload();
    await page.locator('[data-testid="terms-content"][data-ready="true"] #ok').waitFor();
    // Playwright clicks only where the element itself receives the click, so this would also fail
    // if the red box still lay over the link.
    await page.locator('#js').click();
    // An image's error handler runs later than the markup is inserted, so a few frames pass before
    // looking for its trace.
    await afterFrames(page);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
    const content = page.getByTestId('terms-content');
    expect(await content.locator('script, iframe, form, input, button, style').count()).toBe(0);
    expect(await page.locator('ion-header').isVisible()).toBe(true);
    // The box itself stays in the page; what it must lose is the fixed position that takes it out
    // of the terms.
    expect(await page.locator('#cover').evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed');
    // The app bar's back arrow is still what a tap at its place reaches.
    const back = await page.getByRole('button', { name: 'back' }).boundingBox();
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('ion-header') !== null, [
      back!.x + back!.width / 2,
      back!.y + back!.height / 2,
    ]);
    expect(hit).toBe(true);
  });

  it('offers the back-to-top button once scrolled past 300 and scrolls back up with it', async () => {
    const { page } = app;
    // Eighty paragraphs make the page long enough to scroll well past 300.
    const long = Array.from({ length: 80 }, (_, i) => `<p>Clause ${i + 1}</p>`).join('');
    await app.scenario({ path: 'apps/getEnterpriserTC', body: JSON.stringify({ status: 1, content: long }) });
    await page.reload();
    await page.locator('[data-testid="terms-content"][data-ready="true"] p').first().waitFor();
    const toTop = page.getByRole('button', { name: 'back to top' });
    expect(await toTop.count()).toBe(0);
    // ion-content scrolls an inner element of its own, which getScrollElement hands out; scrolling
    // the window would move nothing.
    await page.locator('ion-content').evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTo(0, 1000));
    await toTop.waitFor();
    await toTop.click();
    // The button is removed from the page rather than hidden, once the scroll is back near the
    // top.
    await toTop.waitFor({ state: 'detached' });
    expect(await page.locator('ion-content').evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop)).toBeLessThan(300);
  });

  it('shows the answer\'s message in the middle for a refused load and keeps the spinner', async () => {
    const { page } = app;
    // Sent with the usual HTTP status; the status 0 inside the answer is what marks the refusal.
    await app.scenario({ path: 'apps/getEnterpriserTC', body: JSON.stringify({ status: 0, msg: 'Terms are being updated.' }) });
    await page.reload();
    await expect.poll(() => toastTexts(page)).toEqual(['Terms are being updated.']);
    expect(await page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { position?: string }).position)).toBe('middle');
    expect(await page.getByTestId('terms-spinner').isVisible()).toBe(true);
  });
});

describe('medical consultants', () => {
  // The first list shown before each test.
  const app = appPerTest({ prefs, hash: '#screen=KonsultasiMedisPage' }, (app) => app.page.getByTestId('konsul-card').first().waitFor());

  it('lists every consultant with picture, name, stockist, address and contacts', async () => {
    const { page } = app;
    const cards = page.getByTestId('konsul-card');
    // The setup waits for the first card only, so the full number is polled for.
    await expect.poll(() => cards.count()).toBe(3);
    await expectAccessible(page, 'the medical consultants');
    const first = cards.first();
    await first.locator('.konsul-address[data-ready="true"]').waitFor();
    expect(await first.locator('.konsul-name').textContent()).toBe('dr. Andi Wijaya');
    expect(await first.locator('.konsul-stockist').textContent()).toBe('Stockist Kebayoran');
    expect(await first.locator('.konsul-address').textContent()).toBe('Jl. Kebayoran Baru 12, Jakarta');
    // Label and value are separate pieces of a row, and textContent joins them without a blank.
    expect(await first.locator('.konsul-row').allTextContents()).toEqual([
      'Phone021-7200123',
      'HP0812-1000-2000',
      'Emailandi.wijaya@example.com',
    ]);
    // The picture's address is read only after the picture is marked as ready.
    await first.locator('.konsul-picture .loading-image-picture.ready').waitFor();
    expect(await first.locator('.konsul-picture .loading-image-picture').getAttribute('src')).toBe(`${app.demo.mirrorUrl}/images/consultant-1.png`);
    const [req] = await app.requests('apps/viewMedCon');
    expect(req.fields.map(([k]) => k)).toEqual(['appid', 'userkey']);
  });

  it('cleans the address, loads only http(s) pictures, and shows an empty list as an empty page', async () => {
    const { page } = app;
    // One row with the awkward cases together: markup with an error handler in the address, a null
    // and an empty contact, and a picture whose address is a script.
    const row = {
      id: 9,
      name: 'dr. X',
      stockist: 'S',
      address: '<p>Line 1</p><p>Line 2<img src="x" onerror="window.__pwned=1"></p>',
      phone: '1',
      hp: null,
      email: '',
      pic: 'javascript:window.__pwned=2',
      cv: '',
    };
    await app.scenario({ path: 'apps/viewMedCon', body: JSON.stringify([row]) });
    await page.reload();
    const card = page.getByTestId('konsul-card');
    await expect.poll(() => card.count()).toBe(1);
    await page.locator('.konsul-address[data-ready="true"]').waitFor();
    // Cleaning keeps the two paragraphs and their layout; only what could run has to go.
    expect(await card.locator('.konsul-address p').count()).toBe(2);
    expect(await card.locator('.konsul-address p').last().evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
    // For an address that is not http(s) no picture element is made at all.
    expect(await card.locator('.konsul-picture .loading-image-picture').count()).toBe(0);
    // A null and an empty contact look alike: the label stays, with nothing after it.
    expect(await card.locator('.konsul-row').allTextContents()).toEqual(['Phone1', 'HP', 'Email']);
    await afterFrames(page);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

    await app.scenario({ path: 'apps/viewMedCon', emptyArray: true });
    // The wait for the answer is set up before the reload, or a quick answer could be missed. An
    // empty list draws no card that could be waited for instead.
    const empty = answered(page, 'apps/viewMedCon');
    await page.reload();
    await empty;
    await afterFrames(page);
    // The opening before the test and the two reloads make three, so the empty page below comes
    // from a real answer.
    expect(await app.requests('apps/viewMedCon')).toHaveLength(3);
    expect(await page.getByTestId('konsul-card').count()).toBe(0);
    expect(await page.locator('ion-title').textContent()).toBe('Konsultan Medis');
    // An empty list is no failure, so no message appears.
    expect(await toastTexts(page)).toEqual([]);
  });
});
