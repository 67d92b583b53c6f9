/*
 * Hands the app's routes to navigation, then registers the root component under the name in
 * app.json; gesture handling loads first.
 */
import 'react-native-gesture-handler';
import 'react-native-url-polyfill/auto';
import { AppRegistry } from 'react-native';
import Root from './App/shell/root';
import { routes } from './App/routes';
import { provideRoutes } from './App/shell/navigation/routeSource';
import { name as appName } from './app.json';

provideRoutes(routes);
AppRegistry.registerComponent(appName, () => Root);
