/**
 * Listings as they enter the app: every search answer is checked here before the store holds it. A record
 * the app cannot show (not a record, no id, the same id twice, no point on the map) is dropped with a
 * developer log line; a text field that is not text is dropped; a number that is not a finite number counts
 * as absent. The other records pass as they came.
 */
import { logError } from '../api/errors';
import type { Listing } from './listingActions';

const TEXT_FIELDS = ['type', 'name', 'address', 'city', 'state', 'zipcode', 'picture', 'picture_medium', 'picture_large'] as const;
const FLOORPLAN_NUMBERS = ['rent', 'min_rent', 'max_rent', 'bedrooms', 'bathrooms', 'size', 'min_bedrooms', 'max_bedrooms'] as const;

type Entry = Record<string, unknown>;

export const isRecord = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A finite number, or a text that reads as one; anything else counts as absent. */
export const isNumberLike = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

function coordinate(value: unknown, limit: number): number | undefined {
  if (!isNumberLike(value)) return undefined;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : undefined;
}

function checkedFloorplan(value: unknown): Entry | undefined {
  if (!isRecord(value)) return undefined;
  const plan: Entry = { ...value };
  for (const field of FLOORPLAN_NUMBERS) if (field in plan && !isNumberLike(plan[field])) delete plan[field];
  return plan;
}

function checkedListing(value: unknown): Listing | string {
  if (!isRecord(value)) return 'not a record';
  const { id } = value;
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return 'no id';
  const latitude = coordinate(value.latitude, 90);
  const longitude = coordinate(value.longitude, 180);
  if (latitude === undefined || longitude === undefined) return `listing ${String(id)} has no point on the map`;
  const listing: Entry = { ...value, latitude, longitude };
  for (const field of TEXT_FIELDS) if (field in listing && typeof listing[field] !== 'string') delete listing[field];
  if ('floorplan' in listing) {
    const plan = checkedFloorplan(listing.floorplan);
    if (plan) listing.floorplan = plan;
    else delete listing.floorplan;
  }
  if ('gallery_photos' in listing) {
    const photos = Array.isArray(listing.gallery_photos) ? listing.gallery_photos : [];
    listing.gallery_photos = photos.filter((photo) => isRecord(photo) && typeof photo.large_url === 'string');
  }
  return listing as Listing;
}

/** The listings of one search answer's list field that the app can show, in the order received. */
export function checkedListings(value: unknown, what: string): Listing[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    logError(what, `the listing field is not a list (${typeof value}); no listings taken`);
    return [];
  }
  const seen = new Set<string>();
  const kept: Listing[] = [];
  for (const entry of value) {
    const checked = checkedListing(entry);
    if (typeof checked === 'string') {
      logError(what, `a listing was dropped: ${checked}`);
      continue;
    }
    const key = String(checked.id);
    if (seen.has(key)) {
      logError(what, `a listing was dropped: listing ${key} came twice`);
      continue;
    }
    seen.add(key);
    kept.push(checked);
  }
  return kept;
}
