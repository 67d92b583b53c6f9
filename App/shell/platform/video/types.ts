import type { StyleProp, ViewStyle } from 'react-native';

/** A video or sound player that starts by itself unless `paused`. */
export type VideoPlayerProps = {
  uri: string;
  /** Address of the picture shown until the video runs. */
  poster?: string;
  paused?: boolean;
  /** Plays without sound. */
  muted?: boolean;
  /** Start again at the end. */
  repeat?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
