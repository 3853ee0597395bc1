/**
 * Listings as they enter the app: every search answer is checked here before the store holds it. A record
 * the app cannot show (not a record, no id, the same id twice, no point on the map) is dropped with a
 * developer log line; a text field that is not text is dropped; a number that is not a finite number counts
 * as absent. The other records pass as they came.
 */
import { logError } from '../api/errors';
import type { ServiceRecord } from './sliceHelpers';

/** One search result: a house ("House" as the service sends it) or a community ("Community"). */
export interface Listing extends ServiceRecord {
  id: number | string;
  type?: string;
  latitude?: number;
  longitude?: number;
  address?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  name?: string;
  picture?: string;
  picture_medium?: string;
  picture_large?: string;
  gallery_photos?: Array<{ large_url?: string }>;
  floorplan?: ServiceRecord;
  agent_showing?: boolean;
  favourite?: boolean;
}

export const TEXT_FIELDS = ['type', 'name', 'address', 'city', 'state', 'zipcode', 'picture', 'picture_medium', 'picture_large'] as const;
export const FLOORPLAN_NUMBERS = ['rent', 'min_rent', 'max_rent', 'bedrooms', 'bathrooms', 'size', 'min_bedrooms', 'max_bedrooms'] as const;

type Entry = Record<string, unknown>;

export const isRecord = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value);

const isFiniteNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

/** A finite number, or a text that reads as one; anything else counts as absent. */
export const isNumberLike = (value: unknown): boolean =>
  isFiniteNumber(value) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

function coordinate(value: unknown, limit: number): number | undefined {
  // The usual case first: a number in range (NaN and the infinities fail both comparisons).
  if (typeof value === 'number') return value >= -limit && value <= limit ? value : undefined;
  if (!isNumberLike(value)) return undefined;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : undefined;
}

// The checks below run on thousands of records as soon as an answer arrives, mostly in code the engine has
// not compiled yet, where every step counts. Records of one answer share their shape, so a field read by its
// name is a cached lookup, where a field read through a variable is a search each time: the usual record (all
// in order) is told by reads by name, and only a record that needs a change goes through the field lists.

const numberOrAbsent = (value: unknown): boolean => value === undefined || isNumberLike(value);

/** Whether each of FLOORPLAN_NUMBERS is absent or reads as a number. */
const floorplanHolds = (plan: Entry): boolean =>
  numberOrAbsent(plan.rent) &&
  numberOrAbsent(plan.min_rent) &&
  numberOrAbsent(plan.max_rent) &&
  numberOrAbsent(plan.bedrooms) &&
  numberOrAbsent(plan.bathrooms) &&
  numberOrAbsent(plan.size) &&
  numberOrAbsent(plan.min_bedrooms) &&
  numberOrAbsent(plan.max_bedrooms);

const textOrAbsent = (value: unknown): boolean => value === undefined || typeof value === 'string';

/** Whether each of TEXT_FIELDS is absent or a text. */
const textsHold = (record: Entry): boolean =>
  textOrAbsent(record.type) &&
  textOrAbsent(record.name) &&
  textOrAbsent(record.address) &&
  textOrAbsent(record.city) &&
  textOrAbsent(record.state) &&
  textOrAbsent(record.zipcode) &&
  textOrAbsent(record.picture) &&
  textOrAbsent(record.picture_medium) &&
  textOrAbsent(record.picture_large);

function checkedFloorplan(value: unknown): Entry | undefined {
  if (!isRecord(value)) return undefined;
  if (floorplanHolds(value)) return value;
  let plan = value;
  for (let n = 0; n < FLOORPLAN_NUMBERS.length; n += 1) {
    const field = FLOORPLAN_NUMBERS[n]!;
    if (numberOrAbsent(value[field])) continue;
    if (plan === value) plan = { ...value };
    delete plan[field];
  }
  return plan;
}

const isPhoto = (photo: unknown): boolean => isRecord(photo) && typeof photo.large_url === 'string';

function allPhotos(photos: readonly unknown[]): boolean {
  for (let n = 0; n < photos.length; n += 1) if (!isPhoto(photos[n])) return false;
  return true;
}

/**
 * The record as the app may show it, or why it cannot be shown. A record that needs no change is kept as it
 * came (the answer is the app's own, freshly read); one that does is copied first, so the answer itself is
 * never changed. A field that is there with no value (`undefined`) counts as absent.
 */
function checkedListing(value: unknown): Listing | string {
  if (!isRecord(value)) return 'not a record';
  const { id } = value;
  if (!(isFiniteNumber(id) || (typeof id === 'string' && id !== ''))) return 'no id';
  const latitude = coordinate(value.latitude, 90);
  const longitude = coordinate(value.longitude, 180);
  if (latitude === undefined || longitude === undefined) return `listing ${String(id)} has no point on the map`;
  let listing = value;
  const changed = (): Entry => (listing === value ? (listing = { ...value }) : listing);
  if (latitude !== value.latitude) changed().latitude = latitude;
  if (longitude !== value.longitude) changed().longitude = longitude;
  if (!textsHold(value)) {
    for (let n = 0; n < TEXT_FIELDS.length; n += 1) {
      const field = TEXT_FIELDS[n]!;
      if (!textOrAbsent(value[field])) delete changed()[field];
    }
  }
  const floorplan = value.floorplan;
  if (floorplan !== undefined) {
    const plan = checkedFloorplan(floorplan);
    if (!plan) delete changed().floorplan;
    else if (plan !== floorplan) changed().floorplan = plan;
  }
  const photos = value.gallery_photos;
  if (photos !== undefined) {
    if (!Array.isArray(photos)) changed().gallery_photos = [];
    else if (!allPhotos(photos)) changed().gallery_photos = photos.filter(isPhoto);
  }
  return listing as Listing;
}

/**
 * The key two records share when their ids read the same as text (7 and "7"): the number itself for a
 * number or a text that is a number written the usual way, the text otherwise. A number key spares the
 * making of a text for every record.
 */
function idKey(id: number | string): number | string {
  if (typeof id === 'number') return id;
  const number = Number(id);
  return String(number) === id ? number : id;
}

/** Records checked in one go before the page is given a turn: a slice takes a few milliseconds. */
export const CHECK_SLICE_LENGTH = 1000;

/** Gives the page a turn to draw and take input; resolves once it has. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function listingChecker(what: string) {
  const seen = new Set<number | string>();
  const kept: Listing[] = [];
  return {
    kept,
    check(entries: readonly unknown[]) {
      for (const entry of entries) {
        const checked = checkedListing(entry);
        if (typeof checked === 'string') {
          logError(what, `a listing was dropped: ${checked}`);
          continue;
        }
        const key = idKey(checked.id);
        if (seen.has(key)) {
          logError(what, `a listing was dropped: listing ${String(checked.id)} came twice`);
          continue;
        }
        seen.add(key);
        kept.push(checked);
      }
    },
  };
}

function listField(value: unknown, what: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    logError(what, `the listing field is not a list (${typeof value}); no listings taken`);
    return [];
  }
  return value;
}

/** The listings of one search answer's list field that the app can show, in the order received. */
export function checkedListings(value: unknown, what: string): Listing[] {
  const checker = listingChecker(what);
  checker.check(listField(value, what));
  return checker.kept;
}

/**
 * The same listings as `checkedListings`, checked a slice at a time with the page given a turn between
 * slices: thousands of records never hold it up in one long task.
 */
export async function checkedListingsInSlices(value: unknown, what: string, sliceLength: number = CHECK_SLICE_LENGTH): Promise<Listing[]> {
  const entries = listField(value, what);
  const checker = listingChecker(what);
  for (let start = 0; start < entries.length; start += sliceLength) {
    if (start > 0) await yieldToPage();
    checker.check(entries.slice(start, start + sliceLength));
  }
  return checker.kept;
}
