// The activation form of the modal host: a kit's tag (stage 0) or its QR
// sticker (stage 1) gives its code; the server's description of it shows
// with "Activate" (stage 2).
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSelector } from 'react-redux';
import deviceFile from '../assets/images/device.png';
import { app } from '../shell/globals';
import { picture } from '../shell/navigation/pictures';
import type { ModalTemplateProps } from '../shell/navigation/types';
import type { StoreState } from '../shell/store';
import { ImageTarn, PopUp, masterStyles } from '../shell/widgets';
import { useNativeDriver } from '../shell/widgets/motion';
import { CodeCamera } from './CodeCamera';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { FilledButton } from '../shell/widgets/FilledButton';
import { kitPicture } from './kitCodes';
import { useActivation } from './useActivation';

/**
 * Resolved once at module load, so every render of stage 0 hands ImageTarn the same source.
 */
const devicePicture = picture(deviceFile);

/**
 * Compares with undefined, null and '' one by one, so a numeric id of 0 still counts as signed in,
 * which a plain truth test would miss. No profile at all gives false. The result is a boolean, so
 * useSelector redraws the form only when the answer flips, not on every change to the profile.
 */
const selectSignedIn = (state: StoreState) =>
  state.profile?.id !== undefined && state.profile?.id !== null && state.profile?.id !== '';

/** Slides in from the right once. */
function SlideIn({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  // The ref keeps the value built on the first render: on a window 390 wide the children start 390
  // to the right, just out of view. A later change of width does not move them, because the slide
  // ends at 0 whatever the start was.
  const offset = useRef(new Animated.Value(width)).current;
  useEffect(() => {
    // offset keeps its identity for the life of the component, so the slide runs once per mount.
    // Leaving stage 0 and coming back mounts it anew and plays it again.
    Animated.timing(offset, { toValue: 0, duration: 600, useNativeDriver }).start();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>;
}

/** Zooms in once. */
function ZoomIn({ children }: { children: React.ReactNode }) {
  // Starts at 0.3 rather than 0, so the picture is already visible, at under a third of its size,
  // when the spring begins. A mounted ZoomIn never replays; stage 2 keys it by kind, so a
  // different kind mounts a new one and zooms again.
  const scale = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, useNativeDriver }).start();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/**
 * The fixed style comes after the spread, so it wins over anything passed in props.
 */
function DarkButton(props: { title: string; onPress: () => void; testID: string }) {
  return <FilledButton {...props} style={styles.button} />;
}

/**
 * The hooks live in the child and not here because a React boundary can only catch what its
 * descendants throw. data.kit is still read outside ScreenBoundary, so data must be an object.
 */
export function ActivateDevice({ data, dismissModal, navigation }: ModalTemplateProps) {
  return (
    <ScreenBoundary name="ActivateDevice">
      <ActivationStages kit={data.kit} dismissModal={dismissModal} navigation={navigation} />
    </ScreenBoundary>
  );
}

/**
 * Only draws what useActivation holds: form.stage picks one of three blocks, and the buttons and
 * camera hand their events back to the form. CodeCamera is mounted in stage 1 alone, so leaving
 * that stage unmounts it; while a sticker stays in sight it calls form.onSticker repeatedly, so
 * that handler has to bear repeats. PopUp stands outside the stages and the ScrollView, which
 * keeps form.sheet attached through every change of stage.
 */
function ActivationStages(props: { kit: unknown; dismissModal: () => void; navigation: unknown }) {
  const form = useActivation(props);
  const signedIn = useSelector(selectSignedIn);
  // Read from app during the render and not at module load, so each render uses the current
  // palette and translator.
  const palette = app.Theme;
  const t = app.t;
  const text = { color: palette.textColor };
  const { name, kind } = form.found;
  // Until a name is known the heading is empty and the button reads just "Activate", instead of
  // showing "undefined".
  const shown = name ?? '';

  return (
    <View style={styles.fill} testID="activate.form">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {form.stage === 0 ? (
          <View style={styles.center} testID="activate.stage0">
            <Text style={[masterStyles.h2, styles.centerText, text]}>
              {signedIn ? t('Ready to activate?') : t("Let's get started")}
            </Text>
            <Text style={[masterStyles.p, styles.centerText, text]}>
              {t('Bring your device close to your phone')}
            </Text>
            <SlideIn>
              <ImageTarn source={devicePicture} style={styles.device} resizeMode="contain" />
            </SlideIn>
            {form.tryagain ? (
              <View style={styles.center}>
                <DarkButton
                  title={t('Try again')}
                  onPress={form.detect}
                  testID="activate.tryagain"
                />
                <Pressable onPress={form.scan} accessibilityRole="button" testID="activate.manual">
                  <Text style={[masterStyles.p, styles.link, text]}>{t('Not working?')}</Text>
                </Pressable>
              </View>
            ) : (
              <View style={styles.placeholder} />
            )}
          </View>
        ) : null}
        {form.stage === 1 ? (
          <View style={styles.full} testID="activate.stage1">
            <Pressable onPress={form.tapHeading} testID="activate.heading">
              <Text style={[styles.manualHeading, styles.centerText, text]}>
                {t('Manual Activation')}
              </Text>
            </Pressable>
            <Text style={[masterStyles.p, styles.centerText, text]}>
              {t('Scan the QR Code on your kit, if it has one')}
            </Text>
            <CodeCamera onRead={form.onSticker} style={styles.camera} />
          </View>
        ) : null}
        {form.stage === 2 ? (
          <View style={styles.center} testID="activate.stage2">
            <Text style={[masterStyles.h2, styles.centerText, text]} testID="activate.name">
              {shown}
            </Text>
            <Text style={[masterStyles.p, styles.centerText, text]}>
              Your kit is ready to be activated
            </Text>
            {kind ? (
              <ZoomIn key={kind}>
                <ImageTarn
                  source={kitPicture(kind)}
                  style={styles.kit}
                  resizeMode="contain"
                  testID="activate.picture"
                />
              </ZoomIn>
            ) : (
              <View style={styles.kit} />
            )}
            <DarkButton
              title={`Activate ${shown}`}
              onPress={form.activateNew}
              testID="activate.submit"
            />
          </View>
        ) : null}
      </ScrollView>
      <PopUp ref={form.sheet} testID="activate.sheet" />
    </View>
  );
}

/**
 * Two entries hold space so that the layout does not jump: kit sizes both the picture and the
 * empty box drawn while there is no kind, and placeholder stands in for the two retry controls
 * until form.tryagain is set.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingVertical: 30 },
  center: { alignItems: 'center', paddingHorizontal: 20 },
  full: { alignSelf: 'stretch', alignItems: 'center' },
  centerText: { textAlign: 'center' },
  device: { width: 190, height: 200, marginVertical: 30 },
  kit: { width: 300, height: 300, marginVertical: 20 },
  placeholder: { height: 90 },
  manualHeading: { fontSize: 25, fontWeight: 'bold', marginBottom: 10 },
  camera: { alignSelf: 'stretch', height: 300, marginTop: 20 },
  button: {
    minWidth: 200,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    marginVertical: 10,
  },
  link: { textDecorationLine: 'underline', marginTop: 6 },
});
