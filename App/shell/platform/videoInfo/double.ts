// Test stand-in: answers with the scripted information (null: no answer).
import { useEffect } from 'react';
import type { VideoInfo, VideoInfoProbeProps } from './types';

export const videoInfoDouble = {
  info: {
    duration: 12,
    width: 1920,
    height: 1080,
    frameRate: 30,
    bitrate: 2000000,
  } as VideoInfo | null,
  read: [] as string[],
  reset() {
    this.info = { duration: 12, width: 1920, height: 1080, frameRate: 30, bitrate: 2000000 };
    this.read = [];
  },
};

export function VideoInfoProbe({ uri, onInfo }: VideoInfoProbeProps) {
  useEffect(() => {
    videoInfoDouble.read.push(uri);
    onInfo(videoInfoDouble.info ?? undefined);
    // Answers once per file, as the player does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return null;
}
