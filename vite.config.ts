/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { checkSettings } from './src/config/settingsCheck.ts';
import { contentSecurityPolicy, policyServers } from './src/config/contentSecurityPolicy.ts';

/**
 * The app runs in material ("md") mode on every platform, so the iOS-mode
 * styles that each Ionic component carries are never applied; leaving them
 * out keeps them from weighing on the first screen.
 */
function dropIonicIosStyles(): Plugin {
  const file = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
  return {
    name: 'drop-ionic-ios-styles',
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id) || !code.includes('{ios:"')) return null;
      return { code: code.replace(/\{ios:"(?:[^"\\]|\\.)*",md:/g, '{ios:"",md:'), map: null };
    },
  };
}

/**
 * A few of @ionic/react's component factories lack the pure annotation that
 * the others carry, which keeps their components (tabs, nav, router outlet:
 * none of which the app uses) in the bundle. They only build components.
 */
function markIonicReactFactoriesPure(): Plugin {
  const file = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  return {
    name: 'mark-ionic-react-factories-pure',
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id)) return null;
      return {
        code: code.replace(/^(const [\w$]+ = )(createForwardRef|createReactComponent)\(/gm, '$1/*@__PURE__*/ $2('),
        map: null,
      };
    },
  };
}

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

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    const problems = checkSettings(env);
    if (problems.length) {
      throw new Error(`Bad build settings:\n  - ${problems.join('\n  - ')}`);
    }
  }
  return {
    plugins: [react(), dropIonicIosStyles(), markIonicReactFactoriesPure(), contentSecurityPolicyMeta(env)],
    base: './',
    build: {
      outDir: process.env.APP_OUT_DIR || 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        // Ionic React ships every component in one module graph. Declaring
        // @ionic/react and @ionic/core free of module side effects lets the
        // bundler drop the components no screen uses (roughly halves the first
        // screen's JS). Keep this only while every browser test passes with it.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id) || /\.css$/.test(id),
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
