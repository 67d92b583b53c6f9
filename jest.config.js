/**
 * Sets up Jest for the app, the fake API and the scripts on top of React Native's preset. The
 * preset is also loaded as an object, so its nested values can be spread first and an entry added
 * here wins over one with the same key.
 */
const path = require('path');
const preset = require('@react-native/jest-preset');

// Packages shipped untranspiled (ESM or JSX) that Babel must see.
const transpiled = [
  '(jest-)?react-native[^/]*',
  '@react-native[^/]*',
  '@react-native-[^/]+',
  '@react-navigation',
  'react-redux',
  'redux',
  'redux-persist',
  '@reduxjs',
  'immer',
  'reselect',
  'msw',
  'rettime',
  '@open-draft',
  'until-async',
  'headers-polyfill',
  'outvariant',
  'strict-event-emitter',
  'is-node-process',
  '@bundled-es-modules',
  'i18n-js',
  'make-plural',
  'lottie-react-native',
  '@shopify',
];

// Babel skips node_modules except the packages in `transpiled`. The slash after the group makes a
// name match a whole folder: `redux/` is transformed, `redux-thunk/` is not.
module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    ...preset.haste,
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  transform: {
    ...preset.transform,
    '^.+\\.(mjs|cjs)$': 'babel-jest',
    '^.+\\.(ttf|otf)$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')})/)`],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^msw/node$': path.join(__dirname, 'node_modules/msw/lib/node/index.js'),
  },
  setupFiles: [...preset.setupFiles, '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  testMatch: [
    '<rootDir>/App/**/*.test.{ts,tsx}',
    '<rootDir>/Common/**/*.test.{ts,tsx}',
    '<rootDir>/fake-api/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  reporters: ['default', '<rootDir>/jest/summary-reporter.js'],
  // A cold transform cache makes a suite's first test slow on a busy machine.
  testTimeout: 30000,
};
