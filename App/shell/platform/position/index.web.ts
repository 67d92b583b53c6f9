/*
 * Reads the position from the browser's geolocation object and settles a promise with bare
 * coordinates or an `Error`; asking for authorisation resolves at once.
 */
import type { PositionService } from './types';

// The browser asks for permission itself on the first position request.
export const position: PositionService = {
  requestAuthorization: async () => undefined,
  getCurrentPosition: options =>
    new Promise((resolve, reject) => {
      // Without this check the call below would reject with a plain TypeError.
      if (!navigator.geolocation) {
        reject(new Error('no position service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        error => reject(new Error(`position unavailable (${error.code}): ${error.message}`)),
        options,
      );
    }),
};
