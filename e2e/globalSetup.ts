import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveStatic } from '../scripts/lib/browser.mjs';

export const BUILD_DIR = resolve(process.cwd(), '.e2e-build');

/**
 * Builds the app once in test mode (no transitions, per-run server URLs) and
 * serves it on a loopback port for every test file.
 */
export default async function setup(project: TestProject) {
  if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(resolve(BUILD_DIR, 'index.html')))) {
    const { build } = await import('vite');
    process.env.VITE_E2E = '1';
    process.env.APP_TEST_BUILD = '1'; // the one build allowed to carry the test settings
    process.env.APP_OUT_DIR = BUILD_DIR;
    await build({ mode: 'production', logLevel: 'warn' });
  }
  const server = await serveStatic(BUILD_DIR);
  project.provide('appUrl', server.url);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
