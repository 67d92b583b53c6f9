// The bar over the nearby spaces: the member's city, which opens the search.
import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { masterStyles } from '../shell/widgets';
import { useLocationBar, type LocationBarHandle } from './useLocationBar';

export type LocationBarProps = { onPress: () => void; ref?: Ref<LocationBarHandle> };

/**
 * Presses go straight to the parent's onPress; the bar itself does not navigate.
 */
export function LocationBar({ onPress, ref }: LocationBarProps) {
  // The ref goes to the hook and not to the Pressable, so a parent holds the hook's handle. A
  // missing or empty city shows as "New York".
  const { city } = useLocationBar(ref);
  return (
    <Pressable onPress={onPress} style={styles.bar} testID="location.bar">
      <Text style={[masterStyles.h2, styles.text]} numberOfLines={1}>
        {city ? city : 'New York'}
      </Text>
    </Pressable>
  );
}

/**
 * elevation draws the shadow on Android; the offset, opacity and radius shape it on iOS.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    marginHorizontal: 20,
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: 'white',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: '#111' },
});
