import { createIconSet } from '@react-native-vector-icons/common';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { app } from '../globals';
import { DARK_EDGE, byNight } from './darkEdge';
import { masterStyles } from './masterStyles';

export type StarRatingProps = {
  totalStars?: number;
  didChangeRating?: (count: number) => void;
};

const CHOSEN = '#FF9B00';

// The border grey all but vanishes on the dark page.
const unchosen = () => byNight(app.Theme.borderColor, DARK_EDGE);

// The star of the FontAwesome font alone: the set's whole glyph map would
// otherwise travel in the start-up script with the shared kit.
const Star = createIconSet(
  { star: 0xf005 },
  { postScriptName: 'FontAwesome', fontFileName: 'FontAwesome.ttf' },
);

/** A row of solid stars; a tap on the k-th chooses k. */
export function StarRating({ totalStars = 5, didChangeRating }: StarRatingProps) {
  const [count, setCount] = useState(0);
  const stars = Array.from({ length: Math.max(0, Math.floor(totalStars)) }, (_, i) => i + 1);
  return (
    <View style={[masterStyles.starRating, styles.centred]}>
      {stars.map(k => (
        <Pressable
          key={k}
          style={masterStyles.star}
          onPress={() => {
            setCount(k);
            didChangeRating?.(k);
          }}
          accessibilityRole="button"
          accessibilityState={{ selected: k <= count }}
          testID={`star.${k}`}
        >
          <Star name="star" size={40} color={k <= count ? CHOSEN : unchosen()} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Five 50-wide stars overrun the 200-wide row: they spill evenly on both sides.
  centred: { justifyContent: 'center', alignSelf: 'center' },
});
