// The browser build has no camera: the view is a dark box that says so at once,
// and pictures come from the gallery (the file chooser) instead.
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CaptureCameraHandle, CaptureCameraProps } from './captureTypes';

const noCamera = () => new Error('no camera in the browser build');

export const CaptureCamera = forwardRef<CaptureCameraHandle, CaptureCameraProps>(
  function CaptureCamera({ style, onError }, ref) {
    useImperativeHandle(ref, () => ({
      takePicture: () => Promise.reject(noCamera()),
      startRecording: options => options.onFailed(noCamera()),
      stopRecording: () => undefined,
    }));
    useEffect(() => onError?.(noCamera()), [onError]);
    return <View style={[styles.dark, style]} testID="camera.capture" />;
  },
);

const styles = StyleSheet.create({ dark: { backgroundColor: 'black' } });
