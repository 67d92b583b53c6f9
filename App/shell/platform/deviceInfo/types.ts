export type DeviceInfo = {
  /** The phone's own web user agent. */
  getUserAgent(): Promise<string>;
  /** A stable id of this phone. */
  getUniqueId(): Promise<string>;
  getVersion(): string;
};
