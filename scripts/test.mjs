// All checks, in the order CI runs them: types, lint, unit tests, the production
// build, its size budget and the native sync, then the browser tests over a
// test build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'app-tests-'));
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(title, cmd, args) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

// Without CocoaPods and Xcode, `cap sync` warns that it skips the iOS steps
// that only a Mac can run; that is expected here, so it is said once, plainly.
const MAC_ONLY = /^\[warn\] (Skipping pod install because CocoaPods is not installed|Unable to find "xcodebuild"\. Skipping xcodebuild clean step\.\.\.)$/;
function nativeSync() {
  console.log('\n=== native sync');
  const r = spawnSync('npx', ['cap', 'sync'], { encoding: 'utf8', env: process.env });
  let skipped = false;
  for (const [text, stream] of [[r.stdout, process.stdout], [r.stderr, process.stderr]]) {
    const lines = (text ?? '').split('\n').filter((l) => !(MAC_ONLY.test(l.trim()) && (skipped = true)));
    stream.write(lines.join('\n'));
  }
  if (skipped) console.log('(pod install and the Xcode clean step are left to a Mac: no CocoaPods or Xcode here)');
  return r.status === 0;
}

function vitest(title, args, file) {
  const json = join(out, file);
  const ok = run(title, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${json}`]);
  try {
    const r = JSON.parse(readFileSync(json, 'utf8'));
    totals.passed += r.numPassedTests;
    totals.failed += r.numFailedTests;
    totals.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
    if (r.numTotalTests === 0) return false;
  } catch {
    return false;
  }
  return ok;
}

const steps = [
  () => run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']),
  () => run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  () => vitest('unit tests', [], 'unit.json'),
  () => run('build', 'npx', ['vite', 'build']),
  () => run('bundle size', 'node', ['scripts/size.mjs']),
  // The native shells take the build and the plugin list (the native builds
  // themselves need SDKs these machines lack).
  () => nativeSync(),
  () => vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], 'e2e.json'),
];

let ok = true;
for (const step of steps) {
  if (!step()) {
    ok = false;
    if (process.env.KEEP_GOING !== '1') break;
  }
}
console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok ? 0 : 1);
