// Photo and video capture over react-native-vision-camera.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, useCameraDevice, useCameraFormat } from 'react-native-vision-camera';
import type { CaptureCameraHandle, CaptureCameraProps } from './captureTypes';

const fileAddress = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

// 480p for videos (30 s of it stays far below the 100 MiB cap); 1280 wide for pictures.
const VIDEO_FORMAT = [{ videoResolution: { width: 640, height: 480 } }];
/**
 * A wish and not a demand: the closest format the device offers is used, so the real size may
 * differ.
 */
const PHOTO_FORMAT = [{ photoResolution: { width: 1280, height: 960 } }];

export const CaptureCamera = forwardRef<CaptureCameraHandle, CaptureCameraProps>(
  function CaptureCamera({ mode, facing, flash, audio, style, onError }, ref) {
    // Undefined when the phone has no camera on that side; the format is then undefined too.
    const device = useCameraDevice(facing);
    const format = useCameraFormat(device, mode === 'video' ? VIDEO_FORMAT : PHOTO_FORMAT);
    const camera = useRef<Camera>(null);

    // The handle is rebuilt when flash changes; without that dependency both methods would go on
    // using the old setting.
    useImperativeHandle(
      ref,
      () => ({
        async takePicture() {
          if (!camera.current) throw new Error('camera not ready');
          const photo = await camera.current.takePhoto({ flash });
          return { uri: fileAddress(photo.path), width: photo.width, height: photo.height };
        },
        startRecording(options) {
          // The ref is empty until the camera view is mounted. The failure goes to the callback,
          // since this method returns nothing a caller could await.
          if (!camera.current) {
            options.onFailed(new Error('camera not ready'));
            return;
          }
          camera.current.startRecording({
            flash,
            fileType: 'mp4',
            onRecordingFinished: video =>
              options.onFinished({
                uri: fileAddress(video.path),
                width: video.width,
                height: video.height,
                duration: video.duration,
              }),
            onRecordingError: options.onFailed,
          });
        },
        stopRecording() {
          // The finished video arrives through onRecordingFinished, not from this promise. A
          // rejection, such as a stop with no recording running, is swallowed so that it does not
          // surface as unhandled.
          void camera.current?.stopRecording().catch(() => undefined);
        },
      }),
      [flash],
    );

    // Reported from an effect, because the parent may set state in onError, which it must not do
    // while this component renders.
    useEffect(() => {
      if (!device) onError?.(new Error('this phone has no such camera'));
    }, [device, onError]);

    // Has to stay below the hooks, which must run in the same order on every render, with or
    // without a device.
    if (!device) return <View style={[styles.dark, style]} />;
    return (
      <Camera
        ref={camera}
        style={style}
        device={device}
        format={format}
        isActive
        photo={mode === 'photo'}
        video={mode === 'video'}
        audio={audio}
        photoQualityBalance="quality"
        outputOrientation="device"
        onError={onError}
      />
    );
  },
);

const styles = StyleSheet.create({ dark: { backgroundColor: 'black' } });
