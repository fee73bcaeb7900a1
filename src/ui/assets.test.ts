/*
 * Scans the non-test TypeScript sources under src for literal picture paths and fails with the
 * list of those that have no file under public.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [p] : [];
  });
}

describe('asset files', () => {
  it('hold every picture that the code names by a literal path', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/assets\/[\w./-]+\.(?:png|jpe?g|svg|gif)/g)) used.add(m[0]);
    }
    // Guards against an empty pass: if the walk or the pattern found nothing, the next check would
    // succeed on an empty list.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((p) => !existsSync(join(root, 'public', p)))).toEqual([]);
  });
});
