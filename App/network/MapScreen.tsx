// The nearby places to work as map markers, with a search of the shown area
// and a choice of showing the member's own location.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MainStackProps } from '../shell/navigation/types';
import { app, getConfig, getStore } from '../shell/globals';
import { linking } from '../shell/platform/linking';
import { SpacesMapView } from '../shell/platform/map';
import type { MapMarkerItem, MapRegion } from '../shell/platform/map/types';
import { encodeText } from '../shell/query';
import { IconTarn, requestLocation } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { log } from '../shell/log';
import { loadMapSpaces } from './discoveryApi';
import { chooseSpace } from './spaceChoice';
import type { SpaceRecord } from './types';
import { askMyLocation } from './useLocationBar';

type Props = MainStackProps<'Map'>;

/**
 * Height and width of the first view in degrees. Around latitude 40.7193 a span of 0.0922 reaches
 * 0.0461 each way, from 40.6732 to 40.7654.
 */
export const MAP_LATITUDE_SPAN = 0.0922;
export const MAP_LONGITUDE_SPAN = 0.0421;

/**
 * Longitude comes first here and in getMarkers, the reverse of the order in the region object;
 * swapping them would not be a type error. Strings are accepted, so "-73.9994" becomes -73.9994.
 */
const regionAt = (longitude: unknown, latitude: unknown): MapRegion => ({
  latitude: Number(latitude),
  longitude: Number(longitude),
  latitudeDelta: MAP_LATITUDE_SPAN,
  longitudeDelta: MAP_LONGITUDE_SPAN,
});

/** The phone's map app at the place, labelled with its title. */
export function mapAddress(space: SpaceRecord): string {
  // Latitude goes before longitude, and both are written as stored, without conversion to numbers.
  // The title is encoded so that its characters stay inside the label.
  return `geo:0,0?q=${encodeText(space.latitude)},${encodeText(space.longitude)}(${encodeText(space.title)})`;
}

/**
 * The position serves as key only when the id is missing; an id of 0 gives "0".
 */
const markerOf = (space: SpaceRecord, index: number): MapMarkerItem => ({
  key: space.id === undefined ? `marker-${index}` : String(space.id),
  coordinate: { latitude: Number(space.latitude), longitude: Number(space.longitude) },
  title: space.title,
  description: space.address,
});

function MapBody({ navigation }: Props) {
  // Null until the mount effect has chosen a start; the blank view is drawn meanwhile.
  const [region, setRegion] = useState<MapRegion | null>(null);
  const [spaces, setSpaces] = useState<SpaceRecord[]>([]);
  const [showsUserLocation, setShowsUserLocation] = useState(false);
  // Follows the member's pans and zooms without redrawing.
  const pendingRegion = useRef<MapRegion | null>(null);
  // Lets a reply that arrives after the screen is gone be dropped.
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Map' });
  }, [navigation]);

  const getMarkers = useCallback(async (longitude: unknown, latitude: unknown) => {
    const found = await loadMapSpaces(Number(longitude), Number(latitude));
    // A load without a result keeps the old markers and region. An empty array passes this test,
    // so an area without places clears the markers.
    if (!mounted.current || !found) return;
    // The region is read after the wait, so a pan made during the load counts and the map does not
    // jump back.
    setSpaces(found);
    // The map stays where the member left it.
    if (pendingRegion.current) setRegion(pendingRegion.current);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup below clears it, and an effect can run more than once for
    // the same component.
    mounted.current = true;
    // Read once from the store without subscribing, so a later change of the profile does not move
    // the map.
    const profile = getStore().getState().profile ?? {};
    // Compared with undefined and null and not by truthiness, so a saved longitude of 0 still
    // counts.
    if (profile.longitude !== undefined && profile.longitude !== null) {
      const start = regionAt(profile.longitude, profile.latitude);
      setRegion(start);
      // Stored before the load starts, so that the reply finds a region to show.
      pendingRegion.current = start;
      void getMarkers(profile.longitude, profile.latitude);
    } else {
      // Not awaited: the map starts at the configured centre right away and no markers load until
      // the member searches. A refusal is just logged.
      requestLocation().catch(error => log.info('no position for the map', error));
      const config = getConfig();
      const start = regionAt(config.longitude, config.latitude);
      setRegion(start);
      pendingRegion.current = start;
    }
    return () => {
      mounted.current = false;
    };
  }, [getMarkers]);

  // Writes the ref alone; setting state here would redraw the screen on each movement of the map.
  const onRegionChange = useCallback((next: MapRegion) => {
    pendingRegion.current = next;
  }, []);

  const showSpaceOptions = useCallback(
    (index: number) => {
      // The map reports a marker by its index, which fits because markers are built from spaces in
      // the same order. Sorting or filtering one without the other would open the wrong place.
      const space = spaces[index];
      if (!space) return;
      app.popUp?.show(
        undefined,
        undefined,
        [
          { title: 'View Details', callback: () => chooseSpace(navigation, space) },
          {
            title: 'Open in Google Maps',
            keep: true,
            callback: () => {
              linking
                .openURL(mapAddress(space))
                .catch(error => log.info('no map app for the place', error));
            },
          },
        ],
        { hasCancel: true },
      );
    },
    [navigation, spaces],
  );

  const searchThisArea = useCallback(() => {
    // Uses the last reported region, or the starting one if the map has not been moved.
    const at = pendingRegion.current;
    if (at) void getMarkers(at.longitude, at.latitude);
  }, [getMarkers]);

  // Passes the state setter on, so the answer given in the pop-up decides whether the location is
  // shown.
  const askCurrentLocation = useCallback(() => askMyLocation(setShowsUserLocation), []);

  // Keeps the same array until spaces changes, so toggling the location does not rebuild the
  // markers.
  const markers = useMemo(() => spaces.map(markerOf), [spaces]);

  // Stands after all hooks, since React needs them to run in the same order at each render.
  if (!region) return <View style={styles.blank} testID="map.blank" />;
  return (
    <View style={styles.fill} testID="map.screen">
      <SpacesMapView
        style={StyleSheet.absoluteFill}
        region={region}
        markers={markers}
        showsUserLocation={showsUserLocation}
        onRegionChange={onRegionChange}
        onCalloutPress={showSpaceOptions}
      />
      <Pressable onPress={searchThisArea} style={styles.searchArea} testID="map.searchArea">
        <Text style={styles.searchAreaText}>Search this area</Text>
      </Pressable>
      <Pressable
        onPress={askCurrentLocation}
        style={styles.locate}
        accessibilityRole="button"
        accessibilityLabel="My Location"
        testID="map.locate"
      >
        <IconTarn name="crosshair" color="black" />
      </Pressable>
    </View>
  );
}

export function MapScreen(props: Props) {
  return (
    <ScreenBoundary name="Map">
      <MapBody {...props} />
    </ScreenBoundary>
  );
}

/**
 * The locate button is a circle because its radius of 25 is half its side of 50.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: 'white' },
  searchArea: {
    position: 'absolute',
    top: 15,
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'black',
  },
  searchAreaText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  locate: {
    position: 'absolute',
    right: 10,
    bottom: 80,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
