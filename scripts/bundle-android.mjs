// Builds the Android JavaScript bundle with Metro and compiles it to Hermes
// bytecode: proof that the phone build's JavaScript is sound.
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { requireReleaseSettings } = require('./release-settings.js');

// Said once, before Metro starts, rather than by every file it transforms.
try {
  requireReleaseSettings('The Android release bundle');
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const out = path.join(root, 'dist', 'android');
mkdirSync(path.join(out, 'res'), { recursive: true });

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const bundle = path.join(out, 'index.android.bundle');
run(path.join(root, 'node_modules/.bin/react-native'), [
  'bundle',
  '--platform',
  'android',
  '--dev',
  'false',
  '--entry-file',
  'index.js',
  '--bundle-output',
  bundle,
  '--assets-dest',
  path.join(out, 'res'),
  '--reset-cache',
]);

const platformDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
  process.platform
];
const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc', platformDir, 'hermesc');
const bytecode = path.join(out, 'index.android.hbc');
run(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle]);
console.log(
  `Android bundle: ${statSync(bundle).size} bytes, bytecode: ${statSync(bytecode).size} bytes`,
);
