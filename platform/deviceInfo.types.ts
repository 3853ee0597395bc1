/** Device information the service is told about. */
export interface DeviceInfo {
  getUniqueId(): string;
  /** "iOS" or "Android". */
  getSystemName(): string;
  /** The system's version text ("" where it cannot be read). */
  getSystemVersion(): string;
  /** The app's version text. */
  getVersion(): string;
  /** The maker of the device (a browser's vendor in a page). */
  getBrand(): string;

}
