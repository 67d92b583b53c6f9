// In the browser the player, and with it the video library's web build
// (which needs all of react-native-web), loads when a video is first drawn:
// the screens that may show one open without it. Until then its box stands
// in, at the size asked for.
import { createElement, memo, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { log } from '../../log';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps };

/**
 * The video library's browser build starts playing without waiting on the
 * element's promise, which rejects when the video leaves the page (or is
 * paused) before playing began. That is no fault of anyone's.
 */
export function isInterruptedPlay(reason: unknown): boolean {
  return (
    typeof DOMException !== 'undefined' &&
    reason instanceof DOMException &&
    reason.name === 'AbortError' &&
    reason.message.includes('play()')
  );
}

function keepInterruptedPlaysQuiet() {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', event => {
    if (isInterruptedPlay(event.reason)) event.preventDefault();
  });
}

let loaded: ComponentType<VideoPlayerProps> | undefined;
let pending: Promise<ComponentType<VideoPlayerProps>> | undefined;

function loadPlayer(): Promise<ComponentType<VideoPlayerProps>> {
  pending ??= import('./player').then(
    module => {
      if (!loaded) keepInterruptedPlaysQuiet();
      return (loaded = module.VideoPlayer);
    },
    error => {
      // Asked for again by the next video drawn.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export const VideoPlayer = memo(function VideoPlayer(props: VideoPlayerProps) {
  const [Player, setPlayer] = useState(() => loaded);
  useEffect(() => {
    if (Player) return undefined;
    let live = true;
    loadPlayer().then(
      player => live && setPlayer(() => player),
      error => log.warn('the video player did not load', error),
    );
    return () => {
      live = false;
    };
  }, [Player]);
  if (Player) return createElement(Player, props);
  return createElement(View, { style: props.style, testID: props.testID });
});
