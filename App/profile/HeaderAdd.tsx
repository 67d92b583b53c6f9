import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { IconTarn } from '../shell/widgets';

/** The header's add button: a bookmark with a small plus over its top right corner. */
export function HeaderAdd({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.add}
      testID={testID}
    >
      <IconTarn name="bookmark" size={22} />
      <IconTarn name="plus" size={12} style={styles.plus} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  add: { marginLeft: 18, width: 28 },
  plus: { position: 'absolute', right: 0, top: -4 },
});
