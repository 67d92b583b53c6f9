// The browser build's "react-native": react-native-web plus inert stand-ins
// for the native-only names some libraries touch when they load, and a window
// no wider than the app's column (web/standIns.ts).
export * from 'react-native-web';
export {
  TurboModuleRegistry,
  codegenNativeComponent,
  codegenNativeCommands,
  useWindowDimensions,
  Dimensions,
} from './standIns';
