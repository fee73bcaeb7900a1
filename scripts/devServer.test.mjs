// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { afterAll, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
let server;
// The server stays undefined when createServer rejects, hence the optional call.
afterAll(() => server?.close());

it('the dev server watches the sources but not the native shells or build outputs', async () => {
  server = await createServer({ root, configFile: `${root}vite.config.ts`, logLevel: 'silent', server: { port: 0 } });
  // root ends in a slash, so with root /p/ the watched folder /p/src becomes src/ and /p itself an
  // empty string.
  const watched = () => Object.keys(server.watcher.getWatched()).map((d) => `${d}/`.slice(root.length).replace(/\\/g, '/'));
  // The watcher walks the project in the background.
  await expect.poll(watched, { timeout: 20_000 }).toContain('src/platform/pdf/');
  const outside = ['android', 'ios', '.e2e-build', 'dist'].filter((d) => existsSync(`${root}${d}`));
  // With no such folder on disk, the check below would pass without comparing anything.
  expect(outside).toContain('android');
  expect(watched().filter((w) => outside.some((d) => w.startsWith(`${d}/`)))).toEqual([]);
});
