/** How far the renter is from the home, read from the distance service's answer, and the map region it gives. */
import type { PositionRequest } from '../../platform/geolocation';
import type { LatLng, Region } from '../../platform/maps';

export const NOT_NEAR_TEXT =
  'You are not near your property please make sure you are near the property before you start to checkin.';

/** One quick position: a cached fix up to a second old will do. */
export const POSITION_REQUEST: PositionRequest = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };

/** The map's spans while the distance is not known (or too large to frame). */
export const WIDE_DELTA = 0.8;
const DELTA_PER_MILE = 0.05;
const WIDEST_FRAMED = 50;

export interface DistanceReading {
  /** The answer holds at least one row. */
  hasRows: boolean;
  /** Known only for a text in miles that reads as a number other than zero. */
  miles?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The miles of the first element of the first row: its text without the first " mi", read as a plain
 * decimal. A distance in feet ("850 ft") or with a thousands separator ("1,204 mi") gives none.
 */
export function readDistance(answer: unknown): DistanceReading {
  const rows = isRecord(answer) && Array.isArray(answer.rows) ? answer.rows : [];
  const first: unknown = rows[0];
  const elements = isRecord(first) && Array.isArray(first.elements) ? first.elements : [];
  const element: unknown = elements[0];
  const distance = isRecord(element) ? element.distance : undefined;
  const text = isRecord(distance) ? distance.text : undefined;
  if (typeof text !== 'string') return { hasRows: rows.length > 0 };
  const miles = Number(text.replace(' mi', ''));
  return Number.isFinite(miles) && miles !== 0 && text.trim() !== '' ? { hasRows: true, miles } : { hasRows: true };
}

/** The region centred on the home: spans of 0.05 per mile when known and at most 50, else 0.8. */
export function regionAround(home: LatLng, miles?: number): Region {
  const framed = miles === undefined ? undefined : DELTA_PER_MILE * miles;
  const delta = framed !== undefined && framed <= WIDEST_FRAMED ? framed : WIDE_DELTA;
  return { latitude: home.latitude, longitude: home.longitude, latitudeDelta: delta, longitudeDelta: delta };
}

/** Whether the renter is told to come nearer: a known distance beyond the radius. */
export const tooFar = (reading: DistanceReading, radius: number): boolean =>
  reading.hasRows && reading.miles !== undefined && reading.miles > radius;
