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
 * The screens use the app's own bindings (src/platform/ionic/), one module per
 * component group. Ionic's React package keeps all its components in one
 * module, so a single value imported from it would bring every component any
 * screen uses into the chunk of the first screen that imports it; its types
 * are still used (type imports leave the build before this check).
 */
export function refuseIonicReactModule(): Plugin {
  return {
    name: 'refuse-ionic-react-module',
    apply: 'build',
    resolveId(source, importer) {
      if (source === '@ionic/react' || source.startsWith('@ionic/react/dist')) {
        this.error(`${importer ?? 'the app'} imports a value from "@ionic/react"; use the bindings in src/platform/ionic/`);
      }
      return null;
    },
  };
}
