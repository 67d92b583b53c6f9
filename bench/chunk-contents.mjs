// What the web build's chunks are made of: for each chunk whose file name
// holds one of the given words (all chunks without any), its size before
// minifying by package or app folder, and with `--why <text>` the modules
// that pull in each module whose path holds that text. A tool for finding
// what a start-up chunk carries that its first screen does not draw.
//
//   node bench/chunk-contents.mjs NavigationRoot AppStack
//   node bench/chunk-contents.mjs NavigationRoot --why node_modules/axios/
import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const whyAt = args.indexOf('--why');
const why = whyAt >= 0 ? args[whyAt + 1] : undefined;
const names = whyAt >= 0 ? args.slice(0, whyAt) : args;
const TOP = 30;

/** The package (or the app's folder) a module belongs to. */
function owner(id) {
  const inPackages = id.split('node_modules/');
  if (inPackages.length > 1) {
    const parts = inPackages[inPackages.length - 1].split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return path.relative(root, id).split('/').slice(0, 2).join('/');
}

const report = {
  name: 'chunk-contents',
  apply: 'build',
  enforce: 'post',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      if (names.length > 0 && !names.some(name => chunk.fileName.includes(name))) continue;
      const sizes = new Map();
      for (const [id, module] of Object.entries(chunk.modules)) {
        sizes.set(owner(id), (sizes.get(owner(id)) ?? 0) + module.renderedLength);
      }
      const total = [...sizes.values()].reduce((sum, size) => sum + size, 0);
      console.log(`\n${chunk.fileName}: ${(total / 1024).toFixed(1)} KB before minifying`);
      for (const [name, size] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
        console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${name}`);
      }
      if (!why) continue;
      const importers = new Set();
      for (const id of Object.keys(chunk.modules).filter(id => id.includes(why))) {
        for (const from of this.getModuleInfo(id)?.importers ?? []) {
          if (!from.includes(why)) importers.add(path.relative(root, from));
        }
      }
      console.log(`  pulled in by: ${[...importers].join(', ') || 'nothing in this build'}`);
    }
  },
};

process.env.VANTLE_LOCAL_BUILD = '1';
await build({
  configFile: path.join(root, 'vite.config.mts'),
  logLevel: 'warn',
  plugins: [report],
  build: { write: false },
});
