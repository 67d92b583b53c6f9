/// <reference types="vite/client" />

// react-native-web's own modules, each a default export (its types cover only the index).
declare module 'react-native-web/dist/exports/*' {
  const value: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  export default value;
}
