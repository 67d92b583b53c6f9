import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CameraView } from '../shell/platform/camera';
import { useCameraAllowed } from '../shell/widgets/TarnCamera';

type Props = {
  /** Called with each QR code text in sight, again and again while it stays there. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The back camera reading QR codes, flash on, no sound. */
export function CodeCamera({ onRead, style }: Props) {
  const allowed = useCameraAllowed();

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
