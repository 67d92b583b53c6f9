import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { log } from '../shell/log';
import { CameraView } from '../shell/platform/camera';
import { permissions } from '../shell/platform/permissions';
import { CAMERA_RATIONALE } from '../shell/widgets/TarnCamera';

type Props = {
  /** Called with each QR code text in sight, again and again while it stays there. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The back camera reading QR codes, flash on, no sound. */
export function CodeCamera({ onRead, style }: Props) {
  const [allowed, setAllowed] = useState(Platform.OS !== 'android');

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let live = true;
    permissions
      .request('camera', CAMERA_RATIONALE)
      .then(answer => {
        if (live) setAllowed(answer === 'granted');
      })
      .catch(error => log.warn('camera permission not asked', error));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID="code.camera">
      {allowed ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="on"
          audio={false}
          onCodeScanned={onRead}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: 'black', overflow: 'hidden' } });
