// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'settings-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * Joins the scripts and pages of all subfolders into one text, so that a single search covers
 * every chunk; files of other types are not searched.
 */
function builtText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|html)$/.test(e.name))
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
    .join('\n');
}

describe('the production build', () => {
  it('carries the app settings and no other VITE_ variable of the environment, and a policy for those servers', async () => {
    // A copy is needed because process.env is changed in place below; keeping only the reference
    // would restore nothing.
    const saved = { ...process.env };
    process.env.VITE_CI_SECRET_TOKEN = 'ci-secret-4f1b9e';
    process.env.APP_OUT_DIR = outDir;
    // With this set to 1, `policyServers` would return the loopback wildcard that the last check
    // excludes.
    delete process.env.VITE_E2E;
    try {
      const { build } = await import('vite');
      await build({ mode: 'production', logLevel: 'silent' });
    } finally {
      process.env = saved;
    }
    const out = builtText(outDir);
    // Finding the app ID first shows that the search reads the real bundle, so the absences
    // checked next mean something.
    expect(out).toContain('DEMO0APP0ID000000000000001');
    expect(out).not.toContain('ci-secret-4f1b9e');
    expect(out).not.toContain('VITE_CI_SECRET_TOKEN');

    // Its policy names exactly the configured servers (the test build's loopback wildcard is not here).
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const policy = html.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1] ?? '';
    // The closing semicolon matters: it shows that no further host follows the two.
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:4010 http://127.0.0.1:4011;");
    expect(policy).toContain('frame-src http://127.0.0.1:4011;');
    expect(policy).not.toContain(':*');
  }, 60_000);
});
