// Builds the browser app against the API at `apiHost`. Vite runs in its own
// plain Node process: run inside this (transpiled) one, the helpers Vite
// writes into the bundle for split chunks pick up names it cannot resolve.
import { spawn } from 'node:child_process';
import path from 'node:path';

export async function buildWeb(
  apiHost: string,
  outDir = 'dist/web',
  options: { e2e?: boolean } = {},
): Promise<string> {
  const root = path.resolve(__dirname, '..');
  const env = {
    ...process.env,
    VANTLE_API_HOST: apiHost,
    VANTLE_SITE: process.env.VANTLE_SITE || apiHost,
    // Built against the local fake API: no processor key is needed.
    VANTLE_LOCAL_BUILD: '1',
    // Browser tests get a handle on the app-wide values (see web/main.tsx).
    VITE_VANTLE_E2E: options.e2e ? '1' : '',
  };
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [vite, 'build', '--logLevel', 'warn', '--outDir', outDir],
      {
        cwd: root,
        env,
        stdio: 'inherit',
      },
    );
    child.on('error', reject);
    child.on('exit', code =>
      code === 0 ? resolve() : reject(new Error(`vite build failed (${code})`)),
    );
  });
  return path.join(root, outDir);
}
