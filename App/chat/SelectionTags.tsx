// The people chosen so far, as chips in a row that wraps.
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import type { RecipientItem } from './types';

type Props = {
  items: readonly RecipientItem[];
  /** Given the list with the tapped chip's `selected` mark turned over. */
  onUpdate?: (items: RecipientItem[]) => void;
};

/**
 * Values are compared as strings, so 42 and '42' count as the same person.
 */
const same = (a: RecipientItem, b: RecipientItem) => String(a.value) === String(b.value);

/**
 * The memo spares a chip from redrawing when the parent redraws with the same `items` and
 * `onUpdate`. A new `items` array rebuilds `toggle`, so every chip then redraws.
 */
const Chip = memo(function Chip({
  item,
  onPress,
}: {
  item: RecipientItem;
  onPress: (item: RecipientItem) => void;
}) {
  const palette = app.Theme;
  return (
    <Pressable
      onPress={() => onPress(item)}
      style={[styles.chip, { backgroundColor: palette.textColor }]}
      accessibilityRole="button"
      testID="people.chip"
    >
      <Text style={[styles.name, { color: palette.backgroundColor }]} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
    </Pressable>
  );
});

export function SelectionTags({ items, onUpdate }: Props) {
  const toggle = useCallback(
    (tapped: RecipientItem) => {
      // Builds a new array with a copy of the tapped item and leaves the `items` it was given
      // untouched. An item without a `selected` mark comes out as true. The chips stay as they are
      // until the parent passes a new list.
      const next = items.map(item =>
        same(item, tapped) ? { ...item, selected: !item.selected } : item,
      );
      onUpdate?.(next);
    },
    [items, onUpdate],
  );
  // The index in each key keeps two chips apart when their values are equal: two items of value 7
  // get "7-0" and "7-1".
  return (
    <View style={styles.row} testID="people.tags">
      {items.map((item, index) => (
        <Chip key={`${String(item.value)}-${index}`} item={item} onPress={toggle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10 },
  chip: {
    height: 30,
    borderRadius: 5,
    paddingHorizontal: 10,
    marginRight: 6,
    marginBottom: 6,
    justifyContent: 'center',
  },
  name: { fontSize: 14 },
});
