// Browser entry: the same root component as the phone, drawn by react-native-web.
import './retryImport';
import { AppRegistry } from 'react-native';
import { installColumn } from './column';
import { installFonts } from './fonts';
import Root from '../App/shell/root';
import { routes } from '../App/routes';
import { provideRoutes } from '../App/shell/navigation/routeSource';
import { name as appName } from '../app.json';
import { app } from '../App/shell/globals';
import { bus } from '../App/shell/events';
import { requestApi } from '../App/shell/api';
import { storage } from '../App/shell/storage';
import { nfcDouble } from '../App/shell/platform/nfc/double';
import { codesInSight } from '../App/shell/platform/camera/sight';

installFonts();
installColumn();
provideRoutes(routes);

// Builds made for the browser tests let them reach the app-wide values.
if (import.meta.env.VITE_VANTLE_E2E === '1') {
  (window as unknown as { __vantle: unknown }).__vantle = {
    app,
    bus,
    storage,
    requestApi,
    // The navigation loads behind the start-up gate.
    navigate: (name: string, params?: object) =>
      import('../App/shell/navigation/rootNavigation').then(m => m.rootNavigate(name, params)),
    // The phone's NFC and what stands before its camera.
    nfc: nfcDouble,
    sight: codesInSight,
  };
}
AppRegistry.registerComponent(appName, () => Root);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
