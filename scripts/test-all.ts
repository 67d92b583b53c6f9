// `npm test`: typecheck, lint, unit and screen tests, then browser tests;
// stops at the first step that fails.
import { spawnSync } from 'node:child_process';

const steps: [string, string[]][] = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit', ['run', 'test:unit', '--', '--ci']],
  ['e2e', ['run', 'test:e2e']],
];

for (const [name, args] of steps) {
  console.log(`\n── ${name} ──`);
  const result = spawnSync('npm', args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nall checks passed');
