import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { CameraViewProps } from './types';

export const cameraDouble = {
  shown: [] as Omit<CameraViewProps, 'style'>[],
  reset() {
    this.shown = [];
  },
};

export function CameraView({ style, facing, flash, audio }: CameraViewProps) {
  useEffect(() => {
    cameraDouble.shown.push({ facing, flash, audio });
  }, [facing, flash, audio]);
  return <View testID="camera.view" style={style} />;
}
