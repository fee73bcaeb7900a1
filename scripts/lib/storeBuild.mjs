// What keeps the test build's settings out of a store build: the build refuses
// test settings except in the browser tests' own build, and the native sync
// refuses a web build that carries them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The web build that `cap sync` copies into the native projects (capacitor.config.ts `webDir`). */
export const STORE_DIR = 'dist';

/**
 * Names that only the test build's hooks and test screens put into the code:
 * window properties, which minification keeps as written.
 */
export const TEST_HOOK_NAMES = ['__apiCall', '__screenViews', '__kit'];

// A source that lets the page reach any port of the device itself.
const LOOPBACK_WILDCARD = /(?:127(?:\.\d{1,3}){3}|localhost|\[::1\]|0\.0\.0\.0):\*/i;

/**
 * Why a build with these settings must not run, or null. `VITE_E2E=1` (test
 * hooks and screens, server addresses from the page's query, a policy open to
 * every loopback port) is only for the build that the browser tests make: they
 * say so with `APP_TEST_BUILD=1`, and it never goes to the store build's place.
 */
export function testBuildRefusal(env, { outDir, root, testBuild }) {
  if (env.VITE_E2E !== '1') return null;
  if (testBuild !== '1') {
    return 'VITE_E2E=1 is for the browser tests\' own build only (e2e/globalSetup.ts); a build for the stores must not set it';
  }
  if (resolve(root, outDir) === resolve(root, STORE_DIR)) {
    return `the test build (VITE_E2E=1) must not be written to ${STORE_DIR}/, which the native projects take`;
  }
  return null;
}

function filesOf(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** The policy of a built index.html, or null when it has none. */
export function builtPolicy(html) {
  return /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1] ?? null;
}

/**
 * What makes a web build unfit for the native projects, one message each;
 * empty when it is fit: a missing build, the test build's hooks, or a policy
 * that is missing or open to a loopback wildcard.
 */
export function storeOutputProblems(dir) {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return [`${dir}: no index.html (build first: npx vite build)`];
  const problems = [];
  const policy = builtPolicy(readFileSync(index, 'utf8'));
  if (policy === null) problems.push(`${index}: no Content-Security-Policy`);
  else {
    const loose = policy.split(';').map((d) => d.trim()).filter((d) => LOOPBACK_WILDCARD.test(d));
    if (loose.length) problems.push(`${index}: the policy allows any loopback port (${loose.join('; ')}), as only the test build does`);
  }
  const hooks = new Set();
  for (const file of filesOf(dir).filter((f) => /\.(m?js|html)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    for (const name of TEST_HOOK_NAMES) if (text.includes(name)) hooks.add(name);
  }
  if (hooks.size) problems.push(`${dir}: carries the test build's hooks (${[...hooks].join(', ')}); build without VITE_E2E`);
  return problems;
}
