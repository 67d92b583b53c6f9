// What the two location bars share: the city and region they show, kept in
// step with location updates, and the location operations they carry.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Alert, Keyboard } from 'react-native';
import { bus, type LocationUpdate } from '../shell/events';
import { app, getStore } from '../shell/globals';
import { position } from '../shell/platform/position';
import type { MapRegion } from '../shell/platform/map/types';
import { saveProfile } from '../shell/widgets';
import { lookupPlace, savePlace } from './discoveryApi';

/**
 * Used by regionAt as both the latitude and the longitude delta, so every region built here spans
 * 0.03 degrees each way.
 */
export const BAR_SPAN = 0.03;
/** How long after a saved place the other screens hear of it. */
const ANNOUNCE_DELAY_MS = 500;

export const MY_LOCATION_TITLE = 'My Location';
export const MY_LOCATION_DESC =
  "We only use your location to find spaces near you. Your location won't be shared with anyone.";
export const SHOW_MY_LOCATION = 'Show me my location on the map';
export const HIDE_MY_LOCATION = "Don't show my location on the map";

/**
 * Operations a parent calls through the ref. _saveLocation works on the region storeLocation kept
 * last, so one must be stored first, directly or through findCoordinates or doSearch; otherwise it
 * returns without doing anything.
 */
export type LocationBarHandle = {
  askCurrentLocation(): void;
  findCoordinates(): Promise<void>;
  storeLocation(longitude: unknown, latitude: unknown, city: string | undefined): void;
  _saveLocation(): Promise<void>;
  doSearch(): Promise<void>;
};

/**
 * Takes longitude first. Number() accepts text, so '38.7' becomes 38.7, but undefined becomes NaN
 * and null becomes 0; callers with optional values test them with present first.
 */
const regionAt = (longitude: unknown, latitude: unknown): MapRegion => ({
  latitude: Number(latitude),
  longitude: Number(longitude),
  latitudeDelta: BAR_SPAN,
  longitudeDelta: BAR_SPAN,
});

/**
 * Zero counts as present, so a place on the equator or the prime meridian is kept; a plain
 * truthiness test would lose it.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Opens the "My Location" sheet; `choose` hears whether to show the member's dot. */
export function askMyLocation(choose: (show: boolean) => void): void {
  app.popUp?.show(
    MY_LOCATION_TITLE,
    MY_LOCATION_DESC,
    [
      { title: SHOW_MY_LOCATION, callback: () => choose(true) },
      { title: HIDE_MY_LOCATION, callback: () => choose(false) },
    ],
    { hasCancel: true },
  );
}

export function useLocationBar(ref: Ref<LocationBarHandle> | undefined) {
  const [city, setCity] = useState<string | undefined>(undefined);
  const [, setRegion] = useState<MapRegion | undefined>(undefined);
  const [, setShowsUserLocation] = useState(false);
  // A ref, so _saveLocation reads the newest region without being recreated. Only storeLocation
  // writes it: the profile's place and bus updates change what is shown, not what a save would
  // send.
  const pendingRegion = useRef<MapRegion | undefined>(undefined);
  // Nothing in the bar sets it; the place lookup still reads it.
  const address = useRef('');
  const mounted = useRef(true);
  const announce = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because a ref outlives an effect's cleanup: when React Strict Mode reruns the
    // effect, the flag would otherwise stay false and storeLocation would ignore every call.
    mounted.current = true;
    const profile = getStore().getState().profile ?? {};
    // The profile's city is shown only when both coordinates are there. The profile is read once,
    // on mount; later changes arrive through the bus.
    if (present(profile.longitude) && present(profile.latitude)) {
      setCity(typeof profile.city === 'string' ? profile.city : undefined);
      setRegion(regionAt(profile.longitude, profile.latitude));
    }
    // Removed with the bar, like every listener a screen starts.
    const updates = bus.addListener('search/updated', (update: LocationUpdate) => {
      const region = update.region;
      setRegion(region);
      setCity(update.city);
      // Not awaited, so the bar shows the new city before the profile save has finished.
      void saveProfile({
        longitude: region?.longitude,
        latitude: region?.latitude,
        city: update.city,
      });
    });
    return () => {
      mounted.current = false;
      updates.remove();
      if (announce.current) clearTimeout(announce.current);
    };
  }, []);

  const storeLocation = useCallback(
    (longitude: unknown, latitude: unknown, nextCity: string | undefined) => {
      // Position and place lookups can finish after the bar is gone; their results are then
      // dropped here.
      if (!mounted.current) return;
      const region = regionAt(longitude, latitude);
      setCity(nextCity);
      setRegion(region);
      pendingRegion.current = region;
    },
    [],
  );

  // Only a failed position read is caught and shown as an alert. When the lookup finds no place,
  // the bar keeps its earlier city and pending region.
  const findCoordinates = useCallback(async () => {
    Keyboard.dismiss();
    let found;
    try {
      found = await position.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 20000,
        maximumAge: 1000,
      });
    } catch (error) {
      Alert.alert(error instanceof Error ? error.message : String(error));
      return;
    }
    const place = await lookupPlace({ longitude: found.longitude, latitude: found.latitude });
    if (place) storeLocation(found.longitude, found.latitude, place.city);
  }, [storeLocation]);

  const askCurrentLocation = useCallback(() => {
    // Either choice goes on to find the coordinates; the answer only sets the flag for the dot.
    askMyLocation(show => {
      setShowsUserLocation(show);
      void findCoordinates();
    });
  }, [findCoordinates]);

  const _saveLocation = useCallback(async () => {
    // Held in a local because the ref may point to a newer region by the time the two awaits
    // finish.
    const at = pendingRegion.current;
    if (!at) return;
    const found = await lookupPlace({ latitude: at.latitude, longitude: at.longitude });
    const saved = await savePlace(found?.city ?? '', at.latitude, at.longitude);
    if (!mounted.current) return;
    if (saved?.city !== undefined) {
      // Each coordinate falls back on its own to the one that was sent, so a reply with a city but
      // no latitude still gives a full region.
      const longitude = present(saved.longitude) ? saved.longitude : at.longitude;
      const latitude = present(saved.latitude) ? saved.latitude : at.latitude;
      storeLocation(longitude, latitude, saved.city);
      const savedCity = saved.city;
      // Restarts the wait: two saves within 500 ms lead to one announcement, carrying the second
      // place.
      if (announce.current) clearTimeout(announce.current);
      announce.current = setTimeout(() => {
        announce.current = null;
        bus.emit('search/updated', { region: regionAt(longitude, latitude), city: savedCity });
      }, ANNOUNCE_DELAY_MS);
    }
    setShowsUserLocation(false);
    setCity(saved?.city);
  }, [storeLocation]);

  const doSearch = useCallback(async () => {
    Keyboard.dismiss();
    const place = await lookupPlace({ address: address.current });
    // The coordinates come from the lookup here, whereas findCoordinates keeps the device's own
    // and takes just the city from it.
    if (place) storeLocation(place.longitude, place.latitude, place.city);
  }, [storeLocation]);

  // Every callback depends, directly or through another, on storeLocation, which has no
  // dependencies, so the handle keeps its identity between renders.
  useImperativeHandle(
    ref,
    () => ({ askCurrentLocation, findCoordinates, storeLocation, _saveLocation, doSearch }),
    [askCurrentLocation, findCoordinates, storeLocation, _saveLocation, doSearch],
  );

  return { city };
}
