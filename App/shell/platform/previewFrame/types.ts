import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web view that shows one page, with scripts on, in the user agent given,
 * and reports the end of each load. It defines no messages from the page.
 */
export type PreviewFrameProps = {
  uri: string;
  userAgent?: string;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
