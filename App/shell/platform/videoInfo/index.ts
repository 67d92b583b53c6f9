// Reads a local video's information by loading it, paused and silent, in
// react-native-video (whose browser build is an HTML video element). The
// player reports length, size and, on phones, the bitrate; it knows no frame
// rate. A file that does not load, or takes too long, gives nothing.
import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Video, { type OnLoadData, type ReactVideoSource } from 'react-native-video';
import type { VideoInfo, VideoInfoProbeProps } from './types';

export type { VideoInfo, VideoInfoProbeProps };

const GIVE_UP_MS = 5000;

const positive = (n: unknown): number | undefined =>
  typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;

export function readLoadData(data: OnLoadData): VideoInfo {
  const track = data.videoTracks?.find(t => t.selected) ?? data.videoTracks?.[0];
  return {
    duration: positive(data.duration),
    width: positive(data.naturalSize?.width) ?? positive(track?.width),
    height: positive(data.naturalSize?.height) ?? positive(track?.height),
    bitrate: positive(track?.bitrate),
  };
}

export function VideoInfoProbe({ uri, onInfo }: VideoInfoProbeProps) {
  const answered = useRef(false);
  const report = useRef(onInfo);
  report.current = onInfo;
  const answer = (info: VideoInfo | undefined) => {
    if (answered.current) return;
    answered.current = true;
    report.current(info);
  };
  const answerRef = useRef(answer);
  answerRef.current = answer;

  useEffect(() => {
    answered.current = false;
    const timer = setTimeout(() => answerRef.current(undefined), GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [uri]);

  const source = useMemo<ReactVideoSource>(() => ({ uri }), [uri]);
  return createElement(
    View,
    { style: styles.hidden, pointerEvents: 'none' },
    createElement(Video, {
      source,
      paused: true,
      muted: true,
      style: styles.hidden,
      onLoad: (data: OnLoadData) => answer(readLoadData(data)),
      onError: () => answer(undefined),
    }),
  );
}

const styles = StyleSheet.create({
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
});
