// The build-time variables read by App/shell/settings.ts. Metro inlines them
// through Babel, Vite through `define`; Jest reads the live environment.
module.exports.SETTING_NAMES = [
  'VANTLE_API_HOST',
  'VANTLE_SITE',
  'VANTLE_STORE_URL',
  'VANTLE_SOCKET',
  'VANTLE_SOCKET_DOMAIN',
  'VANTLE_STRIPE_KEY',
  'VANTLE_PAYMENTS_HOST',
  'VANTLE_UPDATE_KEY',
  'VANTLE_APPLE_APP_ID',
  'VANTLE_GOOGLE_PACKAGE',
  'VANTLE_SUPPORT_URL',
  'VANTLE_INVITATION_CODE',
  'VANTLE_SUPPORT_EMAIL',
];
