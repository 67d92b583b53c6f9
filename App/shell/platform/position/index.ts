/*
 * Wraps the native module's callbacks in promises: a position is cut down to its latitude and
 * longitude, and a failure becomes an `Error` that carries the code and message as text.
 */
import Geolocation from '@react-native-community/geolocation';
import type { PositionService } from './types';

export const position: PositionService = {
  requestAuthorization: () =>
    new Promise((resolve, reject) => Geolocation.requestAuthorization(resolve, reject)),
  getCurrentPosition: options =>
    new Promise((resolve, reject) =>
      Geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        error => reject(new Error(`position unavailable (${error.code}): ${error.message}`)),
        options,
      ),
    ),
};
