// `npm start`: the demo servers, then the Vite dev server; Ctrl-C stops both.
// When the demo servers cannot start (a port taken), nothing else starts and
// the exit code says so.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Vite's own bin run by this Node (not through npx), so a stop signal reaches it directly.
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const children = [];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}
function watch(child) {
  children.push(child);
  child.on('exit', (code, signal) => stop(code ?? (signal && !stopping ? 1 : 0)));
}

const demo = spawn(process.execPath, ['demo/start.mjs', ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});
watch(demo);
demo.on('message', (m) => {
  if (m !== 'ready' || stopping) return;
  demo.disconnect();
  watch(spawn(process.execPath, [viteBin], { cwd: root, stdio: 'inherit' }));
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
