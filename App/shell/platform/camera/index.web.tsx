import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCodesInSight } from './sight';
import type { CameraViewProps } from './types';

// The browser build shows no camera; the view keeps its place in the layout.
// A scanner reports what the browser tests put in sight.
export function CameraView({ style, onCodeScanned, onError }: CameraViewProps) {
  useCodesInSight(onCodeScanned);
  useEffect(() => onError?.(new Error('no camera in the browser build')), [onError]);
  return (
    <View style={[styles.dark, style]} testID={onCodeScanned ? 'camera.scanner' : undefined} />
  );
}

const styles = StyleSheet.create({ dark: { backgroundColor: 'black' } });
