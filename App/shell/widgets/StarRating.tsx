import FontAwesome from '@react-native-vector-icons/fontawesome';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { app } from '../globals';
import { masterStyles } from './masterStyles';

export type StarRatingProps = {
  totalStars?: number;
  didChangeRating?: (count: number) => void;
};

const CHOSEN = '#FF9B00';

/** A row of solid stars; a tap on the k-th chooses k. */
export function StarRating({ totalStars = 5, didChangeRating }: StarRatingProps) {
  const [count, setCount] = useState(0);
  const stars = Array.from({ length: Math.max(0, Math.floor(totalStars)) }, (_, i) => i + 1);
  return (
    <View style={masterStyles.starRating}>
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
          <FontAwesome name="star" size={40} color={k <= count ? CHOSEN : app.Theme.borderColor} />
        </Pressable>
      ))}
    </View>
  );
}
