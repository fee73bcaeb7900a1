import type { Plugin } from 'vite';

/**
 * A transform of installed package code that must keep matching it: it counts
 * the files it changed, and the build fails when it changed none (the package
 * changed under it and the bundle would silently grow).
 */
function checkedTransform(
  name: string,
  file: RegExp,
  rewrite: (code: string) => string,
  expectation: string,
): Plugin {
  let changed = 0;
  return {
    name,
    enforce: 'pre',
    buildStart() {
      changed = 0;
    },
    transform(code, id) {
      if (!file.test(id)) return null;
      const out = rewrite(code);
      if (out === code) return null;
      changed++;
      return { code: out, map: null };
    },
    // Only a build bundles (the dev server and the unit tests transform on demand).
    generateBundle() {
      if (changed === 0) this.error(`${name}: changed no file; ${expectation}`);
    },
  };
}

/**
 * The app runs in material ("md") mode on every platform, so the iOS-mode
 * styles that each Ionic component carries are never applied; leaving them
 * out keeps them from weighing on the first screen.
 */
export function dropIonicIosStyles(): Plugin {
  return checkedTransform(
    'drop-ionic-ios-styles',
    /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/,
    (code) => code.replace(/\{ios:"(?:[^"\\]|\\.)*",md:/g, '{ios:"",md:'),
    'the component styles of @ionic/core are no longer written as {ios:"…",md:…}',
  );
}

/**
 * A few of @ionic/react's component factories lack the pure annotation that
 * the others carry, which keeps their components (tabs, nav, router outlet:
 * none of which the app uses) in the bundle. They only build components.
 */
export function markIonicReactFactoriesPure(): Plugin {
  return checkedTransform(
    'mark-ionic-react-factories-pure',
    /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/,
    (code) => code.replace(/^(const [\w$]+ = )(createForwardRef|createReactComponent)\(/gm, '$1/*@__PURE__*/ $2('),
    '@ionic/react no longer declares components as "const X = createReactComponent(…)"',
  );
}
