/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkSettings } from './src/config/settingsCheck.ts';
import { dropIonicIosStyles, refuseIonicReactModule, splitIonicons } from './scripts/ionicShrink.ts';
import { fileURLToPath } from 'node:url';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    const problems = checkSettings(env);
    if (problems.length) {
      throw new Error(`Bad build settings:\n  - ${problems.join('\n  - ')}`);
    }
  }
  return {
    plugins: [react(), dropIonicIosStyles(), refuseIonicReactModule(), splitIonicons()],
    resolve: {
      alias: {
        // React 19 has the hook; the package's fallback for older Reacts is dead weight.
        'use-sync-external-store/shim': fileURLToPath(new URL('./src/platform/syncExternalStore.ts', import.meta.url)),
      },
    },
    base: './',
    build: {
      outDir: process.env.APP_OUT_DIR || 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      // No preload lists: they name every file of every screen in the entry
      // (about 3 KB gzip on the first screen). The app's files are local on
      // the device, so fetching a screen's imports as they are found costs
      // little, and the first screen loads beneath the splash anyway.
      modulePreload: false,
      rollupOptions: {
        // Ionic's component modules are reached through barrels (the
        // controllers, `initialize`); declaring @ionic/core free of module side
        // effects (its stylesheets aside) lets the bundler drop whatever no
        // screen uses. Keep this only while every browser test passes with it.
        treeshake: {
          moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/]core[\\/]/.test(id) || /\.css$/.test(id),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test/setup.ts'],
      css: false,
    },
  };
});
