// Browser entry: the same root component as the phone, drawn by react-native-web.
import { AppRegistry } from 'react-native';
import { installFonts } from './fonts';
import Root from '../App/shell/root';
import { name as appName } from '../app.json';

installFonts();
AppRegistry.registerComponent(appName, () => Root);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
