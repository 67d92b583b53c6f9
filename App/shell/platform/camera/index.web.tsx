import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraViewProps } from './types';

// The browser build shows no camera; the view keeps its place in the layout.
export function CameraView({ style }: CameraViewProps) {
  return <View style={[styles.dark, style]} />;
}

const styles = StyleSheet.create({ dark: { backgroundColor: 'black' } });
