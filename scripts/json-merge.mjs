// git merge driver for the translation files: keys added on either side are
// kept; a key both sides changed keeps ours and is reported.
// Set up with: git config merge.jsonmerge.driver "node scripts/json-merge.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';

const [base, ours, theirs] = process.argv.slice(2).map((f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'));
  } catch {
    return {};
  }
});
const isObj = (v) => v && typeof v === 'object' && !Array.isArray(v);
let clashes = 0;
function merge(b, o, t, path) {
  if (!isObj(o) || !isObj(t)) {
    if (JSON.stringify(o) === JSON.stringify(t)) return o;
    if (JSON.stringify(o) === JSON.stringify(b)) return t;
    if (JSON.stringify(t) !== JSON.stringify(b)) {
      clashes++;
      console.error(`json-merge: both sides changed ${path}; kept ours`);
    }
    return o;
  }
  const out = {};
  for (const k of new Set([...Object.keys(o), ...Object.keys(t)])) {
    const bk = isObj(b) ? b[k] : undefined;
    if (!(k in t)) {
      if (bk === undefined || JSON.stringify(bk) !== JSON.stringify(o[k])) out[k] = o[k];
    } else if (!(k in o)) {
      if (bk === undefined || JSON.stringify(bk) !== JSON.stringify(t[k])) out[k] = t[k];
    } else out[k] = merge(bk, o[k], t[k], `${path}.${k}`);
  }
  return out;
}
const result = merge(base, ours, theirs, '$');
writeFileSync(process.argv[3], JSON.stringify(result, null, 2) + '\n');
process.exit(clashes ? 1 : 0);
