/*
 * Draws a wrapping row of pills and flips their selection in place. A tap runs through the whole
 * kept list, changes the matching items, forces a redraw and then hands the same array to the
 * caller. The items themselves hold the selection, so there is no second copy in state to keep in
 * step.
 */
import React, { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { InterestItem } from '../types/profile';
import { app } from '../globals';
import { sameId } from '../ids';

export type TagsProps = {
  data: InterestItem[];
  onUpdate?: (items: InterestItem[]) => void;
};

/**
 * Pills that flip `selected` on a tap. The list handed in when the widget
 * mounts is kept, and its own items are flipped, so the caller sees the change.
 */
export function Tags({ data, onUpdate }: TagsProps) {
  // The initialiser runs on the first render only, so a different `data` array passed later is
  // ignored until the widget is mounted anew.
  const [items] = useState(() => data);
  // Flipping mutates objects React does not watch, so a growing counter is what makes the pills
  // draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // This exit must stay below the hooks, which have to run in the same order on each render.
  if (!items || items.length === 0) return null;

  const palette = app.Theme;
  const flip = (tapped: InterestItem) => {
    const value = tapped.value;
    for (const item of items) {
      // The identity test guarantees that the tapped item flips whatever sameId makes of its
      // value. Each match is toggled from its own state, so a selected and an unselected twin swap
      // rather than align.
      if (item === tapped || sameId(item.value, value)) item.selected = !item.selected;
    }
    redraw();
    onUpdate?.(items);
  };

  return (
    <View style={styles.wrap}>
      {items.map((item, index) => {
        const selected = !!item.selected;
        return (
          <Pressable
            key={`${String(item.value)}.${index}`}
            onPress={() => flip(item)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`tags.${index}`}
            style={[
              styles.pill,
              { borderColor: palette.textColor },
              {
                backgroundColor: selected ? palette.textColor : palette.backgroundColorShade,
              },
            ]}
          >
            <Text style={{ color: selected ? palette.backgroundColor : palette.textColor }}>
              {item.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginRight: 8,
    marginBottom: 8,
  },
});
