/**
 * Checks the release settings from the inside out: the function that lists missing names, the one
 * that throws a message built from that list, and the Babel config that must raise the same
 * complaint. The first two tests pass their own `env` object, so the real environment plays no
 * part in them. The last one edits `process.env`, because the Babel config takes no environment
 * argument, and puts it back afterwards.
 */
const { missingReleaseSettings, requireReleaseSettings } = require('./release-settings.js') as {
  missingReleaseSettings(env: Record<string, string | undefined>): [string, string][];
  requireReleaseSettings(build: string, env?: Record<string, string | undefined>): void;
};

// The Babel config the phone bundle is transformed with.
const babelConfig = require('../babel.config.js') as (api: {
  env(name: string): boolean;
}) => object;

const HOST = 'https://api.vantle.app';

describe('release build settings', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing set', {}, ['VANTLE_API_HOST', 'VANTLE_STRIPE_KEY']],
    ['no key', { VANTLE_API_HOST: HOST }, ['VANTLE_STRIPE_KEY']],
    ['a blank host', { VANTLE_API_HOST: ' ', VANTLE_STRIPE_KEY: 'pk_live_1' }, ['VANTLE_API_HOST']],
    ['both set', { VANTLE_API_HOST: HOST, VANTLE_STRIPE_KEY: 'pk_live_1' }, []],
    ['a local build', { VANTLE_LOCAL_BUILD: '1' }, []],
  ])('with %s lacks %j', (_case, env, missing) => {
    expect(missingReleaseSettings(env).map(([name]) => name)).toEqual(missing);
  });

  it('stops a release bundle with a message naming what is missing', () => {
    expect(() => requireReleaseSettings('The Android release bundle', {})).toThrow(
      /The Android release bundle needs VANTLE_API_HOST \(the API host\) and VANTLE_STRIPE_KEY/,
    );
  });

  it('is asked for by the Babel config of release bundles only', () => {
    // A copy, since the deletes below would empty a plain reference too. Deleting
    // `VANTLE_LOCAL_BUILD` matters as well: with it set to `1` nothing counts as missing.
    const saved = { ...process.env };
    delete process.env.VANTLE_API_HOST;
    delete process.env.VANTLE_STRIPE_KEY;
    delete process.env.VANTLE_LOCAL_BUILD;
    try {
      const api = (env: string) => ({ env: (name: string) => name === env });
      expect(() => babelConfig(api('production'))).toThrow(/VANTLE_API_HOST/);
      expect(() => babelConfig(api('development'))).not.toThrow();
      expect(() => babelConfig(api('test'))).not.toThrow();
    } finally {
      process.env = saved;
    }
  });
});
