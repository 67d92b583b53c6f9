import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { app } from '../shell/globals';
import { log } from '../shell/log';
import { CameraView } from '../shell/platform/camera';
import { useCameraAllowed } from '../shell/widgets/TarnCamera';

type Props = {
  /** Called with each QR code text in sight, again and again while it stays there. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** Said in the box when the camera cannot start, as the composer's camera says it. */
export const NO_CAMERA = "Hmmm can't use the camera";

/** The back camera reading QR codes, flash on, no sound. */
export function CodeCamera({ onRead, style }: Props) {
  const allowed = useCameraAllowed();
  const [failed, setFailed] = useState(false);
  const cameraFailed = useCallback((error: unknown) => {
    log.warn('camera could not start', error);
    setFailed(true);
  }, []);
  const palette = app.Theme;

  return (
    <View style={[styles.box, failed && styles.bare, style]} testID="code.camera">
      {allowed ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="on"
          audio={false}
          onCodeScanned={onRead}
          onError={cameraFailed}
        />
      ) : null}
      {failed ? (
        <View
          style={[
            styles.failed,
            { backgroundColor: palette.backgroundColor, borderColor: palette.borderColor },
          ]}
          testID="code.camera.failed"
        >
          <Text style={[styles.words, { color: palette.textSecondary }]}>{NO_CAMERA}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', overflow: 'hidden' },
  bare: { backgroundColor: 'transparent' },
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  words: { fontSize: 16, textAlign: 'center' },
});
