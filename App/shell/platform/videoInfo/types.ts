import type { ComponentType } from 'react';

/** What is known of a local video file; any field may be missing. */
export type VideoInfo = {
  /** Seconds. */
  duration?: number;
  width?: number;
  height?: number;
  frameRate?: number;
  /** Bits per second. */
  bitrate?: number;
};

export type VideoInfoProbeProps = {
  uri: string;
  /** Called once: with what could be read, or with nothing. */
  onInfo: (info: VideoInfo | undefined) => void;
};

/** An invisible element that reads a local video's information. */
export type VideoInfoProbe = ComponentType<VideoInfoProbeProps>;
