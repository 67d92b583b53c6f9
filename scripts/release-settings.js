// A release build must name its API host and the payment processor's
// publishable key; without them it would quietly talk to the local fake API
// with no key. Builds against the local fake API (browser tests, `npm start`,
// CI's bundle check) say so with VANTLE_LOCAL_BUILD=1 and keep the defaults.
const REQUIRED = [
  ['VANTLE_API_HOST', 'the API host'],
  ['VANTLE_STRIPE_KEY', "the payment processor's publishable key"],
];

function isLocalBuild(env = process.env) {
  return env.VANTLE_LOCAL_BUILD === '1';
}

/** The required settings a release build lacks: names and what they are. */
function missingReleaseSettings(env = process.env) {
  if (isLocalBuild(env)) return [];
  return REQUIRED.filter(([name]) => !env[name] || !String(env[name]).trim());
}

/** Throws with a message naming every missing setting. */
function requireReleaseSettings(build, env = process.env) {
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return;
  const list = missing.map(([name, what]) => `${name} (${what})`).join(' and ');
  throw new Error(
    `${build} needs ${list}. Set ${missing.length > 1 ? 'them' : 'it'} in the build's ` +
      'environment, or set VANTLE_LOCAL_BUILD=1 for a build against the local fake API.',
  );
}

module.exports = { isLocalBuild, missingReleaseSettings, requireReleaseSettings };
