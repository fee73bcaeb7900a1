/*
 * Guards the rules of the screen registry by reading the source tree as text and comparing import
 * paths. `importsOf` reduces a file to the relative modules it names, and the tests list offending
 * pairs as "importer → imported", so a failure shows where to look. The remaining cases check how
 * a hash becomes a screen, and the typing of navigator calls is left to the type check.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../platform/navigation/navigator';
import { screenFromHash } from './screens';

const SRC = resolve(__dirname, '..');
const REGISTRY = resolve(__dirname, 'screens.ts');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(n) ? [p] : [];
  });
}

/**
 * The middle part may span lines but stops at a quote or semicolon, so one match cannot run on
 * into the next statement. Imports for side effects, such as a style sheet, have no `from` and are
 * not matched.
 */
const STATIC = /^\s*(?:import|export)\s[^'";]*?from\s+['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The modules a file imports, as paths without extension. */
function importsOf(file: string, kinds = [STATIC, DYNAMIC]): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = kinds.flatMap((re) => [...text.matchAll(re)].map((m) => m[1]));
  // Package names are dropped and the extension is cut off, so that '../ui/x' and '../ui/x.tsx'
  // compare equal.
  return specs.filter((s) => s.startsWith('.')).map((s) => resolve(dirname(file), s).replace(/\.tsx?$/, ''));
}

describe('screen registry', () => {
  // Dynamic imports alone name the screens here: the registry's static imports bring in types and
  // the loader factory.
  const screenModules = new Set(importsOf(REGISTRY, [DYNAMIC]));

  it('registers every screen module once, and nothing else opens one', () => {
    expect(screenModules.size).toBeGreaterThan(25);
    const offenders = sourceFiles(SRC).flatMap((file) => {
      if (file === REGISTRY) return [];
      // For ProfilePage.test.tsx this gives the path of ProfilePage, the one screen which that
      // test may load.
      const self = file.replace(/\.test\.tsx?$|\.tsx?$/, '');
      // A screen's own test may load the screen it tests.
      const isTest = /\.test\.tsx?$/.test(file);
      return importsOf(file)
        .filter((m) => screenModules.has(m) && !(isTest && m === self))
        .map((m) => `${relative(SRC, file)} → ${relative(SRC, m)}`);
    });
    expect(offenders).toEqual([]);
  });

  it('is known only to the root: nothing below it imports the root or a screen, types aside', () => {
    const LOWER = ['platform', 'config', 'controller', 'models', 'env', 'helper', 'provider', 'themes', 'ui/widgets'];
    // `import type` disappears when compiled and is let through; `import { type X }` still counts
    // as a value import.
    const VALUE_IMPORT = /^\s*(?:import|export)\s(?!type\s)[^'";]*?from\s+['"]([^'"]+)['"]/gm;
    const upper = [resolve(SRC, 'root'), resolve(SRC, 'ui/pages'), resolve(SRC, 'App')];
    const offenders = LOWER.flatMap((dir) => sourceFiles(resolve(SRC, dir)))
      .filter((file) => !/\.test\.tsx?$/.test(file))
      .flatMap((file) =>
        importsOf(file, [VALUE_IMPORT, DYNAMIC])
          .filter((m) => upper.some((u) => m === u || m.startsWith(`${u}/`)))
          .map((m) => `${relative(SRC, file)} → ${relative(SRC, m)}`),
      );
    expect(offenders).toEqual([]);
  });

  it.each([
    ['screen=LoginPage', { name: 'LoginPage', params: {} }],
    ['screen=ProfilePage', { name: 'ProfilePage', params: { id: undefined } }],
    ['screen=ProfilePage&id=QE200001', { name: 'ProfilePage', params: { id: 'QE200001' } }],
    [
      'screen=PushPage&target=ProfilePage&id=QE2',
      { name: 'PushPage', params: { target: { name: 'ProfilePage', params: { id: 'QE2' } } } },
    ],
    // Required parameters cannot come from the hash; unknown names open nothing.
    ['screen=NewPasswordPage&eid=X', null],
    ['screen=toString', null],
    ['screen=Nope', null],
    ['', null],
  ])('the test build opens "#%s" as %j', (hash, expected) => {
    // `toEqual` treats an undefined property as missing, so a ProfilePage without an id matches
    // whether or not the key is there.
    expect(screenFromHash(new URLSearchParams(hash))).toEqual(expected);
  });
});

// Compiled, never run: the type check fails when a wrong call compiles.
export function navigatorCallsAreTyped(nav: Navigator) {
  nav.push('ProfilePage', { id: 'QE1' });
  nav.push('ProfilePage');
  nav.replace('LoginPage');
  // @ts-expect-error: no such screen
  nav.push('ProfilePag');
  // @ts-expect-error: a parameter the screen does not take
  nav.push('ProfilePage', { eid: 'QE1' });
  // @ts-expect-error: the login screen takes no parameters
  nav.resetTo('LoginPage', { id: 'x' });
  // @ts-expect-error: the update screen needs its version record
  nav.replace('UpdateAppsPage');
}
