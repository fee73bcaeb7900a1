// Bundle-size report: gzip size of what the first screen loads (the entry
// script, its preloaded imports and its CSS) against the budget, and of each
// chunk that loads on demand. Exits non-zero when the budget is broken.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 200;
const dir = process.argv[2] || 'dist';
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`size: no build in ${dir}/ (run "npm run build" first)`);
  process.exit(1);
}
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const refs = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g)) refs.add(m[1]);

const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';
const first = [...refs].map((r) => r.replace(/^\.?\//, ''));
let total = 0;
console.log('first screen (gzip):');
for (const f of first) {
  const n = gz(f);
  total += n;
  console.log(`  ${kb(n)}  ${f}`);
}
console.log(`  ${kb(total)}  total (budget ${BUDGET_KB} KB)`);

const lazy = readdirSync(join(dir, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f) && !first.includes(`assets/${f}`))
  .map((f) => [f, gz(`assets/${f}`)])
  .sort((a, b) => b[1] - a[1]);
console.log(`on demand (gzip), ${lazy.length} chunks:`);
for (const [f, n] of lazy.slice(0, 15)) console.log(`  ${kb(n)}  assets/${f}`);
if (lazy.length > 15) console.log(`  … and ${lazy.length - 15} smaller ones`);

if (total > BUDGET_KB * 1024) {
  console.error(`size: the first screen loads ${kb(total).trim()} gzip, over the ${BUDGET_KB} KB budget`);
  process.exit(1);
}
