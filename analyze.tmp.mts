/*
 * Runs the project's Vite build without writing output and prints, for each chunk whose file name
 * contains CHUNK, its raw and gzipped size, then its heaviest module groups by gzipped size.
 */
import { build } from 'vite';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
const root = '/work/wt/i11';
await build({
  configFile: path.join(root, 'vite.config.mts'),
  logLevel: 'error',
  build: { outDir: '/tmp/an-out', emptyOutDir: true, write: false },
  plugins: [{
    name: 'dump',
    generateBundle(_o, bundle) {
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (!file.includes(process.env.CHUNK ?? 'index')) continue;
        const groups = new Map<string, string>();
        for (const [id, m] of Object.entries(chunk.modules)) {
          let key = id.replace(root + '/', '');
          const nm = key.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
          // Package modules group under the package name, scope included; others under their first
          // DEPTH path parts.
          key = nm ? nm[1] : key.split('/').slice(0, Number(process.env.DEPTH ?? 3)).join('/');
          groups.set(key, (groups.get(key) ?? '') + ((m as any).code ?? ''));
        }
        console.log(file, chunk.code.length, gzipSync(chunk.code).length);
        // Each group is compressed alone, so these sizes need not add up to the chunk's.
        const rows = [...groups].map(([k, c]) => [k, c.length, gzipSync(c).length] as const).sort((a, b) => b[2] - a[2]);
        for (const [k, l, g] of rows.slice(0, Number(process.env.TOP ?? 50))) console.log(String(g).padStart(7), String(l).padStart(8), k);
      }
    },
  }],
});
