/*
 * Draws a circle holding either a picture or, without a source, the initial of a name. The size
 * selects one table row that fixes both the diameter and the letter's font size, and the theme is
 * read from `app` on each render.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { app } from '../globals';
import { ImageTarn, type ImageTarnProps } from './ImageTarn';

export type AvatarSize = 'xx-small' | 'x-small' | 'small' | 'medium' | 'large';
export type AvatarProps = {
  size?: AvatarSize;
  source?: ImageTarnProps['source'];
  name?: string;
  /** Extra styles: borders, margins and colours; never the diameter. */
  style: StyleProp<ViewStyle>[];
};

const SIZES: Record<AvatarSize, { diameter: number; initial: number }> = {
  'xx-small': { diameter: 30, initial: 12 },
  'x-small': { diameter: 40, initial: 14 },
  small: { diameter: 50, initial: 25 },
  medium: { diameter: 90, initial: 40 },
  large: { diameter: 120, initial: 65 },
};

/** The capital of the name's first character once its first blank is dropped. */
export function avatarInitial(name: string | undefined): string {
  if (!name) return '';
  // With a string pattern `replace` removes only the first blank: " anna" becomes "anna" and gives
  // "A", while two leading blanks leave one, which is then the initial.
  return name.replace(' ', '').charAt(0).toUpperCase();
}

export function Avatar({ size = 'small', source, name, style }: AvatarProps) {
  // The default parameter covers only undefined; the fallback also catches a value outside the
  // table.
  const { diameter, initial } = SIZES[size] ?? SIZES.small;
  const dark = app.themeMode === 'dark';
  // Half the diameter as radius makes the box round. It is merged after the caller's styles so
  // that they cannot change the size, and is given to the picture as well.
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View
      style={[
        styles.circle,
        { backgroundColor: dark ? app.Theme.buttonColor : '#ddd' },
        ...style,
        circle,
      ]}
      testID="avatar"
    >
      {source ? (
        <ImageTarn
          source={source}
          style={[StyleSheet.absoluteFill, circle]}
          testID="avatar.image"
        />
      ) : (
        <Text style={{ fontSize: initial, color: dark ? 'white' : 'black' }}>
          {avatarInitial(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
