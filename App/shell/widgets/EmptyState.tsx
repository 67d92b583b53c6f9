/*
 * Stacks the parts it is given in a centred column, always in the same order, and leaves out those
 * that are absent. It keeps no state: colours and text styles are read from `app` on each render,
 * and a press goes straight to the caller's action.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { app } from '../globals';

export type EmptyStateProps = {
  image?: ImageSourcePropType;
  /**
   * Merged after the default box of 150 by 150, so it can override that size. It is typed as a
   * view style and cast where the image is drawn.
   */
  imageStyle?: StyleProp<ViewStyle>;
  /** Drawn above the title. */
  icon?: React.ReactNode;
  /**
   * An empty title or description is treated as absent and takes no space.
   */
  title?: string;
  desc?: string;
  /**
   * Drawn only together with `buttonAction`; a label alone shows no button.
   */
  buttonLabel?: string;
  buttonAction?: () => void;
};

/**
 * An empty state: picture or icon, title, text and an optional button. Needs
 * no icon set, so that the root can draw it before anything else has loaded.
 */
export function EmptyState({
  image,
  imageStyle,
  icon,
  title,
  desc,
  buttonLabel,
  buttonAction,
}: EmptyStateProps) {
  // Must be set before this renders, since its colours are read without a guard; the text styles
  // below may still be undefined.
  const palette = app.Theme;
  const text = app.tarnTheme;
  return (
    <View style={styles.column} testID="empty">
      {image ? (
        <Image
          source={image}
          style={[styles.image, imageStyle as StyleProp<ImageStyle>]}
          resizeMode="contain"
        />
      ) : null}
      {icon ?? null}
      {title ? (
        <Text style={[text?.h3, { color: palette.textColor }]} testID="empty.title">
          {title}
        </Text>
      ) : null}
      {desc ? (
        <Text style={[text?.p, styles.center, { color: palette.textColor }]} testID="empty.desc">
          {desc}
        </Text>
      ) : null}
      {buttonAction ? (
        <Pressable
          onPress={buttonAction}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: palette.buttonColor }]}
          testID="empty.button"
        >
          <Text style={styles.buttonText}>{buttonLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The picture's top margin of -75 is half its height of 150, so the column counts only 75 for it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  image: { width: 150, height: 150, marginTop: -75 },
  center: { textAlign: 'center' },
  button: { marginTop: 15, paddingVertical: 10, paddingHorizontal: 20, borderRadius: 6 },
  buttonText: { color: 'white' },
});
