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
    (code) =>
      code
        .replace(/\{ios:"(?:[^"\\]|\\.)*",md:/g, '{ios:"",md:')
        .replace(/\{ios:'(?:[^'\\]|\\.)*',md:/g, "{ios:'',md:"),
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

const ICON = 'virtual:ionicon/';

/**
 * The icon package keeps every icon in one module, so the first screen would
 * load all icons any screen uses. Each imported icon becomes a module of its
 * own (`import { eye } from 'ionicons/icons'` → `import eye from 'virtual:ionicon/eye'`),
 * so icons load with the screens that show them. The build fails when the
 * one-module form still reaches the bundle.
 */
export function splitIonicons(): Plugin {
  let icons: Record<string, unknown> | undefined;
  const importLine = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  return {
    name: 'split-ionicons',
    enforce: 'pre',
    async buildStart() {
      icons ??= { ...(await import('ionicons/icons')) };
    },
    resolveId(source) {
      return source.startsWith(ICON) ? `\0${source}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${ICON}`)) return null;
      icons ??= { ...(await import('ionicons/icons')) };
      const name = id.slice(ICON.length + 1);
      const svg = icons[name];
      if (typeof svg !== 'string') this.error(`no icon "${name}" in ionicons/icons`);
      return `export default ${JSON.stringify(svg)};`;
    },
    transform(code, id) {
      if (/node_modules/.test(id) || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const out = code.replace(importLine, (_m, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [icon, local = icon] = n.split(/\s+as\s+/);
            return `import ${local} from '${ICON}${icon}';`;
          })
          .join(' '),
      );
      return out === code ? null : { code: out, map: null };
    },
    generateBundle() {
      for (const id of this.getModuleIds()) {
        if (/ionicons[\\/]icons[\\/]index\.m?js$/.test(id)) {
          this.error('split-ionicons: an import of "ionicons/icons" was not split; the bundle carries every icon');
        }
      }
    },
  };
}

interface GraphInfo {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}
type ModuleGraph = { getModuleInfo(id: string): GraphInfo | null };

/** Modules reached from `roots` by static imports. */
function staticClosure(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * A chunking group: one chunk for the Ionic components that nearly every
 * screen shows (page content, app bar, buttons, icons, spinner) and the Ionic
 * code they import. Split by which screens use them they would come as a
 * dozen small files, and gzip packs small files poorly (the first screen
 * weighed about 4 KB more). What the entry already loads stays there, so the
 * chunk imports only the entry's code and loads with the first screen that
 * shows one of them.
 */
export function commonUiChunk(entry: string, components: RegExp) {
  let members: Set<string> | null = null;
  return {
    name: (id: string, ctx: ModuleGraph): string | null => {
      if (!members) {
        const startUp = staticClosure(ctx, [entry]);
        const used = staticClosure(ctx, [...allIds(ctx, entry)].filter((m) => components.test(m)));
        const ionic = /node_modules[\\/]@ionic[\\/]core[\\/]|src[\\/]platform[\\/]ionic[\\/]/;
        members = new Set([...used].filter((m) => !startUp.has(m) && ionic.test(m)));
      }
      return members.has(id) ? 'common-ui' : null;
    },
    // The bundler's timing report names a group by this (the name is a function).
    debugName: 'common-ui',
    includeDependenciesRecursively: false,
  };
}

/**
 * A chunking group for the app's own small modules that the first screen
 * `screen` shows (its widgets and helpers), which other screens share: split
 * by which screens use them they come as a dozen small files.
 */
export function screenKitChunk(entry: string, screen: string, commonComponents: RegExp) {
  let members: Set<string> | null = null;
  return {
    name: (id: string, ctx: ModuleGraph): string | null => {
      if (!members) {
        const startUp = staticClosure(ctx, [entry]);
        const own = /[\\/]src[\\/]/;
        // Only modules whose imports are the app's own, loaded at start-up or
        // in the common components' chunk: a widget that brings a component of its own (the text
        // field) would make every screen that imports the kit load it.
        const common = staticClosure(ctx, [...allIds(ctx, entry)].filter((m) => commonComponents.test(m)));
        const light = (m: string) =>
          [...staticClosure(ctx, [m])].every((d) => startUp.has(d) || common.has(d) || (own.test(d) && !/node_modules/.test(d)));
        members = new Set(
          [...staticClosure(ctx, [screen])].filter((m) => m !== screen && !startUp.has(m) && own.test(m) && !/node_modules/.test(m) && light(m)),
        );
      }
      return members.has(id) ? 'screen-kit' : null;
    },
    debugName: 'screen-kit',
    includeDependenciesRecursively: false,
  };
}

/** Every module reached from `entry`, dynamic imports included. */
function allIds(graph: ModuleGraph, entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    todo.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
  }
  return seen;
}
