/** What a position request may accept: a cached fix up to `maximumAge` ms old, an answer within `timeout` ms. */
export interface PositionRequest {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/** The device position in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, when the device tells. */
  accuracy?: number;
  timestamp: number;
}

/** Why no position came: the renter refused it, the device has none, or it took too long. */
export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

export class PositionError extends Error {
  readonly reason: PositionFailure;

  constructor(reason: PositionFailure, message?: string) {
    super(message || `Position ${reason}`);
    this.name = 'PositionError';
    this.reason = reason;
  }
}

export interface Geolocation {
  /** Resolves with one position or rejects with a `PositionError`. */
  getCurrentPosition(request?: PositionRequest): Promise<DevicePosition>;
}
