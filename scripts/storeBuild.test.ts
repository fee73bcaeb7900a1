// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyServers } from '../src/config/contentSecurityPolicy';
import { storeOutputProblems, testBuildRefusal } from './lib/storeBuild.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One directory with a unique suffix holds every build made here, so parallel runs do not collide
 * and one removal clears them all.
 */
const tmp = mkdtempSync(join(tmpdir(), 'store-build-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Both policies come from the app's own policy code, so a change there is tested against the store
 * check without editing a copy here.
 */
const storePolicy = contentSecurityPolicy(...policyServers({ VITE_API_BASE_URL: 'http://api.example.com/enterpriser', VITE_MIRROR_URL: 'http://mirror.example.com' }));
const testPolicy = contentSecurityPolicy(...policyServers({ VITE_E2E: '1' }));

/** A small web build: index.html with a policy, and one script. */
function webBuild(name: string, { policy, script }: { policy: string | null; script: string }): string {
  const dir = join(tmp, name);
  mkdirSync(join(dir, 'assets'), { recursive: true });
  const meta = policy === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  // The attributes follow the order and double quotes that builtPolicy's pattern expects; the
  // policy's own single quotes do not end the match.
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head><meta charset="UTF-8" />${meta}</head><body><div id="root"></div></body></html>`);
  writeFileSync(join(dir, 'assets', 'index-abc123.js'), script);
  return dir;
}

/**
 * Carries a window property with two leading underscores that is not in TEST_HOOK_NAMES, so it
 * shows that the check goes by the listed names and not by the prefix.
 */
const storeScript = 'const a=()=>1;window.__exitAppCalls=(window.__exitAppCalls??0)+1;';

describe('a build with the test settings', () => {
  it.each([
    ['no VITE_E2E', {}, 'dist', undefined, null],
    ['VITE_E2E other than 1 (the app reads only "1")', { VITE_E2E: '0' }, 'dist', undefined, null],
    ['the browser tests\' own build', { VITE_E2E: '1' }, join(root, '.e2e-build'), '1', null],
    ['VITE_E2E=1 alone, into dist/', { VITE_E2E: '1' }, 'dist', undefined, /for the browser tests' own build only/],
    ['VITE_E2E=1 alone, elsewhere', { VITE_E2E: '1' }, join(root, '.e2e-build'), undefined, /for the browser tests' own build only/],
    ['the test build\'s marker, but into dist/', { VITE_E2E: '1' }, join(root, 'dist'), '1', /must not be written to dist\//],
  ])('%s', (_label, env, outDir, testBuild, refusal) => {
    // A relative outDir is resolved against root, so 'dist' and the absolute path to dist in the
    // table mean the same place.
    const out = testBuildRefusal(env, { outDir, root, testBuild });
    if (refusal === null) expect(out).toBeNull();
    else expect(out).toMatch(refusal);
  });

  it('is refused by the build itself, before anything is built', async () => {
    // The build takes its settings from the process environment, so they are changed for this test
    // and a copy is kept.
    const saved = { ...process.env };
    process.env.VITE_E2E = '1';
    process.env.APP_OUT_DIR = join(tmp, 'refused');
    // A marker inherited from the calling shell would lead past the first refusal, whose message
    // is expected below.
    delete process.env.APP_TEST_BUILD;
    try {
      const { build } = await import('vite');
      await expect(build({ root, mode: 'production', logLevel: 'silent' })).rejects.toThrow(/VITE_E2E=1 is for the browser tests' own build only/);
    } finally {
      // Runs even when the expectation fails, undoing both the added and the deleted variables
      // before later tests.
      process.env = saved;
    }
  });
});

describe('the web build the native projects take', () => {
  it.each([
    ['a store build', { policy: storePolicy, script: storeScript }, []],
    ['the test build', { policy: testPolicy, script: 'window.__screenViews=[];window.__apiCall=async()=>"ok";' }, [/allows any loopback port/, /test build's hooks \(__apiCall, __screenViews\)/]],
    ['test hooks under a store policy', { policy: storePolicy, script: 'window.__kit={tabReports:[]};' }, [/test build's hooks \(__kit\)/]],
    ['a store script under the test policy', { policy: testPolicy, script: storeScript }, [/connect-src 'self' http:\/\/127\.0\.0\.1:\*/]],
    ['a localhost wildcard', { policy: storePolicy.replace("connect-src 'self'", "connect-src 'self' http://localhost:*"), script: storeScript }, [/allows any loopback port/]],
    ['no policy', { policy: null, script: storeScript }, [/no Content-Security-Policy/]],
  ])('%s', (label, build, expected) => {
    // The label becomes the folder name, 'no policy' giving no-policy, so labels have to stay
    // distinct or two cases would share a folder.
    const problems = storeOutputProblems(webBuild(label.replace(/\W+/g, '-'), build));
    expect(problems).toHaveLength(expected.length);
    // Problems are matched by position: storeOutputProblems reports the policy first and the hooks
    // after it, and the table's patterns keep that order.
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
  });

  it('a missing build is no store build', () => {
    // The folder is never created. The check returns at once with this single message, before it
    // tries to read a policy or list files.
    expect(storeOutputProblems(join(tmp, 'nothing-here'))).toEqual([expect.stringMatching(/no index\.html/)]);
  });

  it('the check that `cap copy` and `cap sync` run first fails on the test build and passes a store build', async () => {
    const run = (dir: string) =>
      new Promise<{ code: number; stderr: string }>((resolve) => {
        // The folder goes in through the variable and no argument is given, because an argument
        // would take precedence in the script. A non-zero exit arrives as err.code, and a null err
        // counts as 0.
        execFile(process.execPath, [join(root, 'scripts/store-build-check.mjs')], { env: { ...process.env, CAPACITOR_WEB_DIR: dir } }, (err, _out, stderr) =>
          resolve({ code: err ? Number(err.code) : 0, stderr }),
        );
      });
    const bad = await run(webBuild('cli-test', { policy: testPolicy, script: 'window.__apiCall=1' }));
    expect(bad.code).toBe(1);
    // Both problems have to appear in one run, which shows that the check gathers them instead of
    // stopping at the first.
    expect(bad.stderr).toMatch(/Not a store build[\s\S]*loopback port[\s\S]*__apiCall/);
    // A passing check also has to stay silent on stderr, not just exit with 0.
    expect(await run(webBuild('cli-store', { policy: storePolicy, script: storeScript }))).toEqual({ code: 0, stderr: '' });
  });
});
