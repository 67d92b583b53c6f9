import type { StyleProp, ViewStyle } from 'react-native';

/** A centre and two spans, in degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapMarkerItem = {
  key: string;
  coordinate: { latitude: number; longitude: number };
  title?: string;
  description?: string;
};

/**
 * A map that follows `region`, draws `markers` with a one-line callout each
 * and reports every region change while the member pans or zooms.
 */
export type MapViewProps = {
  region: MapRegion;
  markers: MapMarkerItem[];
  /** The member's own location dot, at the platform's passive priority. */
  showsUserLocation: boolean;
  onRegionChange: (region: MapRegion) => void;
  /** A tap on the callout of the marker at `index`. */
  onCalloutPress: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
