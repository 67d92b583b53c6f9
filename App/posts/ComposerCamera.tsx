// The composer's own camera panel (Android and the browser build): takes a
// photo, records a video of at most 30 seconds or takes one from the
// gallery, shows it for approval and hands it back.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { app } from '../shell/globals';
import { log } from '../shell/log';
import { CaptureCamera } from '../shell/platform/camera/capture';
import type { CaptureCameraHandle, RecordedVideo } from '../shell/platform/camera/captureTypes';
import { permissions } from '../shell/platform/permissions';
import { picker } from '../shell/platform/picker';
import { VideoPlayer } from '../shell/platform/video';
import { VideoInfoProbe } from '../shell/platform/videoInfo';
import type { VideoInfo } from '../shell/platform/videoInfo/types';
import { IconTarn, Toaster } from '../shell/widgets';
import { MAX_VIDEO_SECONDS } from './composerRules';
import type { MediaItem } from './types';

export type CameraShowParams = { onMediaSubmit: (item: MediaItem) => void };

export type ComposerCameraHandle = {
  show(params: CameraShowParams): void;
  dismiss(): void;
  updatePreviewProgress(value: number, duration?: number): void;
};

export type ComposerCameraProps = {
  kind: string | undefined;
  onMediaReady?: (item: MediaItem) => void;
  onMediaClear?: () => void;
};

export const CAMERA_FAILURE_DELAY_MS = 150;
export const VIDEO_PREVIEW_DELAY_MS = 500;
export const HAND_OVER_DELAY_MS = 1000;
export const DISMISS_MS = 700;
const MAX_FILE_SIZE = 104857600;
const CONTROL_ROOM = 220;

const CAMERA_RATIONALE = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};
const AUDIO_RATIONALE = {
  title: 'Permission to use audio recording',
  message: 'We need your permission to use your audio',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

/** Group posts take pictures as photo posts do; every other kind records. */
const isPhotoKind = (kind: string | undefined) => kind === 'photo' || kind === 'post';

type Pending = { uri: string; reported?: RecordedVideo };

export const ComposerCamera = forwardRef<ComposerCameraHandle, ComposerCameraProps>(
  function ComposerCamera({ kind, onMediaReady, onMediaClear }, ref) {
    const { width, height } = useWindowDimensions();
    const palette = app.Theme;
    const photoKind = isPhotoKind(kind);

    const [hidden, setHidden] = useState(true);
    const [flash, setFlash] = useState<'on' | 'off'>('off');
    const [facing, setFacing] = useState<'back' | 'front'>('back');
    const [cameraShown, setCameraShown] = useState(true);
    const [recording, setRecording] = useState(false);
    const [cameraControls, setCameraControls] = useState(true);
    const [previewControls, setPreviewControls] = useState(false);
    const [photoPreview, setPhotoPreview] = useState<string>();
    const [videoPreview, setVideoPreview] = useState<string>();
    const [preparing, setPreparing] = useState(false);
    const [muted, setMuted] = useState(true);
    const [allowed, setAllowed] = useState(Platform.OS !== 'android');
    const [probing, setProbing] = useState<Pending>();

    const camera = useRef<CaptureCameraHandle>(null);
    const params = useRef<CameraShowParams | undefined>(undefined);
    const item = useRef<MediaItem | undefined>(undefined);
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const recordBar = useRef(new Animated.Value(0)).current;
    const overlay = useRef(new Animated.Value(0)).current;
    const slide = useRef(new Animated.Value(0)).current;
    const recordingRef = useRef(false);

    const later = useCallback((run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, ms);
      timers.current.add(timer);
      return timer;
    }, []);

    useEffect(() => {
      const pending = timers.current;
      return () => {
        pending.forEach(clearTimeout);
        pending.clear();
        if (stopTimer.current) clearTimeout(stopTimer.current);
      };
    }, []);

    // The Android permission prompts, once the panel first shows.
    useEffect(() => {
      if (hidden || allowed || Platform.OS !== 'android') return undefined;
      let live = true;
      void (async () => {
        try {
          const answer = await permissions.request('camera', CAMERA_RATIONALE);
          if (!photoKind) await permissions.request('microphone', AUDIO_RATIONALE);
          if (live) setAllowed(answer === 'granted');
        } catch (error) {
          log.warn('camera permission not asked', error);
        }
      })();
      return () => {
        live = false;
      };
    }, [hidden, allowed, photoKind]);

    const ready = useCallback(
      (next: MediaItem) => {
        item.current = next;
        onMediaReady?.(next);
      },
      [onMediaReady],
    );

    const cameraFailed = useCallback(
      (error: unknown) => {
        log.warn('camera could not start', error);
        later(() => Toaster("Hmmm can't use the camera"), CAMERA_FAILURE_DELAY_MS);
      },
      [later],
    );

    useImperativeHandle(
      ref,
      () => ({
        show(next) {
          params.current = next;
          slide.setValue(0);
          setHidden(false);
        },
        dismiss() {
          Animated.timing(slide, {
            toValue: height,
            duration: DISMISS_MS,
            useNativeDriver: false,
          }).start(() => setHidden(true));
        },
        updatePreviewProgress(value, duration = 300) {
          Animated.timing(overlay, {
            toValue: value + 0.1,
            duration,
            useNativeDriver: false,
          }).start();
        },
      }),
      [height, overlay, slide],
    );

    const showPreviewControls = () => {
      setCameraShown(false);
      setCameraControls(false);
      setPreviewControls(true);
    };

    const takePicture = async () => {
      if (recordingRef.current || !camera.current) return;
      try {
        const photo = await camera.current.takePicture({
          quality: 0.9,
          width: 1280,
          fixOrientation: true,
          writeExif: true,
        });
        showPreviewControls();
        setPhotoPreview(photo.uri);
        ready({
          url: photo.uri,
          uri: photo.uri,
          mime: 'image/jpeg',
          width: photo.width,
          height: photo.height,
        });
      } catch (error) {
        log.warn('picture not taken', error);
      }
    };

    const endRecording = () => {
      if (stopTimer.current) clearTimeout(stopTimer.current);
      stopTimer.current = undefined;
      recordingRef.current = false;
      setRecording(false);
      recordBar.stopAnimation();
      recordBar.setValue(0);
    };

    const recordingFinished = (video: RecordedVideo) => {
      endRecording();
      showPreviewControls();
      later(() => {
        setVideoPreview(video.uri);
        setProbing({ uri: video.uri, reported: video });
      }, VIDEO_PREVIEW_DELAY_MS);
    };

    const takeVideo = () => {
      if (!camera.current) return;
      if (recordingRef.current) {
        endRecording();
        camera.current.stopRecording();
        return;
      }
      recordingRef.current = true;
      setRecording(true);
      recordBar.setValue(0);
      Animated.timing(recordBar, {
        toValue: 100,
        duration: MAX_VIDEO_SECONDS * 1000,
        useNativeDriver: false,
      }).start();
      stopTimer.current = setTimeout(() => {
        stopTimer.current = undefined;
        camera.current?.stopRecording();
      }, MAX_VIDEO_SECONDS * 1000);
      camera.current.startRecording({
        quality: '480p',
        maxDuration: MAX_VIDEO_SECONDS,
        maxFileSize: MAX_FILE_SIZE,
        fixOrientation: true,
        writeExif: true,
        onFinished: recordingFinished,
        onFailed: error => {
          // A recording that cannot start or breaks off goes back to the camera.
          log.warn('recording failed', error);
          endRecording();
        },
      });
    };

    const videoInfoRead = (info: VideoInfo | undefined) => {
      const pending = probing;
      setProbing(undefined);
      if (!pending) return;
      const reported = pending.reported;
      ready({
        url: pending.uri,
        uri: pending.uri,
        width: info?.width ?? reported?.width,
        height: info?.height ?? reported?.height,
        duration: info?.duration ?? reported?.duration,
        frameRate: info?.frameRate,
        bitrate: info?.bitrate,
        mime: 'video/mp4',
      });
    };

    const openGallery = async () => {
      setCameraShown(false);
      try {
        const picked = await picker.openPicker({
          mediaType: photoKind ? 'photo' : 'video',
          width: 1024,
          height: 1024,
          cropping: false,
          includeBase64: false,
          loadingLabelText: 'Processing...',
          smartAlbums: [],
        });
        showPreviewControls();
        if (photoKind) {
          setPhotoPreview(picked.path);
          ready({
            url: picked.path,
            uri: picked.path,
            mime: 'image/jpeg',
            width: picked.width,
            height: picked.height,
          });
        } else {
          setVideoPreview(picked.path);
          setProbing({
            uri: picked.path,
            reported: { uri: picked.path, width: picked.width, height: picked.height },
          });
        }
      } catch (error) {
        log.info('gallery gave nothing', error);
        setCameraShown(true);
      }
    };

    const clearData = () => {
      endRecording();
      setFacing('back');
      setPhotoPreview(undefined);
      setVideoPreview(undefined);
      setProbing(undefined);
      setCameraShown(true);
      setCameraControls(true);
      setPreviewControls(false);
      setPreparing(false);
      setMuted(true);
      item.current = undefined;
      onMediaClear?.();
    };

    const accept = () => {
      setPreviewControls(false);
      setPreparing(true);
      setMuted(true);
      later(() => {
        const accepted = item.current;
        if (accepted) params.current?.onMediaSubmit(accepted);
      }, HAND_OVER_DELAY_MS);
    };

    if (hidden) return null;

    // On a wide window (the browser build) the controls keep their room.
    const previewHeight = Math.min(width * 1.15, Math.max(0, height - CONTROL_ROOM));
    const overlayScale = Animated.multiply(overlay, width / 100);
    const barWidth = recordBar.interpolate({
      inputRange: [0, 100],
      outputRange: ['0%', '100%'],
      extrapolate: 'clamp',
    });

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
