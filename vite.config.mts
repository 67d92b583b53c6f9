import { createRequire } from 'node:module';
import path from 'node:path';
import { transformAsync } from '@babel/core';
import { defineConfig, type Plugin } from 'vite';

const require = createRequire(import.meta.url);
const reactNativeWeb = require('babel-plugin-react-native-web') as object;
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
// Chunks every cold start needs, whichever way the gate leads (see below).
const WARM_AT_START = ['NavigationRoot', 'LaunchShared', 'translator'];

/**
 * A browser remembers a module script that failed to fetch and fails every
 * later import of it, and of every chunk that imports it, without asking
 * again. Dynamic imports of the build's own chunks go through
 * `__vantleImport` (web/retryImport.ts), which first fetches the chunk and
 * the chunks it imports (listed here, in `__vantleChunkDeps` at the top of
 * the entry) and hands them to the module loader only once all have come.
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
  generateBundle(_options, bundle) {
    const chunks = Object.values(bundle).filter(file => file.type === 'chunk');
    const byName = new Map(chunks.map(chunk => [chunk.fileName, chunk]));
    const entry = chunks.find(chunk => chunk.isEntry);
    if (!entry) return;
    // What the entry imports has loaded before any chunk is asked for.
    const loaded = new Set<string>();
    const pending = [entry.fileName];
    for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
      if (loaded.has(name)) continue;
      loaded.add(name);
      pending.push(...(byName.get(name)?.imports ?? []));
    }
    // Every later chunk with the later chunks it imports, by place in the list.
    const later = chunks.map(chunk => chunk.fileName).filter(name => !loaded.has(name));
    const place = new Map(later.map((name, index) => [name, index]));
    const table = later.map(name => [
      name.replace(/^.*\//, ''),
      (byName.get(name)?.imports ?? []).flatMap(next => place.get(next) ?? []),
    ]);
    // Chunks every cold start needs, whatever the gate decides: fetched
    // while the entry still runs, evaluated only once the logo is painted.
    const warm = later.flatMap((name, index) =>
      WARM_AT_START.includes(byName.get(name)?.name ?? '') ? [index] : [],
    );
    entry.code = `globalThis.__vantleChunkDeps=${JSON.stringify(table)};globalThis.__vantleWarm=${JSON.stringify(warm)};${entry.code}`;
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

const standIns = path.resolve(import.meta.dirname, 'web/standIns.ts');
const standInNames: Record<string, string> = {
  'react-native-web/dist/exports/Dimensions': 'Dimensions',
  'react-native-web/dist/exports/useWindowDimensions': 'useWindowDimensions',
};
const STAND_IN = '\0vantle-stand-in:';
const NAMED_REACT_NATIVE = /\bfrom\s*["']react-native(?:-web)?["']/;

/**
 * Every `import { View } from "react-native"` becomes an import of that one
 * react-native-web module (babel-plugin-react-native-web). Through the index
 * every part of react-native-web would be reachable from the start-up script,
 * and the bundler would keep them all in it. Names the plugin does not know,
 * and namespace imports, get web/react-native-required.ts; the window's size
 * still comes from the stand-ins.
 */
const reactNativeImports: Plugin = {
  name: 'vantle-react-native-imports',
  enforce: 'post',
  apply: 'build',
  async transform(code, id) {
    if (!NAMED_REACT_NATIVE.test(code) || id.startsWith('\0')) return null;
    const result = await transformAsync(code, {
      babelrc: false,
      configFile: false,
      filename: id,
      sourceType: 'module',
      parserOpts: { plugins: ['jsx'] },
      plugins: [reactNativeWeb],
      sourceMaps: true,
    });
    return result?.code ? { code: result.code, map: result.map } : null;
  },
};

/** Where those imports lead: see above. */
const reactNativeParts: Plugin = {
  name: 'vantle-react-native-parts',
  enforce: 'pre',
  apply: 'build',
  resolveId(source, importer) {
    if (source === 'react-native-web/dist/index.js') return requiredReactNative;
    const standIn = standInNames[source];
    if (standIn && importer !== standIns) return `${STAND_IN}${standIn}`;
    return null;
  },
  load(id) {
    if (!id.startsWith(STAND_IN)) return null;
    const name = id.slice(STAND_IN.length);
    return `export { ${name} as default } from ${JSON.stringify(standIns)};`;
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

/**
 * The start-up's way in few files. A cold start asks for the navigation and
 * the first screens of the gate's way side by side (App/shell/launchChunks.ts),
 * but a browser fetches only six files at a time from one host, and the
 * bundler would split that way into dozens of small shared chunks, which then
 * come in rounds. So the navigation, with everything it imports, is one chunk;
 * each way's own modules, that nothing else loads, one more; what a way shares
 * with later screens a third (`<way>Shared`), so that no later screen loads a
 * way's own chunk; and what both ways draw one for both (`LaunchShared`). The
 * navigation thus carries nothing that only one way needs. The entry keeps
 * what it loads at start.
 */
const NAVIGATION = ['App/shell/NavigationRoot.tsx'];
const WAYS: Record<string, string[]> = {
  AuthStack: ['App/shell/navigation/AuthStack.tsx', 'App/accounts/WelcomeScreen.tsx'],
  AppStack: ['App/shell/navigation/AppStack.tsx', 'App/profile/UserScreen.tsx'],
};

type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};

const fromRoot = (file: string) => path.resolve(import.meta.dirname, file);

/** What `roots` reach through static imports. */
function staticClosure(graph: ModuleGraph, roots: string[]): Set<string> {
  const found = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    found.add(id);
    pending.push(...info.importedIds);
  }
  return found;
}

/** Every module that some import() loads, reached from the entry. */
function dynamicEntries(graph: ModuleGraph, entry: string): Set<string> {
  const seen = new Set<string>();
  const targets = new Set<string>();
  const pending = [entry];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    info.dynamicallyImportedIds.forEach(target => targets.add(target));
    pending.push(...info.importedIds, ...info.dynamicallyImportedIds);
  }
  return targets;
}

let launchChunkOf: Map<string, string> | undefined;

function launchChunk(id: string, graph: ModuleGraph): string | null {
  if (!launchChunkOf) {
    launchChunkOf = new Map();
    const navigation = staticClosure(graph, NAVIGATION.map(fromRoot));
    // A build without the app (the benchmark's bare page) has no navigation.
    if (navigation.size === 0) return null;
    for (const module of navigation) launchChunkOf.set(module, 'NavigationRoot');
    const roots = Object.values(WAYS).flat().map(fromRoot);
    const elsewhere = new Set<string>();
    for (const target of dynamicEntries(graph, fromRoot('web/main.tsx'))) {
      if (roots.includes(target) || navigation.has(target)) continue;
      staticClosure(graph, [target]).forEach(module => elsewhere.add(module));
    }
    const ways = Object.entries(WAYS).map(
      ([name, files]) => [name, staticClosure(graph, files.map(fromRoot))] as const,
    );
    for (const [name, way] of ways) {
      for (const module of way) {
        if (navigation.has(module)) continue;
        const inOtherWay = ways.some(([other, modules]) => other !== name && modules.has(module));
        const chunk = inOtherWay ? 'LaunchShared' : elsewhere.has(module) ? `${name}Shared` : name;
        launchChunkOf.set(module, chunk);
      }
    }
  }
  return launchChunkOf.get(id) ?? null;
}

/** Forgets the last build's chunks. */
const launchChunks: Plugin = {
  name: 'vantle-launch-chunks',
  apply: 'build',
  buildStart() {
    launchChunkOf = undefined;
  },
};

export default defineConfig({
  root: import.meta.dirname,
  publicDir: false,
  plugins: [
    reactNativeModule,
    reactNativeParts,
    reactNativeImports,
    iconAssetRegistry,
    retryImports,
    launchChunks,
  ],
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
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads stays in it.
            {
              name: 'index',
              tags: ['$initial'],
              includeDependenciesRecursively: false,
              priority: 2,
            },
            {
              name: (id, context) => launchChunk(id, context),
              debugName: 'launch',
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      },
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        // A module the navigation's chunk holds (see launchChunk) may still be
        // loaded by an import() elsewhere, which then resolves at once.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        warn(warning);
      },
    },
  },
});
