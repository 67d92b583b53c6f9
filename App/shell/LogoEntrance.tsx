// The gate's logo, fading and growing in. The root draws it first and the
// gate's route again once the navigation has loaded: one entrance per run,
// which the second drawing carries on.
import React, { useEffect } from 'react';
import { Animated, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { useNativeDriver } from './widgets/motion';

export type LogoEntranceProps = {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  accessibilityLabel: string;
};

let zoom: Animated.Value | null = null;
let started = false;

export function LogoEntrance({ source, style, accessibilityLabel }: LogoEntranceProps) {
  zoom ??= new Animated.Value(0);
  const value = zoom;
  useEffect(() => {
    if (started) return;
    started = true;
    Animated.timing(value, { toValue: 1, duration: 600, useNativeDriver }).start();
  }, [value]);
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.Image
      source={source}
      resizeMode="contain"
      style={[style, { opacity: value, transform: [{ scale }] }]}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** Forgets this run's entrance; for tests that start the app more than once. */
export function resetLogoEntrance(): void {
  zoom = null;
  started = false;
}
