// The root module. Its imports load in this order: the palette (which creates
// the store), the shared kit, the service modules, and last the configuration
// module. Only then are the late app-wide values set. The navigation loads
// once the start-up gate is drawn, and each screen when it is first opened.
import { Mode, Theme, textStyles } from './theme';
import './widgets';
import { AppRoot } from './AppRoot';
import { setupTranslations } from './i18n';
import { installLinkKinds } from './linkKinds';
import { log } from './log';
import { deviceInfo } from './platform/deviceInfo';
import { registerPushHandlers } from './pushRegistration';
import { withUpdates } from './updates';
import { app, DESKTOP_USER_AGENT } from './globals';
import './config';

app.Theme = Theme();
app.themeMode = Mode();
// Built when a screen first reads them: the start-up gate writes no text.
Object.defineProperty(app, 'tarnTheme', { get: textStyles, enumerable: true, configurable: true });

app.userAgent = DESKTOP_USER_AGENT;
deviceInfo
  .getUserAgent()
  .then(agent => {
    if (agent) app.userAgent = `${agent} - Vantle - android`;
  })
  .catch(error => log.info('no user agent from the phone', error));

void setupTranslations();

installLinkKinds();

registerPushHandlers();

export default withUpdates(AppRoot);
