// The icon library's asset registry for the browser. Its own looks for the
// registry through `require('react-native')`, which makes the bundler keep
// and run every react-native-web module at start-up; the browser build has
// the registry package itself.
// @ts-expect-error: the registry package ships no types
import { getAssetByID as lookUp } from '@react-native/assets-registry/registry';

export const getAssetByID = (assetId: number): unknown => lookUp(assetId);
