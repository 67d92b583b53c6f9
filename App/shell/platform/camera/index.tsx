import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCodeScanner,
  type CameraDevice,
} from 'react-native-vision-camera';
import type { CameraViewProps } from './types';

export function CameraView(props: CameraViewProps) {
  const device = useCameraDevice(props.facing);
  const { onError } = props;
  useEffect(() => {
    if (!device) onError?.(new Error(`no ${props.facing} camera`));
  }, [device, onError, props.facing]);
  // A phone without that camera shows the dark box the view would fill.
  if (!device) return <View style={[styles.dark, props.style]} />;
  if (props.onCodeScanned) {
    return <QrScanner {...props} device={device} onCodeScanned={props.onCodeScanned} />;
  }
  return (
    <Camera
      style={props.style}
      device={device}
      isActive
      photo
      video
      audio={props.audio}
      onError={props.onError}
    />
  );
}

/** The same view reporting QR codes only; the scanner reports a code each frame it is in sight. */
function QrScanner({
  style,
  device,
  onCodeScanned,
  onError,
}: CameraViewProps & { device: CameraDevice; onCodeScanned: (text: string) => void }) {
  const codeScanner = useCodeScanner({
    codeTypes: ['qr'],
    onCodeScanned: codes => {
      for (const code of codes) if (code.value) onCodeScanned(code.value);
    },
  });
  return (
    <Camera
      style={style}
      device={device}
      isActive
      codeScanner={codeScanner}
      audio={false}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ dark: { backgroundColor: 'black' } });
