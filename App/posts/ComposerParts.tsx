// The composer's small pieces: its header button, the publish stage's rows
// and the round media buttons.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { app } from '../shell/globals';
import { IconTarn } from '../shell/widgets';
import { byNight, DARK_DISABLED } from '../shell/widgets/darkEdge';

/**
 * Shows whether the button can be pressed in three ways that must agree: `disabled` stops the
 * press, accessibilityState tells screen readers, and the colour shows it. All three come from
 * `enabled`.
 */
export function HeaderButton({
  title,
  enabled,
  onPress,
}: {
  title: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const palette = app.Theme;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID="composer.header.button"
    >
      <Text
        style={[
          styles.headerButton,
          // At night the secondary colour is near white: a disabled button takes a dimmer grey.
          { color: enabled ? palette.textColor : byNight(palette.textSecondary, DARK_DISABLED) },
        ]}
        testID="composer.header.title"
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A row across the publish stage. `strong` turns it into a filled button: white text and icon on
 * the button colour, centred and without the line below.
 */
export function ActionRow({
  icon,
  label,
  onPress,
  testID,
  strong,
}: {
  /**
   * Without an icon the label also loses its left margin, which would push a centred caption off
   * the middle.
   */
  icon?: string;
  label: string;
  onPress: () => void;
  testID: string;
  strong?: boolean;
}) {
  const palette = app.Theme;
  // Icon and label share this colour, so they can't drift apart.
  const color = strong ? '#fff' : palette.textColor;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[
        styles.actionRow,
        { borderBottomColor: palette.borderColor },
        strong ? [styles.strongRow, { backgroundColor: palette.buttonColor }] : null,
      ]}
      testID={testID}
    >
      {icon ? <IconTarn name={icon} size={20} color={color} /> : null}
      <Text style={[styles.actionText, icon ? styles.afterIcon : null, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The icon is its whole content, without a caption or an accessibility label.
 */
export function RoundButton({
  icon,
  onPress,
  testID,
}: {
  icon: string;
  onPress: () => void;
  testID: string;
}) {
  const palette = app.Theme;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.round, { borderColor: palette.borderColor }]}
      testID={testID}
    >
      <IconTarn name={icon} size={28} />
    </Pressable>
  );
}

/**
 * A radius of 35 is half of 70, which makes `round` a circle; change the three numbers together.
 * `strongRow` is applied after `actionRow` and the inline border colour, so its zero border width
 * wins.
 */
const styles = StyleSheet.create({
  round: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
  },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 4,
  },
  strongRow: { justifyContent: 'center', borderRadius: 6, marginTop: 20, borderBottomWidth: 0 },
  actionText: { fontSize: 16 },
  // Only beside an icon: a caption alone stays centred.
  afterIcon: { marginLeft: 10 },
  headerButton: { fontSize: 16, fontWeight: '600', marginHorizontal: 12 },
});
