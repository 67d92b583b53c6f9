// Build-time settings. Phone bundles get them inlined from the build's
// environment, the web build through the bundler's `define`; an unset value
// falls back to the local demo server used in development and tests.
const DEV_HOST = 'http://localhost:8080';

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  apiHost: read(process.env.VANTLE_API_HOST, DEV_HOST),
  site: read(process.env.VANTLE_SITE, process.env.VANTLE_API_HOST || DEV_HOST),
  // The online store the devices list opens; the site's /store when unset.
  storeUrl: read(process.env.VANTLE_STORE_URL, ''),
  socket: read(process.env.VANTLE_SOCKET, ''),
  /** The domain tag the web socket names itself with. */
  socketDomain: read(process.env.VANTLE_SOCKET_DOMAIN, 'vantle-app'),
  stripeKey: read(process.env.VANTLE_STRIPE_KEY, ''),
  // The payment processor's API host; the demo server plays it in development.
  paymentsHost: read(process.env.VANTLE_PAYMENTS_HOST, process.env.VANTLE_API_HOST || DEV_HOST),
  updateDeploymentKey: read(process.env.VANTLE_UPDATE_KEY, ''),
  appleAppId: read(process.env.VANTLE_APPLE_APP_ID, ''),
  googlePackageName: read(process.env.VANTLE_GOOGLE_PACKAGE, 'com.vantle'),
  supportUrl: read(process.env.VANTLE_SUPPORT_URL, ''),
  /** The invitation code new members start with: two letters and four digits. */
  invitationCode: read(process.env.VANTLE_INVITATION_CODE, 'VN2468'),
  /** Copied for members who leave and named in the last deletion notes. */
  supportEmail: read(process.env.VANTLE_SUPPORT_EMAIL, 'support@vantle.app'),
} as const;

export type Settings = typeof settings;
