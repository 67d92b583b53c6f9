import React, { useEffect } from 'react';
import { View } from 'react-native';
import { codesInSight, useCodesInSight } from './sight';
import type { CameraViewProps } from './types';

export const cameraDouble = {
  shown: [] as Omit<CameraViewProps, 'style' | 'onCodeScanned' | 'onError'>[],
  /** When set, the next views report that their camera would not start. */
  fails: false,
  /** Puts a QR code before the camera; `hide` takes it away. */
  sight: codesInSight,
  reset() {
    this.shown = [];
    this.fails = false;
    codesInSight.hide();
  },
};

export function CameraView({
  style,
  facing,
  flash,
  audio,
  onCodeScanned,
  onError,
}: CameraViewProps) {
  useEffect(() => {
    cameraDouble.shown.push({ facing, flash, audio });
  }, [facing, flash, audio]);
  useEffect(() => {
    if (cameraDouble.fails) onError?.(new Error('camera would not start'));
  }, [onError]);
  useCodesInSight(onCodeScanned);
  return <View testID={onCodeScanned ? 'camera.scanner' : 'camera.view'} style={style} />;
}
