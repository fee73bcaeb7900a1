import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const SKIP = new Set(['node_modules', '.git', 'dist', '.e2e-build', 'coverage', 'build', 'Pods', '.gradle']);

/** The project's files: what git tracks or would add, else a walk of the tree. */
function projectPaths(): string[] {
  try {
    const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
    return out.split('\0').filter((p) => p && existsSync(join(root, p)));
  } catch {
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        SKIP.has(e.name) ? [] : e.isDirectory() ? walk(join(dir, e.name)) : [relative(root, join(dir, e.name))],
      );
    return walk(root);
  }
}

/**
 * Paths that only differ by case, a file's extension left out as an import
 * leaves it out: on a case-insensitive disk, as on the Macs that build the
 * iOS app, `./Frame` then resolves to `frame.ts` as well as to `Frame.tsx`.
 * Folders count too.
 */
function caseClashes(paths: readonly string[]): string[][] {
  // lower-cased name -> spelling -> the paths spelt so
  const names = new Map<string, Map<string, Set<string>>>();
  const add = (name: string, path: string) => {
    const key = name.toLowerCase();
    if (!names.has(key)) names.set(key, new Map());
    const spellings = names.get(key)!;
    if (!spellings.has(name)) spellings.set(name, new Set());
    spellings.get(name)!.add(path);
  };
  for (const path of paths) {
    const parts = path.split(/[\\/]/);
    for (let i = 1; i < parts.length; i++) add(parts.slice(0, i).join('/'), parts.slice(0, i).join('/'));
    add(parts.join('/').replace(/\.[^./]*$/, ''), parts.join('/'));
  }
  return [...names.values()]
    .filter((spellings) => spellings.size > 1)
    .map((spellings) => [...spellings.values()].flatMap((s) => [...s]).sort());
}

describe('file names', () => {
  it('finds files and folders that differ only by case', () => {
    const clashes = caseClashes(['src/a/Frame.tsx', 'src/a/Frame.css', 'src/a/frame.ts', 'src/Ui/x.ts', 'src/ui/y.ts', 'src/b/frame.ts']);
    expect(clashes).toEqual([['src/a/Frame.css', 'src/a/Frame.tsx', 'src/a/frame.ts'], ['src/Ui', 'src/ui']]);
    expect(caseClashes(['src/a/Frame.tsx', 'src/a/Frame.css', 'src/a/frameRules.ts', 'src/b/frame.ts'])).toEqual([]);
  });

  it('no two paths of the project differ only by case', () => {
    const paths = projectPaths();
    expect(paths.length).toBeGreaterThan(100);
    expect(caseClashes(paths)).toEqual([]);
  });
});
