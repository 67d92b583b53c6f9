// Builds the browser app against the API at `apiHost`.
import path from 'node:path';
import { build } from 'vite';

export async function buildWeb(apiHost: string, outDir = 'dist/web'): Promise<string> {
  process.env.VANTLE_API_HOST = apiHost;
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
