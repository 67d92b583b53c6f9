// Build-time settings (API host, keys) are inlined from the environment of the build.
const { SETTING_NAMES } = require('./scripts/settings-names');
const { requireReleaseSettings } = require('./scripts/release-settings');

module.exports = api => {
  // Metro transforms a release bundle (`--dev false`) in the "production" env.
  if (api.env('production')) requireReleaseSettings('A release bundle');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [['transform-inline-environment-variables', { include: SETTING_NAMES }]],
    env: {
      // Jest runs modules as CommonJS: lazily loaded modules become deferred requires there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
