// Run by `cap copy` and `cap sync` before they copy the web build into the
// native projects (package.json "capacitor:copy:before"): a build that
// carries the test build's settings never reaches them.
import { relative } from 'node:path';
import { STORE_DIR, storeOutputProblems } from './lib/storeBuild.mjs';

const dir = process.argv[2] || process.env.CAPACITOR_WEB_DIR || STORE_DIR;
const problems = storeOutputProblems(dir);
if (problems.length) {
  console.error(`Not a store build (${relative(process.cwd(), dir) || dir}):\n  - ${problems.join('\n  - ')}`);
  process.exit(1);
}
