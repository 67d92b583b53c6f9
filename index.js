import 'react-native-gesture-handler';
import 'react-native-url-polyfill/auto';
import { AppRegistry } from 'react-native';
import Root from './App/shell/root';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => Root);
