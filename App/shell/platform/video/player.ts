// The app's video player over react-native-video, whose own browser build
// draws an HTML video element, so phones and the browser share this player.
import { createElement, memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Video, { type ReactVideoPoster, type ReactVideoSource } from 'react-native-video';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps };

// Buffer at least 2 s and at most 50 s; start after 2.5 s, and 5 s after a stall.
const BUFFER = {
  minBufferMs: 2000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
} as const;

export const VideoPlayer = memo(function VideoPlayer({
  uri,
  poster,
  paused = false,
  muted = false,
  repeat = false,
  style,
  testID,
}: VideoPlayerProps) {
  const source = useMemo<ReactVideoSource>(() => ({ uri, bufferConfig: BUFFER }), [uri]);
  const posterProp = useMemo<ReactVideoPoster | undefined>(
    () => (poster ? { source: { uri: poster }, resizeMode: 'cover' } : undefined),
    [poster],
  );
  // The browser build pins its video element to the edges of its parent,
  // so the player always sits in a box of the requested size.
  return createElement(
    View,
    { style, testID },
    createElement(Video, {
      source,
      poster: posterProp,
      paused,
      muted,
      repeat,
      resizeMode: 'cover',
      playInBackground: false,
      style: StyleSheet.absoluteFill,
    }),
  );
});
