// Builds the web app, serves it with the fake API and runs every browser
// test file against it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { buildWeb } from '../scripts/build-web';
import { startServer } from '../scripts/server';

async function main() {
  // `||` also turns an empty E2E_PORT into 8097.
  const port = Number(process.env.E2E_PORT || 8097);
  const origin = `http://localhost:${port}`;
  const root = await buildWeb(origin, 'dist/e2e', { e2e: true });
  const server = await startServer({ port, root });
  const dir = path.resolve(__dirname);
  // Words on the command line pick files by part of their name: `posts` runs `posts.e2e.ts`. With
  // none, all of them run.
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter(name => name.endsWith('.e2e.ts'))
    .filter(name => only.length === 0 || only.some(part => name.includes(part)))
    .sort()
    .map(name => path.join(dir, name));
  // One file at a time, since the files share one server and reset it.
  const code = await new Promise<number>(resolve => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: origin },
      },
    );
    // The status is null when a signal ended the child; that counts as a failure.
    child.on('exit', status => resolve(status ?? 1));
  });
  server.close();
  process.exit(code);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
