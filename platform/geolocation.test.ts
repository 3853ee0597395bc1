/*
 * Checks the browser position service by putting a fake `geolocation` on `navigator`, whose
 * callbacks answer in whatever way the test chooses. After each test the property is set to
 * undefined, and the last test relies on that to act as a page without geolocation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geolocation, PositionError } from './geolocation';

type Success = (position: { coords: { latitude: number; longitude: number; accuracy: number }; timestamp: number }) => void;
type Failure = (error: { code: number; message: string }) => void;

function browserGeolocation(answer: (ok: Success, fail: Failure, options: unknown) => void) {
  const getCurrentPosition = vi.fn(answer);
  // `configurable` lets the property be defined again by the cleanup and by the next test.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
});

describe('browser geolocation', () => {
  it('hands the request on and resolves with the position', async () => {
    const ask = browserGeolocation((ok) => ok({ coords: { latitude: 33.7, longitude: -84.4, accuracy: 12 }, timestamp: 5 }));
    const request = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };
    await expect(geolocation.getCurrentPosition(request)).resolves.toEqual({ latitude: 33.7, longitude: -84.4, accuracy: 12, timestamp: 5 });
    // The third argument of the browser call is its options, so the request must arrive there
    // unchanged.
    expect(ask.mock.calls[0][2]).toEqual(request);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('maps the browser code %i to %s', async (code, reason) => {
    browserGeolocation((_ok, fail) => fail({ code, message: 'no' }));
    // Turning the rejection into a value allows both its class and its reason to be checked.
    const failure = await geolocation.getCurrentPosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PositionError);
    expect((failure as PositionError).reason).toBe(reason);
  });

  it('a page without geolocation has no position', async () => {
    await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({ reason: 'unavailable' });
  });
});
