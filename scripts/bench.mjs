// Benchmark of the big network answer (not part of `npm test`; it prints figures).
//
// 1. Decoding in Node: JSON.parse, the exact lossless-json parser (the old
//    path), and the app's decoder, alone and with the record reader, for
//    answers of 2,000, 20,000 and 200,000 members.
// 2. In chromium on the production build against the demo server: from the
//    answer's body to the first member rows painted, and from a search's
//    answer to the list scrolled to the searched group, at 1x and 4x CPU
//    throttle; and the long frames of a fling through the list.
//
// Every figure is also given as a ratio to JSON.parse of the same text, timed
// in the same place (Node or the page, same throttle), so that the load of a
// shared machine cancels out.
//
//   npm run bench                      everything
//   BENCH_SIZES=2000,20000 npm run bench
//   BENCH_APP=/path/to/build npm run bench   (an existing test-mode build)
//   BENCH_BROWSER=0 npm run bench      decoding only
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parse as losslessParse } from 'lossless-json';
import { chromium } from 'playwright-core';
import { createServer, build } from 'vite';
import { makeDownline, memberRow } from '../demo/data.mjs';
import { startDemoServers } from '../demo/server.mjs';
import { BROWSER_ARGS, PHONE, chromiumPath, serveStatic } from './lib/browser.mjs';

const root = resolve(import.meta.dirname, '..');
const sizes = (process.env.BENCH_SIZES ?? '2000,20000,200000').split(',').map(Number);
const MAP = 'apps/get_downline_map';
const MEMBER = { id: 'QE100001', userkey: 'uk-7f3c9a2e51b84d6f' };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => (x === undefined ? '-' : `${x.toFixed(x < 10 ? 1 : 0)} ms`).padStart(9);
const ratio = (x, base) => (x === undefined || !base ? '' : ` ${(x / base).toFixed(1)}x`).padStart(7);

function networkText(size, month) {
  const d = makeDownline(size);
  return { members: d.members, text: JSON.stringify(d.members.map((m) => memberRow('http://127.0.0.1:1', m, month, 2021))) };
}

function timeIt(f, runs) {
  const t = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    f();
    t.push(performance.now() - t0);
  }
  return median(t);
}

// ---- 1. decoding in Node -----------------------------------------------------

async function decodeBench() {
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const { decodeJson } = await vite.ssrLoadModule('/src/config/decodeJson.ts');
  const { readList } = await vite.ssrLoadModule('/src/models/RecordReader.ts');
  const { DownlineMapModel } = await vite.ssrLoadModule('/src/models/DownlineMapModel.ts');
  await vite.close();

  console.log('\nDecoding a network answer in Node (median; ratio to JSON.parse of the same text)');
  console.log('members      size  JSON.parse    lossless-json     new decode   new decode+read   doubles: JSON.parse   new decode');
  for (const size of sizes) {
    const { text } = networkText(size, 1);
    // The same answer with a double in every row, the decoder's slower case.
    const doubles = text.replace(/"Firstline":(\d+)/g, '"Firstline":$1.5');
    const runs = size >= 200000 ? 3 : size >= 20000 ? 7 : 21;
    const base = timeIt(() => JSON.parse(text), runs);
    const lossless = timeIt(() => losslessParse(text), size >= 200000 ? 1 : 3);
    const fresh = timeIt(() => decodeJson(text), runs);
    const read = timeIt(() => readList(DownlineMapModel, decodeJson(text)), runs);
    const dBase = timeIt(() => JSON.parse(doubles), runs);
    const dFresh = timeIt(() => decodeJson(doubles), runs);
    console.log(
      `${String(size).padStart(7)} ${(text.length / 1e6).toFixed(1).padStart(6)} MB ${ms(base)} ${ms(lossless)}${ratio(lossless, base)} ${ms(fresh)}${ratio(fresh, base)} ${ms(read)}${ratio(read, base)}          ${ms(dBase)} ${ms(dFresh)}${ratio(dFresh, dBase)}`,
    );
  }
}

// ---- 2. in chromium ------------------------------------------------------------

// Runs in the page before the app: notes when each network answer's body is
// in, and offers a wait for "painted" (a condition met, then the frame drawn).
function probe() {
  const b = (window.__bench = { answers: [], frames: [] });
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    const p = text.call(this);
    if (this.url.includes('get_downline_map'))
      p.then((t) => {
        b.answers.push(performance.now());
        b.lastText = t;
      });
    return p;
  };
  b.paintedAfter = (answerIndex, test) =>
    new Promise((done) => {
      const tick = () => {
        if (b.answers.length > answerIndex && test()) setTimeout(() => done(performance.now() - b.answers[answerIndex]), 0);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  b.memberShown = () => document.querySelector('[data-testid="network-member"]') !== null;
  b.groupAtTop = (title) => {
    const list = document.querySelector('.network-list');
    const g = [...document.querySelectorAll('[data-testid="network-group"]')].find((e) => e.textContent === title);
    return !!list && !!g && Math.abs(g.getBoundingClientRect().top - list.getBoundingClientRect().top) < 16;
  };
  b.jsonParse = () => {
    const t0 = performance.now();
    JSON.parse(b.lastText);
    return performance.now() - t0;
  };
  // A fling as the finger leaves it: the list moves each frame by what the
  // speed gives for the time passed, the speed slowing down to none; the gaps
  // between frames are what the member sees.
  b.fling = (el, speed, msTotal) =>
    new Promise((done) => {
      const gaps = [];
      const start = performance.now();
      let last = start;
      const tick = (now) => {
        const t = now - start;
        gaps.push(now - last);
        el.scrollTop += (speed * Math.max(0, 1 - t / msTotal) * (now - last)) / 1000;
        last = now;
        if (t < msTotal) requestAnimationFrame(tick);
        else done(gaps.slice(1));
      };
      requestAnimationFrame(tick);
    });
}

async function appBuild() {
  if (process.env.BENCH_APP) return process.env.BENCH_APP;
  const out = join(root, '.e2e-build');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(out, 'index.html'))) return out;
  process.env.VITE_E2E = '1';
  process.env.APP_TEST_BUILD = '1'; // the browser tests' build, which the bench shares
  process.env.APP_OUT_DIR = out;
  // A dev server made earlier in this process leaves NODE_ENV at "development",
  // which would give React's development build.
  process.env.NODE_ENV = 'production';
  await build({ root, mode: 'production', logLevel: 'warn' });
  return out;
}

async function browserBench(dir) {
  const app = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
  const rows = [];
  try {
    for (const size of sizes) {
      const first = networkText(size, 1);
      const second = networkText(size, 2).text;
      // The searched member leads the last group, so the list has to scroll to it.
      const lastLevel = first.members.at(-1).level;
      const target = first.members.find((m) => m.level === lastLevel).id;
      for (const rate of size >= 200000 ? [1] : [1, 4]) {
        const demo = await startDemoServers({ downlineSize: 0 });
        try {
          const control = (body) => fetch(`${new URL(demo.apiUrl).origin}/__control/scenario`, { method: 'POST', body: JSON.stringify(body) });
          const mirror = (t) => t.replaceAll('http://127.0.0.1:1', demo.mirrorUrl);
          await control({ path: MAP, body: mirror(first.text) });
          const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
          await context.addInitScript((member) => {
            localStorage.setItem('CapacitorStorage.enterpriser', JSON.stringify({ userkey: member.userkey, eid: member.id, super: true }));
            localStorage.setItem('CapacitorStorage.firstTime', 'false');
          }, MEMBER);
          await context.addInitScript(probe);
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          const q = new URLSearchParams({ api: demo.apiUrl, mirror: demo.mirrorUrl });
          await page.goto(`${app.url}/?${q}#screen=JaringanPage`);
          const firstRows = await page.evaluate(() => window.__bench.paintedAfter(0, window.__bench.memberShown));
          const parseInPage = await page.evaluate(async () => {
            const runs = [];
            for (let i = 0; i < 3; i++) runs.push(window.__bench.jsonParse());
            return runs.sort((a, b) => a - b)[1];
          });

          const scroller = page.locator('.network-list [data-virtuoso-scroller]');
          // A fling: a fast touch swipe upwards, frames timed while the list moves.
          const top0 = await scroller.evaluate((el) => el.scrollTop);
          const gaps = await scroller.evaluate((el) => window.__bench.fling(el, 8000, 2500));
          const flung = (await scroller.evaluate((el) => el.scrollTop)) - top0;
          const long = gaps.filter((g) => g > 50).length;

          const search = async (answerIndex, body) => {
            await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
            await page.waitForTimeout(300);
            await control({ path: MAP, body });
            await page.locator('ion-input[name="eid"] input').fill(target);
            const title = `Level ${lastLevel}`;
            const done = page.evaluate(([i, t]) => window.__bench.paintedAfter(i, () => window.__bench.groupAtTop(t)), [answerIndex, title]);
            await page.getByTestId('network-search').click();
            return done;
          };
          const sameAnswer = await search(1, mirror(first.text));
          const newAnswer = await search(2, mirror(second));
          rows.push({ size, rate, firstRows, sameAnswer, newAnswer, parseInPage, long, frames: gaps.length, flung });
          await context.close();
        } catch (e) {
          rows.push({ size, rate, failed: String(e).split('\n')[0] });
        } finally {
          await demo.close();
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log('\nIn chromium, production build, demo server (ratio to JSON.parse of the same text in the page, same throttle)');
  console.log('members  CPU  JSON.parse   answer->first rows   search, same answer->scrolled   search, new answer->scrolled   fling: frames >50 ms');
  for (const r of rows) {
    if (r.failed) {
      console.log(`${String(r.size).padStart(7)} ${`${r.rate}x`.padStart(4)}   failed: ${r.failed}`);
      continue;
    }
    console.log(
      `${String(r.size).padStart(7)} ${`${r.rate}x`.padStart(4)} ${ms(r.parseInPage)}   ${ms(r.firstRows)}${ratio(r.firstRows, r.parseInPage)}        ${ms(r.sameAnswer)}${ratio(r.sameAnswer, r.parseInPage)}                   ${ms(r.newAnswer)}${ratio(r.newAnswer, r.parseInPage)}            ${r.long} of ${r.frames} (${Math.round(r.flung)} px)`,
    );
  }
}

const browserOn = process.env.BENCH_BROWSER !== '0';
const dir = browserOn ? await appBuild() : '';
await decodeBench();
if (browserOn) await browserBench(dir);
