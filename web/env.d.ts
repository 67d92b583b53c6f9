/// <reference types="vite/client" />

// react-native-web's own modules, each a default export (its types cover only the index).
declare module 'react-native-web/dist/exports/*' {
  const value: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  export default value;
}

// The gesture library's root view on its own (see App/shell/platform/gestureRoot).
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web' {
  import type { ComponentType } from 'react';
  import type { ViewProps } from 'react-native';
  const GestureHandlerRootView: ComponentType<ViewProps>;
  export default GestureHandlerRootView;
}
