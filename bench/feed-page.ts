// Builds the feed's own benchmark page (bench/feed) against the API at
// `apiHost`, in Vite's own Node process as the app's build is.
import { spawn } from 'node:child_process';
import path from 'node:path';

export async function buildFeedPage(apiHost: string, outDir: string): Promise<string> {
  const root = path.resolve(__dirname, '..');
  const out = path.resolve(root, outDir);
  const env = {
    ...process.env,
    VANTLE_API_HOST: apiHost,
    VANTLE_SITE: apiHost,
    VANTLE_LOCAL_BUILD: '1',
  };
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        vite,
        'build',
        'bench/feed',
        '--config',
        'vite.config.mts',
        '--logLevel',
        'warn',
        '--outDir',
        out,
        '--emptyOutDir',
      ],
      { cwd: root, env, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', code =>
      code === 0 ? resolve() : reject(new Error(`vite build of the feed page failed (${code})`)),
    );
  });
  return out;
}
