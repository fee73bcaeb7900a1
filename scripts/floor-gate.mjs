// The gate on the built files: nothing in dist/ may need more than the
// platform floor (package.json "browserslist"). Syntax and built-ins by
// ECMAScript edition (eslint-plugin-es-x), web APIs by browser data
// (eslint-plugin-compat), styles by caniuse data (doiuse), over every chunk,
// the pdf.js worker and every stylesheet. `node scripts/floor-gate.mjs [dir]`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint } from 'eslint';
import esx from 'eslint-plugin-es-x';
import compat from 'eslint-plugin-compat';
import postcss from 'postcss';
import doiuse from 'doiuse';
import floorModule from './lib/floor.cjs';

const { floor, floorQuery } = floorModule;

function filesOf(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesOf(p) : [p];
  });
}

/**
 * Everything after ES2022 is refused, except what both engines of the floor
 * already have: iOS 16.4 and Chrome 103 run all of ES2022 (class static
 * blocks came last, with Safari 16.4) and these few later parts.
 */
const withinFloor = new Set([
  'no-array-prototype-findlast-findlastindex', // Safari 15.4, Chrome 97
  'no-hashbang', // Safari 13.1, Chrome 74
  'no-atomics-waitasync', // Safari 16.4, Chrome 87
]);

/**
 * Methods with common names: minified code has no types, so `a.map()` cannot
 * tell an iterator from an array. Only their constructors and static uses are
 * checked here; in the app's own code the type check refuses them (`lib`
 * ES2022 in tsconfig.json).
 */
const commonNames = new Set([
  ...['map', 'filter', 'forEach', 'reduce', 'some', 'every', 'find', 'flatMap', 'drop', 'take'].map(
    (m) => `no-iterator-prototype-${m.toLowerCase()}`,
  ),
  // `.grow()` and `.resize()` are WebAssembly's and the libraries' own too.
  'no-resizable-and-growable-arraybuffers',
]);

/** Marks a chunk that brings its own core-js polyfills (pdf.js's legacy build, for its supported range). */
const CORE_JS = '__core-js_shared__';

/**
 * Web APIs that the libraries use only behind a test of their presence
 * (eslint-plugin-compat cannot see such tests): the connection's downlink
 * (@capacitor/network's web build, Ionic), vibration (Ionic's haptics) and
 * ImageDecoder (pdf.js, which decodes otherwise).
 */
const testedApis = ['navigator.connection', 'navigator.vibrate', 'ImageDecoder'];

/** Later proposals the editions' configs do not name yet. */
const proposals = [
  'no-explicit-resource-management',
  'no-temporal',
  'no-upsert',
  'no-arraybuffer-base64',
  'no-joint-iteration',
  'no-json-parse-with-source',
  'no-intl-locale-info',
];

function esRules() {
  const rules = {};
  const all = Object.assign(
    {},
    ...['restrict-to-es2022', 'restrict-to-es2022-intl-api', ...proposals].map((c) => esx.configs[`flat/${c}`].rules),
  );
  for (const [id, level] of Object.entries(all)) {
    const name = id.slice('es-x/'.length);
    if (level === 'off' || withinFloor.has(name)) continue;
    const props = esx.rules[name].meta.schema?.[0]?.properties ?? {};
    const options = {};
    // A use behind `if (Promise.withResolvers)` is fine.
    if ('allowTestedProperty' in props) options.allowTestedProperty = true;
    if ('aggressive' in props) options.aggressive = !commonNames.has(name);
    rules[id] = Object.keys(options).length ? ['error', options] : 'error';
  }
  return rules;
}

/** Built-in (not syntax) rules: those a polyfill can answer. */
const builtInRules = new Set(
  Object.keys(esx.rules)
    .filter((n) => {
      const { meta } = esx.rules[n];
      return 'allowTestedProperty' in (meta.schema?.[0]?.properties ?? {}) || /^disallow the `\w+` class\.$/.test(meta.docs.description);
    })
    .map((n) => `es-x/${n}`),
);

function eslintConfig(browsers) {
  return [
    {
      files: ['**/*.js', '**/*.mjs'],
      languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
      linterOptions: { reportUnusedDisableDirectives: 'off', noInlineConfig: true },
      plugins: { 'es-x': esx, compat },
      settings: { browsers, polyfills: testedApis },
      rules: { ...esRules(), 'compat/compat': 'error' },
    },
  ];
}

/** A test of a member's presence: `typeof x.toHex == "function"`, `t && t.getTextInfo)`. */
function testsFor(member, text) {
  const m = member.replace(/\$/g, '\\$');
  return new RegExp(`typeof\\s*[\\w$.()[\\]]*\\.${m}\\s*[=!<>]|&&\\s*[\\w$]+\\.${m}\\s*\\)`).test(text);
}

/**
 * Whether a built-in's hit is not a use above the floor: the chunk brings
 * core-js, the same chunk tests for the member before using it (es-x sees only
 * tests written around the use itself), or the call is a class's own method
 * (`this.drop()`).
 */
function spurious(m, text, lines) {
  if (!m.ruleId || !builtInRules.has(m.ruleId)) return false;
  if (text.includes(CORE_JS)) return true;
  const member = /'([^']+)'/.exec(m.message)?.[1].split('.').pop();
  if (member && testsFor(member, text)) return true;
  const line = lines[m.line - 1] ?? '';
  return line.startsWith('this.', m.column - 1);
}

async function scripts(dir, browsers) {
  const eslint = new ESLint({
    cwd: resolve(dir),
    overrideConfigFile: true,
    overrideConfig: eslintConfig(browsers),
    ignore: false,
    errorOnUnmatchedPattern: false,
  });
  const results = await eslint.lintFiles(['**/*.js', '**/*.mjs']);
  return results.flatMap((r) => {
    const text = readFileSync(r.filePath, 'utf8');
    const lines = text.split('\n');
    return r.messages
      .filter((m) => !spurious(m, text, lines))
      .map((m) => `${relative(dir, r.filePath)}:${m.line}:${m.column} ${m.ruleId ?? 'parse'}: ${m.message}`);
  });
}

/**
 * Styles above the floor that come with their own way down: `scrollbar-width`
 * beside a `::-webkit-scrollbar` rule for the same element (WebKit before iOS
 * 18.2), and `:has()` in a sheet that says what to do without it
 * (`@supports not selector(:has(...))`, as Ionic's core styles do).
 */
function styleFallback(feature, node, css) {
  if (feature === 'css-scrollbar' && node.type === 'decl' && node.prop === 'scrollbar-width' && node.parent?.selector) {
    return node.parent.selector.split(',').every((sel) => css.includes(`${sel.trim()}::-webkit-scrollbar`));
  }
  if (feature === 'css-has') return css.includes('@supports not selector(:has(');
  return false;
}

async function styles(dir, browsers) {
  const found = [];
  for (const file of filesOf(dir).filter((f) => f.endsWith('.css'))) {
    const css = readFileSync(file, 'utf8');
    const plugin = doiuse({
      browsers,
      onFeatureUsage(u) {
        if (styleFallback(u.feature, u.usage, css)) return;
        const where = u.usage.source?.start;
        found.push(`${relative(dir, file)}:${where?.line ?? 0}:${where?.column ?? 0} ${u.feature}: ${u.featureData.title} not supported by ${u.featureData.missing}`);
      },
    });
    await postcss([plugin]).process(css, { from: file });
  }
  return found;
}

/** Every use above the floor in `dir`, as one line each; empty when all is within it. */
export async function aboveFloor(dir, browsers = floorQuery()) {
  return [...(await scripts(dir, browsers)), ...(await styles(dir, browsers))];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] || 'dist';
  const count = (ext) => filesOf(dir).filter((f) => f.endsWith(ext)).length;
  const found = await aboveFloor(dir);
  console.log(`platform floor iOS ${floor.ios}, Android System WebView ${floor.webView}: ` +
    `${count('.js') + count('.mjs')} scripts, ${count('.css')} stylesheets in ${dir}/`);
  for (const f of found) console.log(`  ${f}`);
  console.log(found.length ? `${found.length} uses above the floor` : 'nothing above the floor');
  process.exit(found.length ? 1 : 0);
}
