// The bar's twin with a search look; no screen shows it yet.
import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { masterStyles } from '../shell/widgets';
import { useLocationBar, type LocationBarHandle } from './useLocationBar';

export type LocationSearchBarProps = { onPress: () => void; ref?: Ref<LocationBarHandle> };

/**
 * Takes the same props as the other bar, so a parent can swap one for the other.
 */
export function LocationSearchBar({ onPress, ref }: LocationSearchBarProps) {
  // Called for the handle it attaches to ref; the city it returns is not used, as the label is
  // fixed.
  useLocationBar(ref);
  return (
    <Pressable onPress={onPress} style={styles.bar} testID="location.searchBar">
      <Text style={[masterStyles.h3, styles.text]} numberOfLines={1}>
        Search...
      </Text>
    </Pressable>
  );
}

/**
 * A radius of 20 is half the height of 40, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: 'white',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: '#555' },
});
