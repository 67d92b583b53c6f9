import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useCodesInSight } from './sight';
import type { CameraViewProps } from './types';

// The browser build shows no camera; the view keeps its place in the layout.
// A scanner reports what the browser tests put in sight.
export function CameraView({ style, onCodeScanned }: CameraViewProps) {
  useCodesInSight(onCodeScanned);
  return (
    <View style={[styles.dark, style]} testID={onCodeScanned ? 'camera.scanner' : undefined} />
  );
}

const styles = StyleSheet.create({ dark: { backgroundColor: 'black' } });
