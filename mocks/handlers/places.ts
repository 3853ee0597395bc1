/*
 * Imitates a maps web service over a fixed list of places: text suggestions, details by id, places
 * around a point, and the distance between two points. The handlers keep no state; each parses its
 * query string, picks or measures, and wraps the outcome through `answer`, so a failure shows in
 * the body's `status` and not in the HTTP status. Suggestions yield a `place_id` that the details
 * search takes back.
 */
import { HttpResponse } from 'msw';
import type { Viewport } from '../../platform/places.types';
import { endpoint } from '../faults';
import { placeById, standInPlaces, type StandInPlace } from '../fixtures/places';

const MAX_SUGGESTIONS = 5;

/**
 * Empty pieces must go: every string starts with '', so a stray comma in the input would otherwise
 * count as a word that matches any place.
 */
const words = (text: string): string[] => text.toLowerCase().split(/[\s,]+/).filter(Boolean);

/** Every typed word starts a word of the place's description, as a renter expects of a place search. */
export function matchesInput(place: StandInPlace, input: string): boolean {
  const typed = words(input);
  // `every` is true for an empty list, so without this test a blank input would match all places.
  if (typed.length === 0) return false;
  const own = words(place.description);
  // Order is free and two typed words may hit the same word: "tx aus" matches "Austin, TX".
  return typed.every((word) => own.some((candidate) => candidate.startsWith(word)));
}

const contains = (viewport: Viewport, lat: number, lng: number): boolean =>
  lat <= viewport.northeast.lat && lat >= viewport.southwest.lat && lng <= viewport.northeast.lng && lng >= viewport.southwest.lng;

/**
 * Square degrees, good only for ranking viewports by size.
 */
const area = ({ northeast, southwest }: Viewport): number => (northeast.lat - southwest.lat) * (northeast.lng - southwest.lng);

/**
 * Turns miles into the metres that the distance answer carries as its `value`.
 */
const METRES_PER_MILE = 1609.344;
const EARTH_RADIUS_MILES = 3958.8;

function latLng(text: string | null): { lat: number; lng: number } | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number);
  // Text that is no number becomes NaN, which fails both comparisons, so it is refused together
  // with points out of range.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/** The great-circle distance between two points, in miles. */
export function haversineMiles(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  // Rounding can push the root a hair above 1, where `asin` gives NaN; hence the cap. One degree
  // of latitude comes out at about 69.1 miles.
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Imperial as the service writes it: feet under a tenth of a mile, tenths of a mile under 100, thousands separated. */
export function distanceText(miles: number): string {
  if (miles < 0.1) return `${Math.round(miles * 5280)} ft`;
  if (miles < 100) return `${miles.toFixed(1)} mi`;
  return `${Math.round(miles).toLocaleString('en-US')} mi`;
}

// The service's own envelope: a status beside the answer.
const answer = (body: Record<string, unknown>) => HttpResponse.json(body);

/** The maps web service's place search, served on whatever host the build names for it. */
export const placesHandlers = [
  endpoint('get', 'maps/api/place/autocomplete/json', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const input = query.get('input') ?? '';
    const components = query.get('components');
    // Every place of the stand-in lies in the United States.
    if (components && !components.toLowerCase().split('|').includes('country:us')) {
      return answer({ status: 'ZERO_RESULTS', predictions: [] });
    }
    const typed = input.trim().toLowerCase();
    // Descriptions that begin with the whole input come first; the sort is stable, so the rest
    // keep the list's order. Cutting to the maximum must follow the sort, or a better match
    // further down would be lost.
    const predictions = standInPlaces
      .filter((place) => matchesInput(place, input))
      .sort((a, b) => Number(b.description.toLowerCase().startsWith(typed)) - Number(a.description.toLowerCase().startsWith(typed)))
      .slice(0, MAX_SUGGESTIONS)
      .map(({ place_id, description, types }) => ({ place_id, description, types }));
    return answer({ status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions });
  }),

  endpoint('get', 'maps/api/place/details/json', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const place = placeById(query.get('place_id'));
    if (!place) return answer({ status: 'NOT_FOUND' });
    const geometry = { location: place.location, ...(place.viewport ? { viewport: place.viewport } : {}) };
    const fields = (query.get('fields') ?? '').split(',').filter(Boolean);
    const all = { place_id: place.place_id, formatted_address: place.description, types: place.types, geometry };
    // Only top-level names count: "geometry,types" returns those two keys, and an unknown name is
    // ignored. No `fields` at all returns everything.
    const result = fields.length ? Object.fromEntries(Object.entries(all).filter(([key]) => fields.includes(key))) : all;
    return answer({ status: 'OK', result });
  }),

  endpoint('get', 'maps/api/geocode/json', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const [lat, lng] = (query.get('latlng') ?? '').split(',').map(Number);
    // Without a comma `lng` is undefined, which is not finite either, so a missing or half-given
    // point ends here.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return answer({ status: 'INVALID_REQUEST', results: [] });
    const wanted = (query.get('result_type') ?? '').split('|').filter(Boolean);
    // The smallest viewport comes first, so the most specific place around the point leads the
    // results. Places without a viewport cannot contain a point and drop out.
    const results = standInPlaces
      .filter((place) => !wanted.length || place.types.some((type) => wanted.includes(type)))
      .filter((place): place is StandInPlace & { viewport: Viewport } => !!place.viewport && contains(place.viewport, lat, lng))
      .sort((a, b) => area(a.viewport) - area(b.viewport))
      .map((place) => ({
        place_id: place.place_id,
        formatted_address: place.description,
        types: place.types,
        geometry: { location: place.location, viewport: place.viewport },
      }));
    return answer({ status: results.length ? 'OK' : 'ZERO_RESULTS', results });
  }),

  // One origin and one destination, as the check-in asks: the straight-line distance, written as the service does.
  endpoint('get', 'maps/api/distancematrix/json', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const from = latLng(query.get('origins'));
    const to = latLng(query.get('destinations'));
    if (!from || !to) return answer({ status: 'INVALID_REQUEST', rows: [] });
    const miles = haversineMiles(from, to);
    // Both figures come from the same unrounded miles: 2 miles gives the text "2.0 mi" and the
    // value 3219.
    return answer({
      status: 'OK',
      origin_addresses: [query.get('origins')],
      destination_addresses: [query.get('destinations')],
      rows: [{ elements: [{ status: 'OK', distance: { text: distanceText(miles), value: Math.round(miles * METRES_PER_MILE) } }] }],
    });
  }),
];
