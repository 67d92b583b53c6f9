const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  transformer: {
    // Modules run when first used, not all at start-up: screens and forms
    // that are not open cost nothing on the phone either. The entry and the
    // root module keep their imports in place, as their order is the
    // start-up order (palette, shared kit, modules, configuration last).
    getTransformOptions: async () => ({
      transform: {
        experimentalImportSupport: false,
        inlineRequires: {
          blockList: {
            [path.join(__dirname, 'index.js')]: true,
            [path.join(__dirname, 'App/shell/root.tsx')]: true,
          },
        },
      },
    }),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
