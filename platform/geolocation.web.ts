/*
 * Turns the browser's callback-style position call into a promise that settles once, with a plain
 * position or a `PositionError`. The browser's numeric codes become the app's reasons, so code 3
 * rejects with "timeout", and a code outside the table counts as "unavailable".
 */
import { PositionError, type DevicePosition, type Geolocation, type PositionFailure } from './geolocation.types';

export { PositionError } from './geolocation.types';
export type { DevicePosition, Geolocation, PositionFailure, PositionRequest } from './geolocation.types';

// The codes of the browser's GeolocationPositionError.
const FAILURE_BY_CODE: Record<number, PositionFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

/** The browser's own geolocation; a page without it (or outside a secure context) has no position. */
export const geolocation: Geolocation = {
  getCurrentPosition(request = {}) {
    return new Promise<DevicePosition>((resolve, reject) => {
      // `navigator` does not exist outside a page, and reading it unguarded would throw there.
      const source = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!source) {
        reject(new PositionError('unavailable', 'This device cannot tell its position'));
        return;
      }
      source.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp }),
        (error) => reject(new PositionError(FAILURE_BY_CODE[error.code] ?? 'unavailable', error.message)),
        request,
      );
    });
  },
};
