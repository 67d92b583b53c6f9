/*
 * Hands out a preset position in tests and keeps count of what was asked; a position is given even
 * without an earlier authorization request.
 */
import type { Position, PositionOptions, PositionService } from './types';

export const positionDouble = {
  /** The position handed out; null makes the request fail. */
  current: { latitude: 40.7193, longitude: -73.9994 } as Position | null,
  authorizations: 0,
  requests: [] as PositionOptions[],
  reset() {
    // A new object, so coordinates changed in place by one test do not reach the next.
    this.current = { latitude: 40.7193, longitude: -73.9994 };
    this.authorizations = 0;
    this.requests = [];
  },
};

export const position: PositionService = {
  async requestAuthorization() {
    positionDouble.authorizations += 1;
  },
  async getCurrentPosition(options) {
    positionDouble.requests.push(options);
    if (!positionDouble.current) throw new Error('position unavailable');
    return positionDouble.current;
  },
};
