import 'react-native-gesture-handler';
import 'react-native-url-polyfill/auto';
import { AppRegistry } from 'react-native';
import Root from './App/shell/root';
import { routes } from './App/routes';
import { registerRoutes } from './App/shell/navigation/routeTable';
import { name as appName } from './app.json';

registerRoutes(routes);
AppRegistry.registerComponent(appName, () => Root);
