// Picking and uploading a picture of a form (a space's banner and cover, a
// group chat's cover), with the thin progress line across the form's top.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { app } from '../shell/globals';
import { MediaManager } from '../shell/platform/media/MediaManager';
import { ImageTarn, requestMedia, uploadPresigned } from '../shell/widgets';

export type UploadedPicture = { key: string; url?: string };

type Picture = { uri: string; mime?: string };

/** `changeImage(target)` picks and uploads; `onUploaded` gets the stored key and address. */
export function usePictureUpload<T extends string>(
  onUploaded: (target: T, picture: UploadedPicture) => void,
) {
  const progress = useRef(new Animated.Value(0)).current;
  const [uploaded, setUploaded] = useState(false);
  const alive = useRef(true);
  const latest = useRef(onUploaded);
  latest.current = onUploaded;
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const upload = useCallback(
    async (target: T, picture: Picture) => {
      setUploaded(false);
      progress.setValue(0);
      // The reports already carry the 10 that the presign step stands for.
      const result = await uploadPresigned({ uri: picture.uri, mime: picture.mime }, value =>
        Animated.timing(progress, {
          toValue: value,
          duration: 300,
          useNativeDriver: false,
        }).start(),
      );
      if (!alive.current) return;
      setUploaded(true);
      if (result?.key) latest.current(target, { key: result.key, url: result.url });
    },
    [progress],
  );

  const changeImage = useCallback(
    (target: T) => {
      if (Platform.OS === 'ios') {
        void MediaManager.showPicker({ mode: 'photo', width: 1024, height: 768 }).then(picked => {
          if (picked?.uri) void upload(target, { uri: picked.uri, mime: picked.mime });
        });
        return;
      }
      requestMedia({
        cropping: true,
        includeBase64: false,
        callback: image => void upload(target, { uri: image.path, mime: image.mime }),
      });
    },
    [upload],
  );

  return { changeImage, progress, uploaded };
}

/** The progress line: shown from opening until an upload completed, and while another runs. */
export function UploadLine({
  progress,
  uploaded,
  testID,
}: {
  progress: Animated.Value;
  uploaded: boolean;
  testID: string;
}) {
  if (uploaded) return null;
  const width = progress.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.line, { width, backgroundColor: app.Theme.textColor }]}
      testID={testID}
    />
  );
}

/** The cover in a circle with its link below; either picks a new cover. */
export function CoverPicker({
  uri,
  size,
  label,
  onPress,
  testID,
  style,
}: {
  uri: string | undefined;
  size: number;
  label: string;
  onPress: () => void;
  testID: string;
  style?: ViewStyle;
}) {
  const palette = app.Theme;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <>
      <Pressable onPress={onPress} style={[styles.coverBox, style]} testID={testID}>
        <ImageTarn
          source={uri ? { uri } : undefined}
          style={[circle, { backgroundColor: palette.backgroundColorShade }]}
          testID={`${testID}.image`}
        />
      </Pressable>
      <Pressable onPress={onPress} testID={`${testID}.link`}>
        <Text style={[styles.link, { color: palette.linkColor }]}>{label}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, left: 0, height: 2 },
  coverBox: { alignSelf: 'center' },
  link: { textAlign: 'center', marginTop: 8, marginBottom: 10 },
});
