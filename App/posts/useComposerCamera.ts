// The composer camera's machinery: permissions, taking pictures, recording,
// the gallery, the approval step and the timers behind them. The panel only
// draws what this holds.
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, useWindowDimensions } from 'react-native';
import { log } from '../shell/log';
import type { CaptureCameraHandle, RecordedVideo } from '../shell/platform/camera/captureTypes';
import { permissions } from '../shell/platform/permissions';
import { picker } from '../shell/platform/picker';
import type { VideoInfo } from '../shell/platform/videoInfo/types';
import { Toaster } from '../shell/widgets';
import { MAX_VIDEO_SECONDS } from './composerRules';
import type { MediaItem } from './types';

export type CameraShowParams = { onMediaSubmit: (item: MediaItem) => void };

export type ComposerCameraHandle = {
  show(params: CameraShowParams): void;
  dismiss(): void;
  updatePreviewProgress(value: number, duration?: number): void;
};

/**
 * `onMediaReady` is called as soon as a picture or video is complete, before the member accepts
 * it; `onMediaSubmit` from `show` comes only after `accept`.
 */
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

/**
 * A video whose details are still to be read. `reported` keeps what the recorder or the gallery
 * said about it, as a fallback for `videoInfoRead`.
 */
type Pending = { uri: string; reported?: RecordedVideo };

/**
 * Holds the panel's state from capture to hand-over. A picture goes to `ready` directly; a video
 * first becomes `probing` and reaches `ready` through `videoInfoRead`, which the panel must call.
 * `accept` then submits the item, and `clearData` returns to the camera.
 */
export function useComposerCamera(
  { kind, onMediaReady, onMediaClear }: ComposerCameraProps,
  ref: React.ForwardedRef<ComposerCameraHandle>,
) {
  const { height } = useWindowDimensions();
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
  // Starts true everywhere but on Android, so the permission effect asks nothing on other
  // platforms.
  const [allowed, setAllowed] = useState(Platform.OS !== 'android');
  const [probing, setProbing] = useState<Pending>();

  const camera = useRef<CaptureCameraHandle>(null);
  const params = useRef<CameraShowParams | undefined>(undefined);
  // The last finished picture or video. It is a ref so that the delayed step in `accept` reads the
  // value of that moment, not of an earlier render.
  const item = useRef<MediaItem | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Kept apart from `timers` because it has to be cancelled whenever a recording ends, not just on
  // unmount.
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const recordBar = useRef(new Animated.Value(0)).current;
  const overlay = useRef(new Animated.Value(0)).current;
  const slide = useRef(new Animated.Value(0)).current;
  // Mirrors `recording` for the handlers: a second tap sees the change at once, even before the
  // next render.
  const recordingRef = useRef(false);

  // Runs something once after a delay. The timer leaves the set before `run`, so the set holds
  // just the timers still pending, which unmounting clears.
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
    // Only the camera's answer sets `allowed`; a refused microphone does not hold the camera back.
    // After a refusal `allowed` stays false, so the question is put again the next time the panel
    // goes from hidden to shown.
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
    // An answer that arrives after the panel was hidden, the kind changed or the screen closed is
    // ignored.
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
        // Setting the value stops a dismiss animation that is still running, and its end callback
        // hides the panel. `setHidden(false)` therefore has to come after this line, or a quick
        // reopening would end hidden.
        slide.setValue(0);
        setHidden(false);
      },
      dismiss() {
        // The panel slides by the full window height and is hidden only when the animation ends,
        // so it stays drawn on the way.
        Animated.timing(slide, {
          toValue: height,
          duration: DISMISS_MS,
          useNativeDriver: false,
        }).start(() => setHidden(true));
      },
      updatePreviewProgress(value, duration = 300) {
        // Aims 0.1 above the given value: 0.5 moves the overlay to 0.6, in 300 ms unless the
        // caller names a duration.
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
      // The view changes only after this succeeds; a failed picture is logged and leaves the
      // camera as it was.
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

  // Resets everything that belongs to a running recording. It may run twice for one recording,
  // once on the member's tap and again from `recordingFinished`, and does no harm when nothing is
  // recording.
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
    // The controls change at once, but the video itself and its probing follow 500 ms later.
    later(() => {
      setVideoPreview(video.uri);
      setProbing({ uri: video.uri, reported: video });
    }, VIDEO_PREVIEW_DELAY_MS);
  };

  const takeVideo = () => {
    if (!camera.current) return;
    // The same button starts and stops. Stopping resets the state here, while the file arrives
    // later through `onFinished`.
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
    // At the time limit this only asks the camera to stop; the recording state is reset when
    // `onFinished` or `onFailed` reports back. The bar runs to 100 over the same span.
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

  // Finishes a probed video. Each size or duration comes from `info` if present, otherwise from
  // `reported`: with no `info` and a reported width of 480, the width is 480, while `frameRate`
  // and `bitrate` stay undefined. A call with nothing being probed does nothing.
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
        // The gallery's report carries no duration here, so for a picked video that can come only
        // from `videoInfoRead`.
        setProbing({
          uri: picked.path,
          reported: { uri: picked.path, width: picked.width, height: picked.height },
        });
      }
    } catch (error) {
      log.info('gallery gave nothing', error);
      // When the picker rejects, nothing was chosen and the camera hidden above is shown again.
      setCameraShown(true);
    }
  };

  // Back to an empty camera, also stopping the recording display. Flash and the permission are
  // kept. With `item` emptied, a hand-over still waiting in `accept` finds nothing to submit
  // unless new media has become ready.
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
    // The item is read at the end of the delay, so video details that arrive within that second
    // are still handed over. `preparing` stays on until `clearData`.
    later(() => {
      const accepted = item.current;
      if (accepted) params.current?.onMediaSubmit(accepted);
    }, HAND_OVER_DELAY_MS);
  };

  return {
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
  };
}
