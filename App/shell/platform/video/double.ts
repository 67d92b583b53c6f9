// Test stand-in: a plain view that keeps the player's props for assertions.
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps };

export function VideoPlayer(props: VideoPlayerProps) {
  return createElement(View, { ...props, testID: props.testID ?? 'video.player' } as ViewProps);
}
