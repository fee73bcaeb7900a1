/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkSettings } from './src/config/settingsCheck.ts';
import { commonUiChunk, screenKitChunk, dropIonicIosStyles, refuseIonicReactModule, splitIonicons } from './scripts/ionicShrink.ts';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, policyServers } from './src/config/contentSecurityPolicy.ts';
import { testBuildRefusal } from './scripts/lib/storeBuild.mjs';
import { createRequire } from 'node:module';

/**
 * Puts the Content-Security-Policy into the built index.html, right after the
 * charset. Builds only: the dev server injects inline scripts of its own (the
 * React refresh preamble) and talks to its HMR socket. On a device the native
 * bridge comes in as a document-start script (Android WebView's
 * addDocumentStartJavaScript, iOS WKUserScript), which the page's policy does
 * not govern; an old Android WebView gets it as an inline script inserted
 * right after <head>, ahead of this policy, which covers only what follows it.
 */
function contentSecurityPolicyMeta(env: Record<string, string>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html: no charset meta to put the policy after');
      const policy = contentSecurityPolicy(...policyServers(env));
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

/**
 * The web SQLite engine (jeep-sqlite) falls back to Node's `crypto` only when it
 * runs under Node; in the browser it uses `crypto.getRandomValues`. An empty
 * module stands in for the Node one, so the build has nothing to externalize.
 */
function noNodeCrypto(): Plugin {
  const id = '\0no-node-crypto';
  return {
    name: 'no-node-crypto',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'crypto' && importer && /node_modules[\\/]jeep-sqlite[\\/]/.test(importer) ? id : null;
    },
    load(source) {
      return source === id ? 'export default {};' : null;
    },
  };
}
// Loaded by Node itself: bundled into the config, its own require of
// browserslist would not resolve.
const { buildTarget } = createRequire(import.meta.url)('./scripts/lib/floor.cjs') as typeof import('./scripts/lib/floor.cjs');

const entry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
// The Ionic components nearly every screen shows.
const commonComponents = /src[\\/]platform[\\/]ionic[\\/](content|bar|button|icon|spinner)\.tsx?$/;

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    const problems = checkSettings(env);
    const testOnly = testBuildRefusal(env, { outDir: process.env.APP_OUT_DIR || 'dist', root: process.cwd(), testBuild: process.env.APP_TEST_BUILD });
    if (testOnly) problems.push(testOnly);
    if (problems.length) {
      throw new Error(`Bad build settings:\n  - ${problems.join('\n  - ')}`);
    }
  }
  return {
    plugins: [react(), dropIonicIosStyles(), refuseIonicReactModule(), splitIonicons(), contentSecurityPolicyMeta(env), noNodeCrypto()],
    resolve: {
      alias: {
        // React 19 has the hook; the package's fallback for older Reacts is dead weight.
        'use-sync-external-store/shim': fileURLToPath(new URL('./src/platform/shims/syncExternalStore.ts', import.meta.url)),
      },
    },
    base: './',
    build: {
      outDir: process.env.APP_OUT_DIR || 'dist',
      // The platform floor (package.json "browserslist"): scripts and styles
      // are lowered to it, and `scripts/floor-gate.mjs` checks what still is not.
      target: buildTarget,
      cssTarget: buildTarget,
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      // No preload lists: they name every file of every screen in the entry
      // (about 3 KB gzip on the first screen). The app's files are local on
      // the device, so fetching a screen's imports as they are found costs
      // little, and the first screen loads beneath the splash anyway.
      modulePreload: false,
      rollupOptions: {
        // The Ionic components nearly every screen shows share one chunk
        // (commonUiChunk), and so do the small widgets and helpers of the
        // first screen that other screens share (screenKitChunk).
        output: {
          codeSplitting: {
            groups: [
              screenKitChunk(entry, fileURLToPath(new URL('./src/ui/pages/login/LoginPage.tsx', import.meta.url)), commonComponents),
              commonUiChunk(entry, commonComponents),
            ],
          },
        },
        // Ionic's component modules are reached through barrels (the
        // controllers, `initialize`); declaring @ionic/core free of module side
        // effects (its stylesheets aside) lets the bundler drop whatever no
        // screen uses. Keep this only while every browser test passes with it.
        treeshake: {
          moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/]core[\\/]/.test(id) || /\.css$/.test(id),
        },
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // Native shells and build outputs change under `npm test` and `npm run sync`;
      // they are no source of the running app, so they must not reload it.
      watch: { ignored: ['**/android/**', '**/ios/**', '**/.e2e-build/**', '**/dist/**'] },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test/setup.ts'],
      css: false,
    },
  };
});
