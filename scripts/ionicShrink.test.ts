/*
 * Tests the Ionic build plugins and the chunk grouping without running a bundler. Plugin hooks are
 * called directly with a stub context whose `error` throws, and `build` strings them together in
 * bundling order: reset, transform each file, final check. The chunk test instead hands the
 * grouping function a small hand-written import graph and asks it about every module.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { dropIonicIosStyles, refuseIonicReactModule } from './ionicShrink';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * Vite types a hook as either a function or an object with a handler; the cast holds only for
 * plugins that use the function form.
 */
const call = (p: Plugin, hook: 'buildStart' | 'transform' | 'generateBundle' | 'resolveId', ctx: unknown, ...args: unknown[]) =>
  (p[hook] as Hook).call(ctx, ...args);
const ctx = {
  error(m: string): never {
    throw new Error(m);
  },
};

/** Runs a build through the plugin over the given files; returns the rewritten code and the build error. */
function build(p: Plugin, files: Record<string, string>) {
  call(p, 'buildStart', ctx);
  const out: Record<string, string> = {};
  for (const [id, code] of Object.entries(files)) {
    // A null result means the plugin left the file alone, so the input code stands as the output.
    const r = call(p, 'transform', ctx, code, id) as { code: string } | null;
    out[id] = r ? r.code : code;
  }
  let error: string | null = null;
  // Only the final check is caught; an error thrown by an earlier hook fails the test itself.
  try {
    call(p, 'generateBundle', ctx);
  } catch (e) {
    error = (e as Error).message;
  }
  return { out, error };
}

const BUTTON = '/app/node_modules/@ionic/core/components/ion-button.js';
const SHARED = '/app/node_modules/@ionic/core/components/p-C2lKgrXx.js';

describe('dropping the iOS styles of Ionic components', () => {
  it('empties the iOS style of component modules only, and the build passes', () => {
    // The escaped quotes inside the styles check that the match runs to the real closing quote and
    // does not stop at `\"` or `\'`.
    const { out, error } = build(dropIonicIosStyles(), {
      [BUTTON]: 'const s={ios:":host{color:\\"red\\"}",md:":host{color:blue}"};',
      [SHARED]: "static get style(){return{ios:':host{--x:\\'a\\'}',md:':host{}'}}",
      '/app/src/main.tsx': 'const s={ios:"x",md:"y"};',
    });
    expect(error).toBeNull();
    expect(out[BUTTON]).toBe('const s={ios:"",md:":host{color:blue}"};');
    expect(out[SHARED]).toBe("static get style(){return{ios:'',md:':host{}'}}");
    expect(out['/app/src/main.tsx']).toBe('const s={ios:"x",md:"y"};');
  });

  it('fails the build when it matched nothing, counting each build afresh', () => {
    // Both builds use one plugin instance on purpose: if the count of 1 from the first build were
    // not reset, the second would pass without changing anything.
    const p = dropIonicIosStyles();
    expect(build(p, { [BUTTON]: 'const s={ios:"a",md:"b"};' }).error).toBeNull();
    expect(build(p, { [BUTTON]: 'const s={md:":host{}"};' }).error).toMatch(/^drop-ionic-ios-styles: changed no file/);
  });
});

describe('the one-module Ionic React package', () => {
  it.each([
    ['@ionic/react', true],
    ['@ionic/react/dist/index.js', true],
    ['@ionic/react/css/core.css', false],
    ['@ionic/core/components/ion-modal.js', false],
  ])('importing %s fails the build: %s', (source, refused) => {
    const resolve = () => call(refuseIonicReactModule(), 'resolveId', ctx, source, '/app/src/ui/X.tsx');
    if (refused) expect(resolve).toThrow(/X\.tsx imports a value from "@ionic\/react"/);
    else expect(resolve()).toBeNull();
  });
});

describe('the common Ionic chunk', () => {
  it('takes the components and the Ionic code they import, leaving what the entry loads and the screens', async () => {
    const { commonUiChunk } = await import('./ionicShrink');
    const core = (f: string) => `/app/node_modules/@ionic/core/components/${f}`;
    // Each module maps to its static imports, then its dynamic ones. The login is reached only
    // dynamically, so it is not part of start-up: that covers main, App, `ion-app.js` and
    // `p-runtime.js`. From `content.tsx` the static imports reach `ion-content.js`, `p-content.js`
    // and `p-runtime.js`; the last is dropped as already loaded. `ion-input.js` stays out because
    // only the field widget imports it.
    const graph: Record<string, [string[], string[]]> = {
      '/app/src/main.tsx': [[core('p-runtime.js'), '/app/src/App.tsx'], ['/app/src/Login.tsx']],
      '/app/src/App.tsx': [[core('ion-app.js')], []],
      [core('ion-app.js')]: [[core('p-runtime.js')], []],
      '/app/src/Login.tsx': [['/app/src/platform/ionic/content.tsx', '/app/src/widgets/Field.tsx'], []],
      '/app/src/platform/ionic/content.tsx': [[core('ion-content.js')], []],
      [core('ion-content.js')]: [[core('p-content.js')], []],
      [core('p-content.js')]: [[core('p-runtime.js')], []],
      '/app/src/widgets/Field.tsx': [[core('ion-input.js')], []],
      [core('ion-input.js')]: [[core('p-runtime.js')], []],
      [core('p-runtime.js')]: [[], []],
    };
    const ctx = { getModuleInfo: (id: string) => (graph[id] ? { importedIds: graph[id][0], dynamicallyImportedIds: graph[id][1] } : null) };
    const group = commonUiChunk('/app/src/main.tsx', /platform[\\/]ionic[\\/]content\.tsx$/);
    const taken = Object.keys(graph).filter((id) => group.name(id, ctx) === 'common-ui');
    expect(taken.sort()).toEqual([core('ion-content.js'), core('p-content.js'), '/app/src/platform/ionic/content.tsx'].sort());
  });
});
