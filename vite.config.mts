import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const require = createRequire(import.meta.url);
const { SETTING_NAMES } = require('./scripts/settings-names.js') as { SETTING_NAMES: string[] };

const webFirst = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// Build-time settings, read from the environment of the build.
const settingDefines = Object.fromEntries(
  SETTING_NAMES.map(name => [`process.env.${name}`, JSON.stringify(process.env[name] ?? '')]),
);

const production = process.env.NODE_ENV !== 'development';

const { requireReleaseSettings } = require('./scripts/release-settings.js') as {
  requireReleaseSettings(build: string): void;
};
if (production) requireReleaseSettings('A production web build');
/**
 * A browser remembers a module script that failed to fetch and fails every
 * later import of it without asking again. Dynamic imports of the build's
 * own chunks go through `__vantleImport` (web/retryImport.ts), which asks
 * for a chunk that failed under a fresh address.
 */
const retryImports: Plugin = {
  name: 'vantle-retry-imports',
  enforce: 'post',
  apply: 'build',
  renderChunk(code) {
    const rewritten = code.replace(
      /\bimport\((["'`])(\.\.?\/[^"'`]+\.js)\1\)/g,
      (_match, quote: string, spec: string) =>
        `globalThis.__vantleImport(${quote}${spec}${quote},import.meta.url)`,
    );
    return rewritten === code ? null : { code: rewritten, map: null };
  },
};

export default defineConfig({
  root: import.meta.dirname,
  publicDir: false,
  plugins: [retryImports],
  resolve: {
    extensions: webFirst,
    alias: [
      {
        find: /^react-native$/,
        replacement: path.resolve(import.meta.dirname, 'web/react-native.ts'),
      },
      // The icon sets load their font through `require` on phones; the browser
      // gets the font from web/fonts.ts instead.
      {
        find: /^@react-native-vector-icons\/(feather|fontawesome)$/,
        replacement: '@react-native-vector-icons/$1/static',
      },
    ],
  },
  define: {
    ...settingDefines,
    __DEV__: JSON.stringify(!production),
    'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webFirst },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // Pictures stay files of their own, fetched when drawn, never inlined
    // into the start-up script.
    assetsInlineLimit: 0,
    rolldownOptions: {
      moduleTypes: { '.js': 'jsx' },
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
