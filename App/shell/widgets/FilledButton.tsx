// The theme's filled button: a white caption on the button colour. Each
// screen gives it its own shape (corners, width, margins).
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { app } from '../globals';
import { darkOutline } from './darkEdge';

export type FilledButtonProps = {
  title: string;
  onPress?: () => void;
  testID: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
};

export function FilledButton({
  title,
  onPress,
  testID,
  disabled,
  style,
  captionStyle,
}: FilledButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      style={[
        style,
        { backgroundColor: app.Theme.buttonColor },
        // The dark button colour is too close to the dark page to stand out alone.
        darkOutline(),
        disabled ? styles.disabled : null,
      ]}
      testID={testID}
    >
      <Text style={[styles.caption, captionStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caption: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});
