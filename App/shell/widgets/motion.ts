import { Platform } from 'react-native';

// react-native-web animates in script only and warns when asked for the native driver.
export const useNativeDriver = Platform.OS !== 'web';
