import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { dropIonicIosStyles, markIonicReactFactoriesPure } from './ionicShrink';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const call = (p: Plugin, hook: 'buildStart' | 'transform' | 'generateBundle', ctx: unknown, ...args: unknown[]) =>
  (p[hook] as Hook).call(ctx, ...args);

/** Runs a build through the plugin over the given files; returns the rewritten code and the build error. */
function build(p: Plugin, files: Record<string, string>) {
  const ctx = {
    error(m: string): never {
      throw new Error(m);
    },
  };
  call(p, 'buildStart', ctx);
  const out: Record<string, string> = {};
  for (const [id, code] of Object.entries(files)) {
    const r = call(p, 'transform', ctx, code, id) as { code: string } | null;
    out[id] = r ? r.code : code;
  }
  let error: string | null = null;
  try {
    call(p, 'generateBundle', ctx);
  } catch (e) {
    error = (e as Error).message;
  }
  return { out, error };
}

const BUTTON = '/app/node_modules/@ionic/core/components/ion-button.js';
const REACT = '/app/node_modules/@ionic/react/dist/index.js';

describe('Ionic shrinking transforms', () => {
  it('drop the iOS styles and mark the factories pure, and the build passes', () => {
    const ios = build(dropIonicIosStyles(), {
      [BUTTON]: 'const s={ios:":host{color:\\"red\\"}",md:":host{color:blue}"};',
      '/app/src/main.tsx': 'const s={ios:"x",md:"y"};',
    });
    expect(ios.error).toBeNull();
    expect(ios.out[BUTTON]).toBe('const s={ios:"",md:":host{color:blue}"};');
    expect(ios.out['/app/src/main.tsx']).toBe('const s={ios:"x",md:"y"};');

    const pure = build(markIonicReactFactoriesPure(), { [REACT]: 'const IonTabs = createReactComponent("ion-tabs");\n' });
    expect(pure.error).toBeNull();
    expect(pure.out[REACT]).toBe('const IonTabs = /*@__PURE__*/ createReactComponent("ion-tabs");\n');
  });

  it.each([
    ['drop-ionic-ios-styles', dropIonicIosStyles, BUTTON, 'const s={md:":host{}"};'],
    ['mark-ionic-react-factories-pure', markIonicReactFactoriesPure, REACT, 'export const IonTabs = /*@__PURE__*/ f("ion-tabs");'],
  ])('%s fails the build when it matches nothing in the installed package', (name, make, id, code) => {
    const { error } = build(make(), { [id]: code });
    expect(error).toMatch(new RegExp(`^${name}: changed no file`));
  });

  it('count each build afresh', () => {
    const p = markIonicReactFactoriesPure();
    expect(build(p, { [REACT]: 'const A = createForwardRef(x);\n' }).error).toBeNull();
    expect(build(p, { [REACT]: 'nothing to mark' }).error).not.toBeNull();
  });
});
