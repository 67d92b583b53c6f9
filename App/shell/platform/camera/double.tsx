import React, { useEffect } from 'react';
import { View } from 'react-native';
import { codesInSight, useCodesInSight } from './sight';
import type { CameraViewProps } from './types';

export const cameraDouble = {
  shown: [] as Omit<CameraViewProps, 'style' | 'onCodeScanned'>[],
  /** Puts a QR code before the camera; `hide` takes it away. */
  sight: codesInSight,
  reset() {
    this.shown = [];
    codesInSight.hide();
  },
};

export function CameraView({ style, facing, flash, audio, onCodeScanned }: CameraViewProps) {
  useEffect(() => {
    cameraDouble.shown.push({ facing, flash, audio });
  }, [facing, flash, audio]);
  useCodesInSight(onCodeScanned);
  return <View testID={onCodeScanned ? 'camera.scanner' : 'camera.view'} style={style} />;
}
