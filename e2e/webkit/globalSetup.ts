import { spawn, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { onPath } from './webkitPaths';

/**
 * WebKitGTK's MiniBrowser needs an X display even when nobody looks at it:
 * one Xvfb on a display number that it picks itself (-displayfd), shared by
 * every test file. Without Xvfb the tests use the desktop's own DISPLAY.
 */
export default async function setup(project: TestProject) {
  const xvfb = onPath('Xvfb');
  if (!xvfb) {
    if (!process.env.DISPLAY) throw new Error('The WebKit tests need Xvfb (Debian package "xvfb") or a DISPLAY');
    project.provide('display', process.env.DISPLAY);
    return;
  }
  const child: ChildProcess = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (d) => (stderr += String(d)));
  const display = await new Promise<string>((resolve, reject) => {
    child.stdio[3]!.once('data', (d) => resolve(`:${String(d).trim()}`));
    child.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${stderr}`)));
  });
  project.provide('display', display);
  return async () => {
    if (child.exitCode !== null) return;
    const gone = new Promise((r) => child.once('exit', r));
    child.kill();
    await gone;
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    display: string;
  }
}
