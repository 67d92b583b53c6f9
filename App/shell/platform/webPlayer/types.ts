import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An embedded web page that plays a hosted video: scripts and local storage
 * on, no scrolling. Callers hand in only addresses they have checked; the
 * player never navigates away from that address's origin.
 */
export type WebPlayerProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
