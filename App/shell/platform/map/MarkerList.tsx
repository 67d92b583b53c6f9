// A map without a map: the markers as a plain list under the region, taking
// taps on each marker and region changes. The browser build and the tests
// draw this.
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MapViewProps } from './types';

export const SpacesMapView = memo(function SpacesMapView({
  region,
  markers,
  showsUserLocation,
  onRegionChange,
  onCalloutPress,
  style,
  testID = 'map.view',
}: MapViewProps) {
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      // Lets a test (or a page script) move the map as a pan would.
      {...{ onRegionChange }}
      accessibilityLabel={`Map at ${region.latitude}, ${region.longitude}`}
    >
      <Text style={styles.centre} testID={`${testID}.centre`}>
        {region.latitude.toFixed(4)}, {region.longitude.toFixed(4)}
        {showsUserLocation ? ' · showing my location' : ''}
      </Text>
      <ScrollView>
        {markers.map((marker, index) => (
          <Pressable
            key={marker.key}
            onPress={() => onCalloutPress(index)}
            style={styles.marker}
            accessibilityRole="button"
            testID={`${testID}.marker`}
          >
            <Text numberOfLines={1} style={styles.title}>
              {marker.title}
            </Text>
            {marker.description ? (
              <Text numberOfLines={1} style={styles.description}>
                {marker.description}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { backgroundColor: '#e8eef0', paddingTop: 60 },
  centre: { textAlign: 'center', color: '#555', marginBottom: 8 },
  marker: {
    marginHorizontal: 15,
    marginVertical: 4,
    padding: 10,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  title: { fontWeight: 'bold', color: '#111' },
  description: { color: '#666', marginTop: 2 },
});
