export type PositionOptions = {
  enableHighAccuracy: boolean;
  /** How long to wait for a position, in ms. */
  timeout: number;
  /** The oldest cached position accepted, in ms. */
  maximumAge: number;
};

export type Position = { latitude: number; longitude: number };

export type PositionService = {
  /** iPhones ask the position service itself for authorisation. */
  requestAuthorization(): Promise<void>;
  getCurrentPosition(options: PositionOptions): Promise<Position>;
};
