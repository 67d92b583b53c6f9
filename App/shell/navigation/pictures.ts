import type { ImageSourcePropType } from 'react-native';

/** A bundled picture: an asset id on phones, an address in the browser build. */
export function picture(source: number | string): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : source;
}
