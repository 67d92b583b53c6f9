/*
 * Draws a full-size camera once the platform allows it. The hook holds the permission state and
 * the component reads it: until it turns true, only the black background and the button in the
 * corner are drawn.
 */
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { log } from '../log';
import { CameraView } from '../platform/camera';
import { permissions } from '../platform/permissions';
import { IconTarn } from './IconTarn';

export const CAMERA_RATIONALE = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

/** Whether the camera may be drawn: asked for once on Android, granted elsewhere. */
export function useCameraAllowed(): boolean {
  // Off Android this starts as true, so the camera is there from the first render. On Android it
  // starts as false and waits for the answer.
  const [allowed, setAllowed] = useState(Platform.OS !== 'android');

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // Cleared on unmount, so an answer that comes late no longer sets state.
    let live = true;
    permissions
      .request('camera', CAMERA_RATIONALE)
      .then(answer => {
        // Any answer other than 'granted' leaves the camera undrawn. A rejected request is logged
        // and leaves `allowed` at false too.
        if (live) setAllowed(answer === 'granted');
      })
      .catch(error => log.warn('camera permission not asked', error));
    return () => {
      live = false;
    };
  }, []);
  return allowed;
}

/** A full-size view of the back camera with its flash on and sound recording on. */
export function TarnCamera() {
  const allowed = useCameraAllowed();

  return (
    <View style={styles.fill} testID="camera">
      {allowed ? <CameraView style={styles.fill} facing="back" flash="on" audio /> : null}
      <Pressable style={styles.next} testID="camera.next">
        <IconTarn name="chevron-right" size={40} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  next: { position: 'absolute', top: 20, right: 20 },
});
