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

const reactNativeShim = path.resolve(import.meta.dirname, 'web/react-native.ts');
const requiredReactNative = path.resolve(import.meta.dirname, 'web/react-native-required.ts');

/**
 * "react-native" is web/react-native.ts: react-native-web and the stand-ins.
 * A CommonJS require of it (or of react-native-web) needs the whole module
 * object and gets web/react-native-required.ts, a module of its own, so that
 * react-native-web's parts only such late libraries use stay out of the
 * start-up script.
 */
const reactNativeModule: Plugin = {
  name: 'vantle-react-native',
  enforce: 'pre',
  resolveId(source, _importer, options) {
    const required = (options as { kind?: string }).kind === 'require-call';
    if (source === 'react-native') return required ? requiredReactNative : reactNativeShim;
    if (source === 'react-native-web' && required) return requiredReactNative;
    return null;
  },
};

/** The icon library's asset registry, replaced by web/iconAssetRegistry.ts. */
const iconAssetRegistry: Plugin = {
  name: 'vantle-icon-asset-registry',
  enforce: 'pre',
  resolveId(source, importer) {
    if (
      source === './asset-registry.js' &&
      importer?.includes('@react-native-vector-icons/common/') &&
      importer.includes('dynamicLoading')
    ) {
      return path.resolve(import.meta.dirname, 'web/iconAssetRegistry.ts');
    }
    return null;
  },
};

export default defineConfig({
  root: import.meta.dirname,
  publicDir: false,
  plugins: [reactNativeModule, iconAssetRegistry, retryImports],
  resolve: {
    extensions: webFirst,
    alias: [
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
