/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkSettings } from './src/config/settingsCheck.ts';
import { dropIonicIosStyles, refuseIonicReactModule } from './scripts/ionicShrink.ts';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    const problems = checkSettings(env);
    if (problems.length) {
      throw new Error(`Bad build settings:\n  - ${problems.join('\n  - ')}`);
    }
  }
  return {
    plugins: [react(), dropIonicIosStyles(), refuseIonicReactModule()],
    base: './',
    build: {
      outDir: process.env.APP_OUT_DIR || 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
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
