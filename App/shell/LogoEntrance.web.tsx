// The browser's gate logo: the same entrance as a CSS animation, so the
// start-up script carries no animation library. A second drawing starts its
// animation as far in as the first had got.
import React from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';
import type { LogoEntranceProps } from './LogoEntrance';

export type { LogoEntranceProps };

let startedAt: number | null = null;

export function LogoEntrance({ source, style, accessibilityLabel }: LogoEntranceProps) {
  startedAt ??= performance.now();
  const delay = { animationDelay: `${-Math.round(performance.now() - startedAt)}ms` } as ImageStyle;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[style, styles.entrance, delay]}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export function resetLogoEntrance(): void {
  startedAt = null;
}

const styles = StyleSheet.create({
  entrance: {
    animationKeyframes: {
      '0%': { opacity: 0, transform: [{ scale: 0.6 }] },
      '100%': { opacity: 1, transform: [{ scale: 1 }] },
    },
    animationDuration: '600ms',
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ImageStyle,
});
