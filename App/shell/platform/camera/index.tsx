import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, useCameraDevice } from 'react-native-vision-camera';
import type { CameraViewProps } from './types';

export function CameraView({ style, facing, audio }: CameraViewProps) {
  const device = useCameraDevice(facing);
  // A phone without that camera shows the dark box the view would fill.
  if (!device) return <View style={[styles.dark, style]} />;
  return <Camera style={style} device={device} isActive photo video audio={audio} />;
}

const styles = StyleSheet.create({ dark: { backgroundColor: 'black' } });
