// The browser build's "react-native": react-native-web plus inert stand-ins
// for the native-only names some libraries touch when they load.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: () => null,
};

export const codegenNativeComponent = () => 'View';
export const codegenNativeCommands = () => ({});
