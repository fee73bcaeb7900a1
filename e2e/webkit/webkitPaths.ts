import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

/** The full path of a program on PATH, or undefined. */
export function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Debian's WebKitWebDriver (package "webkit2gtk-driver"), or WEBKIT_WEBDRIVER. */
export function webkitDriverPath(): string {
  const p = process.env.WEBKIT_WEBDRIVER || onPath('WebKitWebDriver');
  if (!p || !existsSync(p)) throw new Error('No WebKitWebDriver found: install Debian\'s "webkit2gtk-driver" or set WEBKIT_WEBDRIVER');
  return p;
}

/** WebKitGTK's MiniBrowser (Debian's "libwebkit2gtk-4.1-0", which the driver brings), or MINIBROWSER. */
export function miniBrowserPath(): string {
  let arches: string[] = [];
  try {
    arches = readdirSync('/usr/lib').filter((d) => d.endsWith('-linux-gnu'));
  } catch {
    // no multiarch folders here
  }
  const candidates = [process.env.MINIBROWSER, ...arches.map((a) => `/usr/lib/${a}/webkit2gtk-4.1/MiniBrowser`)];
  const p = candidates.find((c) => c && existsSync(c));
  if (!p) throw new Error('No MiniBrowser found: install Debian\'s "webkit2gtk-driver" or set MINIBROWSER');
  return p;
}
