// Phones: the platform's map view.
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import MapView, { Callout, Marker } from 'react-native-maps';
import type { MapViewProps } from './types';

/**
 * memo skips a redraw while the props are shallowly equal, so it only helps when the parent keeps
 * the `markers` array and the callbacks stable between renders.
 */
export const SpacesMapView = memo(function SpacesMapView({
  region,
  markers,
  showsUserLocation,
  onRegionChange,
  onCalloutPress,
  style,
  testID,
}: MapViewProps) {
  // Callouts report a marker's position rather than its key, so the index has meaning only against
  // the `markers` array that was drawn.
  return (
    <MapView
      style={style}
      region={region}
      showsUserLocation={showsUserLocation}
      userLocationPriority="passive"
      onRegionChange={onRegionChange}
      testID={testID}
    >
      {markers.map((marker, index) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          title={marker.title}
          description={marker.description}
        >
          <Callout onPress={() => onCalloutPress(index)}>
            <Text numberOfLines={1} style={styles.callout}>
              {marker.title}
            </Text>
          </Callout>
        </Marker>
      ))}
    </MapView>
  );
});

const styles = StyleSheet.create({ callout: { fontWeight: 'bold' } });
