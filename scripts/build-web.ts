// Builds the browser app against the API at `apiHost`.
import path from 'node:path';
import { build } from 'vite';

export async function buildWeb(
  apiHost: string,
  outDir = 'dist/web',
  options: { e2e?: boolean } = {},
): Promise<string> {
  process.env.VANTLE_API_HOST = apiHost;
  // Browser tests get a handle on the app-wide values (see web/main.tsx).
  process.env.VITE_VANTLE_E2E = options.e2e ? '1' : '';
  process.env.VANTLE_SITE ||= apiHost;
  const root = path.resolve(__dirname, '..');
  await build({
    root,
    configFile: path.join(root, 'vite.config.mts'),
    logLevel: 'warn',
    build: { outDir },
  });
  return path.join(root, outDir);
}
