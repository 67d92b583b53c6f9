// The small buttons screens put in their navigation header: a caption or an
// icon. Each screen gives its own inset, as the headers place them differently.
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
import { IconTarn } from './IconTarn';

export type HeaderTextButtonProps = {
  title: string;
  onPress: () => void;
  testID: string;
  /** The theme's text colour unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
  hitSlop?: number;
};

export function HeaderTextButton({
  title,
  onPress,
  testID,
  color,
  style,
  captionStyle,
  hitSlop = 8,
}: HeaderTextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <Text style={[styles.caption, captionStyle, { color: color ?? app.Theme.textColor }]}>
        {title}
      </Text>
    </Pressable>
  );
}

export type HeaderIconButtonProps = {
  icon: string;
  size: number;
  onPress: () => void;
  testID: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

export function HeaderIconButton({
  icon,
  size,
  onPress,
  testID,
  label,
  style,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={style}
      testID={testID}
    >
      <IconTarn name={icon} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 16 },
});
