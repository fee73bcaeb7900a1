// @vitest-environment node
import { execFile } from 'node:child_process';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const servers = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** A plain server on a free loopback port, standing in for another program. */
async function occupy() {
  const s = http.createServer((_req, res) => res.end('other program'));
  await new Promise((r) => s.listen(0, '127.0.0.1', r));
  servers.push(s);
  return s.address().port;
}
async function freePort() {
  const port = await occupy();
  await new Promise((r) => servers.pop().close(r));
  return port;
}

function start(apiPort, mirrorPort) {
  return new Promise((resolve) => {
    const env = {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/enterpriser`,
      VITE_MIRROR_URL: `http://127.0.0.1:${mirrorPort}`,
    };
    // A start that does not give up keeps running: the timeout kills it and the test fails.
    execFile(process.execPath, ['scripts/start.mjs'], { cwd: root, env, timeout: 15_000 }, (err, stdout, stderr) =>
      resolve({ code: err ? (err.code ?? err.signal) : 0, out: stdout + stderr }),
    );
  });
}

describe('npm start on a taken port', () => {
  it.each([
    ['member API', 'VITE_API_BASE_URL', async (taken) => [taken, await freePort()]],
    ['mirror host', 'VITE_MIRROR_URL', async (taken) => [await freePort(), taken]],
  ])('names the taken %s port and exits non-zero, starting nothing', async (_what, setting, ports) => {
    const taken = await occupy();
    const { code, out } = await start(...(await ports(taken)));
    expect(code).toBe(1);
    expect(out).toContain(`Port ${taken} is already taken`);
    expect(out).toContain(setting);
    expect(out).not.toMatch(/EADDRINUSE|\n\s+at /);
    // The dev server was never started.
    expect(out).not.toContain('Local:');
  });
});
