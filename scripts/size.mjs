// What the browser really loads: the production build in dist/ opened in
// chromium at the phone viewport, counting the gzip bytes of every JS and CSS
// response until (a) the login screen can be used after a fresh start and (b)
// the home tab has drawn its data for a stored session. Fails over budget.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { LOGIN_PREFS, SIGNED_IN_PREFS, homeDrawn, loginInteractive, startAppRun } from './lib/appRun.mjs';

const BUDGET_KB = { login: 150, home: 230 };
const dir = process.argv[2] || 'dist';
const code = /\.(m?js|css)$/;
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';

/** Opens the app and counts the code responses received until `until` resolves. */
async function measure(run, prefs, until) {
  const phone = await run.newPhone({ prefs });
  const bodies = new Map();
  phone.context.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (!r.url().startsWith(run.siteUrl) || !code.test(path) || bodies.has(path)) return;
    bodies.set(path, r.body().then((b) => gzipSync(b).length));
  });
  await phone.open();
  await until(phone.page);
  const loaded = [...bodies.keys()];
  const sizes = await Promise.all(loaded.map((p) => bodies.get(p)));
  await phone.context.close();
  return loaded.map((path, i) => [path.replace(/^\//, ''), sizes[i]]);
}

function report(title, chunks, budget) {
  const total = chunks.reduce((s, [, n]) => s + n, 0);
  console.log(`${title} (gzip):`);
  for (const [f, n] of [...chunks].sort((a, b) => b[1] - a[1])) console.log(`  ${kb(n)}  ${f}`);
  console.log(`  ${kb(total)}  total, ${chunks.length} files (budget ${budget} KB)`);
  return total <= budget * 1024 ? null : `${title}: ${kb(total).trim()} gzip, over the ${budget} KB budget`;
}

const run = await startAppRun(dir);
let results;
try {
  results = await Promise.all([
    measure(run, LOGIN_PREFS, loginInteractive),
    measure(run, SIGNED_IN_PREFS, homeDrawn),
  ]);
} finally {
  await run.close();
}
const [login, home] = results;
const failures = [
  report('(a) until the login screen is interactive', login, BUDGET_KB.login),
  report('(b) until the home tab has drawn its data', home, BUDGET_KB.home),
].filter(Boolean);

const seen = new Set([...login, ...home].map(([f]) => f));
const rest = readdirSync(join(dir, 'assets'))
  .filter((f) => code.test(f) && !seen.has(`assets/${f}`))
  .map((f) => [`assets/${f}`, gzipSync(readFileSync(join(dir, 'assets', f))).length])
  .sort((a, b) => b[1] - a[1]);
console.log(`on demand, loaded in neither (gzip), ${rest.length} files:`);
for (const [f, n] of rest) console.log(`  ${kb(n)}  ${f}`);

if (failures.length) {
  for (const f of failures) console.error(`size: ${f}`);
  process.exit(1);
}
