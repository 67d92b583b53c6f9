// Places to work near the member: the location bar, the list and a way to the map.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { app } from '../shell/globals';
import { Analytics, IconTarn } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { LocationBar } from './LocationBar';
import { NearbySpaces } from './NearbySpaces';
import { chooseSpace } from './spaceChoice';
import type { SpaceRecord } from './types';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * No position passes through this component. The bar gets only a tap handler and the list only a
 * choice handler; both follow a change of place through the search/updated event.
 */
function SpacesBody({ navigation }: Props) {
  // The empty dependency list counts one view per mount, so coming back to a screen that stayed
  // mounted adds none. The tracking result is not waited for.
  useEffect(() => {
    void Analytics.trackScreenView('Spaces');
  }, []);

  // Set before painting, so title and pin are there from the first frame.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Spaces',
      headerRight: () => (
        <Pressable
          onPress={() => navigation.navigate('Settings')}
          accessibilityRole="button"
          accessibilityLabel="Settings"
          hitSlop={8}
          testID="spaces.settings"
        >
          <IconTarn name="map-pin" color="black" />
        </Pressable>
      ),
    });
  }, [navigation]);

  // The callbacks here are memoized, so the children get the same functions on each render until
  // navigation changes.
  const openSearch = useCallback(
    () => navigation.navigate('Search', { user: 'Cool' }),
    [navigation],
  );
  const openMap = useCallback(() => navigation.navigate('Map'), [navigation]);
  // Binds navigation, so the list hands over only the chosen space and needs no knowledge of
  // routes.
  const onChoose = useCallback(
    (space: SpaceRecord) => chooseSpace(navigation, space),
    [navigation],
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]}
      testID="spaces.screen"
    >
      <View style={styles.bar}>
        <LocationBar onPress={openSearch} />
      </View>
      <NearbySpaces onChoose={onChoose} />
      <Pressable
        onPress={openMap}
        style={styles.fab}
        accessibilityRole="button"
        accessibilityLabel="Map"
        testID="spaces.map"
      >
        <IconTarn name="map" color="white" />
      </Pressable>
    </View>
  );
}

/**
 * Wrapped from outside, so that an error in the body's own hooks is caught as well.
 */
export function SpacesScreen(props: Props) {
  return (
    <ScreenBoundary name="Spaces">
      <SpacesBody {...props} />
    </ScreenBoundary>
  );
}

/**
 * The map button is positioned absolutely and comes last in the tree, so it floats over the list
 * without taking room from it. Android draws its shadow from elevation, iOS from the shadow
 * fields.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { paddingVertical: 10 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
