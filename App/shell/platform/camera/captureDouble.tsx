// Test stand-in of the capture camera: pictures and recordings are scripted.
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type {
  CapturedPhoto,
  CaptureCameraHandle,
  CaptureCameraProps,
  RecordedVideo,
  RecordingOptions,
} from './captureTypes';

/**
 * Shared by every mounted double, so a test can set the outcome beforehand and read the calls
 * afterwards.
 */
export const captureDouble = {
  /** What the next picture gives; null makes it fail. */
  photo: null as CapturedPhoto | null,
  /** What a stopped recording gives. */
  video: { uri: 'file:///rec.mp4', width: 1920, height: 1080, duration: 12 } as RecordedVideo,
  /** The camera reports that it cannot start. */
  failStart: false,
  recording: null as RecordingOptions | null,
  shown: [] as Omit<CaptureCameraProps, 'style' | 'onError'>[],
  pictures: 0,
  reset() {
    this.photo = null;
    // A fresh object, so changes a test made to the old video are dropped.
    this.video = { uri: 'file:///rec.mp4', width: 1920, height: 1080, duration: 12 };
    this.failStart = false;
    this.recording = null;
    this.shown = [];
    this.pictures = 0;
  },
};

export const CaptureCamera = forwardRef<CaptureCameraHandle, CaptureCameraProps>(
  function CaptureCamera({ mode, facing, flash, audio, style, onError }, ref) {
    useImperativeHandle(ref, () => ({
      takePicture() {
        // Counted before the outcome is known, so failed attempts are included.
        captureDouble.pictures += 1;
        const photo = captureDouble.photo;
        return photo ? Promise.resolve(photo) : Promise.reject(new Error('no picture'));
      },
      startRecording(options) {
        // Nothing ends by itself: the options wait here until stopRecording, or until a test calls
        // their callbacks to play a limit or a failure.
        captureDouble.recording = options;
      },
      stopRecording() {
        const options = captureDouble.recording;
        // Cleared before the callback runs, so a second stop does nothing and a recording started
        // from within onFinished is kept.
        captureDouble.recording = null;
        options?.onFinished(captureDouble.video);
      },
    }));
    useEffect(() => {
      // Adds an entry at mount and after each change of a setting, so the last one is what is set
      // now.
      captureDouble.shown.push({ mode, facing, flash, audio });
    }, [mode, facing, flash, audio]);
    useEffect(() => {
      // Read when the effect runs, so failStart has to be set before the camera is drawn.
      if (captureDouble.failStart) onError?.(new Error('camera failed'));
    }, [onError]);
    return <View testID="camera.capture" style={style} />;
  },
);
