// The composer's own camera panel (Android and the browser build): takes a
// photo, records a video of at most 30 seconds or takes one from the
// gallery, shows it for approval and hands it back.
import React, { forwardRef } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { app } from '../shell/globals';
import { CaptureCamera } from '../shell/platform/camera/capture';
import { VideoPlayer } from '../shell/platform/video';
import { VideoInfoProbe } from '../shell/platform/videoInfo';
import { IconTarn } from '../shell/widgets';
import {
  useComposerCamera,
  type ComposerCameraHandle,
  type ComposerCameraProps,
} from './useComposerCamera';

export {
  CAMERA_FAILURE_DELAY_MS,
  DISMISS_MS,
  HAND_OVER_DELAY_MS,
  VIDEO_PREVIEW_DELAY_MS,
  type CameraShowParams,
  type ComposerCameraHandle,
  type ComposerCameraProps,
} from './useComposerCamera';

/**
 * Height in points kept free below the preview. In a 400 by 800 window the preview gets min(460,
 * 580) = 460; in a 1280 by 720 one min(1472, 500) = 500. A window lower than 220 gives a preview
 * of height 0, not a negative one.
 */
const CONTROL_ROOM = 220;

/**
 * Draws the panel and leaves its behaviour to useComposerCamera, which gets both the props and the
 * ref. What the owner can call through the ref is therefore set up in the hook, and a change of
 * the capture flow belongs there. The JSX just maps the returned flags to views.
 */
export const ComposerCamera = forwardRef<ComposerCameraHandle, ComposerCameraProps>(
  function ComposerCamera(props, ref) {
    // Read through the hook, so a rotation or a resized browser window redraws the panel with new
    // sizes for the preview, the overlay and the scale.
    const { width, height } = useWindowDimensions();
    const palette = app.Theme;
    const {
      hidden,
      photoKind,
      flash,
      setFlash,
      facing,
      setFacing,
      cameraShown,
      recording,
      cameraControls,
      previewControls,
      photoPreview,
      videoPreview,
      preparing,
      muted,
      setMuted,
      allowed,
      probing,
      camera,
      recordBar,
      overlay,
      slide,
      cameraFailed,
      takePicture,
      takeVideo,
      videoInfoRead,
      openGallery,
      clearData,
      accept,
    } = useComposerCamera(props, ref);

    // The hook above runs while the panel is hidden too, so its state and its ref stay alive
    // between showings. Returning before it would change the order of hooks and break React's
    // rules.
    if (hidden) return null;

    // On a wide window (the browser build) the controls keep their room.
    const previewHeight = Math.min(width * 1.15, Math.max(0, height - CONTROL_ROOM));
    // The overlay view lies one window width left of the preview and scales around its own centre.
    // With a width of 400 the factor is 4: a value of 0.25 gives scale 1, its right edge just at
    // the preview's left edge, and 0.75 gives scale 3, which reaches the right edge at -200 + 600
    // = 400. The preview clips what goes beyond.
    const overlayScale = Animated.multiply(overlay, width / 100);
    // Turns a progress of 0 to 100 into a percentage of the controls' width: 50 becomes '50%'.
    // Clamping stops a value past the end from drawing a bar wider than the panel. Width is a
    // layout property, which React Native's native driver can't animate, so recordBar needs an
    // animation driven from JavaScript.
    const barWidth = recordBar.interpolate({
      inputRange: [0, 100],
      outputRange: ['0%', '100%'],
      extrapolate: 'clamp',
    });

    // Later siblings draw over earlier ones: camera, photo, video, overlay, then the corner
    // buttons. The order matters, and the overlay takes no touches. The camera is mounted just
    // while it is both shown and allowed, with sound for the video mode alone. Flash, facing and
    // sound are switched with updater functions, so two quick presses each start from the latest
    // value.
    return (
      <Animated.View
        style={[
          styles.panel,
          { backgroundColor: palette.backgroundColor, transform: [{ translateY: slide }] },
        ]}
        testID="composer.camera"
      >
        <View style={[styles.preview, { width, height: previewHeight }]}>
          {cameraShown && allowed ? (
            <CaptureCamera
              ref={camera}
              mode={photoKind ? 'photo' : 'video'}
              facing={facing}
              flash={flash}
              audio={!photoKind}
              style={StyleSheet.absoluteFill}
              onError={cameraFailed}
            />
          ) : null}
          {photoPreview ? (
            <Image
              source={{ uri: photoPreview }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID="composer.camera.photo"
            />
          ) : null}
          {videoPreview ? (
            <VideoPlayer
              uri={videoPreview}
              repeat
              muted={muted}
              style={StyleSheet.absoluteFill}
              testID="composer.camera.video"
            />
          ) : null}
          {probing ? <VideoInfoProbe uri={probing.uri} onInfo={videoInfoRead} /> : null}
          <Animated.View
            pointerEvents="none"
            style={[
              styles.overlay,
              {
                width,
                height: previewHeight,
                left: -width,
                backgroundColor: palette.backgroundColor,
                transform: [{ scaleX: overlayScale }],
              },
            ]}
          />
          {cameraControls ? (
            <>
              <Pressable
                style={[styles.corner, styles.right]}
                onPress={() => setFlash(on => (on === 'on' ? 'off' : 'on'))}
                accessibilityRole="button"
                accessibilityLabel="Flash"
                testID="composer.camera.flash"
              >
                <IconTarn name={flash === 'on' ? 'zap' : 'zap-off'} color="#fff" />
              </Pressable>
              <Pressable
                style={[styles.corner, styles.left]}
                onPress={() => setFacing(side => (side === 'back' ? 'front' : 'back'))}
                accessibilityRole="button"
                accessibilityLabel="Switch camera"
                testID="composer.camera.switch"
              >
                <IconTarn name="rotate-ccw" color="#fff" />
              </Pressable>
            </>
          ) : null}
          {previewControls && videoPreview ? (
            <Pressable
              style={[styles.corner, styles.right]}
              onPress={() => setMuted(on => !on)}
              accessibilityRole="button"
              accessibilityLabel="Sound"
              testID="composer.camera.sound"
            >
              <IconTarn name={muted ? 'volume' : 'volume-2'} color="#fff" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.controls}>
          {recording ? (
            <Animated.View style={[styles.recordBar, { width: barWidth }]} testID="camera.bar" />
          ) : null}
          {cameraControls ? (
            <View style={styles.row}>
              <Pressable
                onPress={() => void openGallery()}
                accessibilityRole="button"
                accessibilityLabel="Gallery"
                testID="composer.camera.gallery"
                style={styles.side}
              >
                <IconTarn name="aperture" size={30} />
              </Pressable>
              <Pressable
                onPress={photoKind ? () => void takePicture() : takeVideo}
                accessibilityRole="button"
                accessibilityLabel={photoKind ? 'Take picture' : 'Record'}
                testID="composer.camera.shutter"
                style={[
                  styles.shutter,
                  {
                    borderWidth: recording ? 15 : 10,
                    borderColor: recording ? palette.red : palette.textColor,
                  },
                ]}
              />
              <View style={styles.side} />
            </View>
          ) : null}
          {previewControls ? (
            <View style={styles.row}>
              <Pressable
                onPress={clearData}
                accessibilityRole="button"
                accessibilityLabel="Discard"
                testID="composer.camera.discard"
                style={styles.side}
              >
                <IconTarn name="x" size={34} />
              </Pressable>
              <Pressable
                onPress={accept}
                accessibilityRole="button"
                accessibilityLabel="Use this"
                testID="composer.camera.accept"
                style={styles.side}
              >
                <IconTarn name="check" size={34} />
              </Pressable>
            </View>
          ) : null}
          {preparing ? (
            <Text style={[styles.preparing, { color: palette.textColor }]}>Preparing...</Text>
          ) : null}
        </View>
      </Animated.View>
    );
  },
);

/**
 * `controls` takes the height the preview leaves. `side` is as wide as the shutter, and the camera
 * row ends in an empty one, so that space-around keeps the shutter in the middle. The panel sets
 * elevation beside zIndex because Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
  preview: { backgroundColor: 'black', overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, opacity: 0.4 },
  corner: { position: 'absolute', bottom: 16, padding: 6 },
  right: { right: 16 },
  left: { left: 16 },
  controls: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  recordBar: { position: 'absolute', top: 0, left: 0, height: 4, backgroundColor: 'red' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    width: '100%',
  },
  side: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  shutter: { width: 70, height: 70, borderRadius: 35 },
  preparing: { fontSize: 16, marginTop: 12 },
});
