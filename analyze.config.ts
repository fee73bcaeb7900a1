/*
 * Wraps the base Vite config so that a build also writes /tmp/b-analyze.json, which lists for each
 * output chunk its static and dynamic imports and its modules with their gzipped sizes, largest
 * first.
 */
import base from './vite.config.ts';
import { gzipSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
export default async (env: any) => {
  const c = await (base as any)(env);
  c.build.outDir = '/tmp/b-analyze';
  c.plugins.push({
    name: 'analyze',
    generateBundle(_o: any, bundle: any) {
      const out: any = {};
      for (const [f, ch] of Object.entries<any>(bundle)) {
        if (ch.type !== 'chunk') continue;
        // Each module is gzipped alone, so the sizes need not add up to the chunk's own gzipped
        // size.
        out[f] = { imports: ch.imports, dyn: ch.dynamicImports, mods: Object.entries<any>(ch.modules).map(([id, m]) => [id.replace(/.*node_modules\//, 'nm/').replace('/work/wt-b/', ''), m.code ? gzipSync(m.code).length : 0]).sort((a: any, b: any) => b[1] - a[1]) };
      }
      writeFileSync('/tmp/b-analyze.json', JSON.stringify(out, null, 1));
    },
  });
  return c;
};
