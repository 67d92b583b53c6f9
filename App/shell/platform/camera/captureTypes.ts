import type { StyleProp, ViewStyle } from 'react-native';

/** What the camera is set up for: pictures or videos. */
export type CaptureMode = 'photo' | 'video';

export type CapturedPhoto = { uri: string; width: number; height: number };

/** A finished recording; sizes and length are what the camera reports, when it does. */
export type RecordedVideo = { uri: string; width?: number; height?: number; duration?: number };

export type PhotoOptions = {
  /** 0 to 1. */
  quality: number;
  width: number;
  /** Turn the picture upright and write its EXIF data. */
  fixOrientation: boolean;
  writeExif: boolean;
};

export type RecordingOptions = {
  quality: '480p';
  /** Seconds. */
  maxDuration: number;
  /** Bytes. */
  maxFileSize: number;
  fixOrientation: boolean;
  writeExif: boolean;
  onFinished: (video: RecordedVideo) => void;
  onFailed: (error: unknown) => void;
};

export type CaptureCameraHandle = {
  takePicture(options: PhotoOptions): Promise<CapturedPhoto>;
  /** Starts a recording; its end (stopped, at a limit or failed) comes through the callbacks. */
  startRecording(options: RecordingOptions): void;
  stopRecording(): void;
};

export type CaptureCameraProps = {
  mode: CaptureMode;
  facing: 'back' | 'front';
  flash: 'on' | 'off';
  /** Record sound with videos. */
  audio: boolean;
  style?: StyleProp<ViewStyle>;
  /** The camera cannot be used (none, refused, broken). */
  onError?: (error: unknown) => void;
};
