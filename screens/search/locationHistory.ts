import { storage } from '../../platform/storage';
import {
  BATH_VALUES,
  BED_VALUES,
  DEFAULT_FILTER,
  isChosen,
  isPriceSet,
  PROPERTY_TYPES,
  SQFT_VALUES,
  type LatLng,
  type SearchFilter,
  type SearchParams,
  type Viewport,
} from './searchParams';

/*
 * The places a renter searched, newest first, each with the filter in force, kept in device storage so that
 * the app reopens on the last search and the place search can offer earlier ones again.
 */

export const LOCATION_HISTORY_KEY = 'locationHistory';
export const MAX_HISTORY = 10;
/** What the search pill shows before any place is picked. */
export const NO_PLACE_TEXT = 'Where do you want to live?';
/** The place text of an Apply made before any place was picked. */
export const ALL_PLACES = 'All Places';

export interface HistoryGeometry {
  location: LatLng;
  viewport?: Viewport;
}

export interface LocationHistoryEntry {
  description: string;
  geometry?: HistoryGeometry;
  filter?: {
    /** Tells entries apart; never shown. */
    filterTxt: string;
    /** The query of that search, without the corner fields. */
    filterData: SearchParams;
  };
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== 0 && value !== '0' && value !== '';

/** The summary by which entries are told apart, e.g. "Apartments Min:$800 Max:$1500, 2+ bd, 1+ bth". */
export function filterTxt(query: SearchParams): string {
  let text = '';
  if (isPriceSet(query.min) || isPriceSet(query.max)) {
    if (isPriceSet(query.min)) text = `Min:$${query.min}`;
    if (isPriceSet(query.max)) text += ` Max:$${query.max}`;
  } else {
    text = 'All prices';
  }
  if (given(query.bedrooms)) text += `, ${query.bedrooms}+ bd`;
  if (given(query.bathrooms)) text += `, ${query.bathrooms}+ bth`;
  const type = Number(query.property_type);
  if (type === 1 || type === 2) text = `${PROPERTY_TYPES[type]} ${text}`;
  return text;
}

const sameEntry = (a: LocationHistoryEntry, description: string, txt: string | undefined): boolean =>
  a.description === description && a.filter?.filterTxt === txt;

/** The entry that a new one with this place text and summary would replace. */
export function findSameEntry(list: readonly LocationHistoryEntry[], description: string, txt: string): LocationHistoryEntry | undefined {
  return list.find((entry) => sameEntry(entry, description, txt));
}

/**
 * Reads the stored history. Anything unusable (nothing stored, text that is not a JSON list, an empty list,
 * a first entry without a filter) gives an empty list.
 */
export async function readLocationHistory(): Promise<LocationHistoryEntry[]> {
  let text: string | null;
  try {
    text = await storage.getItem(LOCATION_HISTORY_KEY);
  } catch {
    return [];
  }
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return [];
  const first = parsed[0] as LocationHistoryEntry | null;
  if (typeof first !== 'object' || first === null || typeof first.filter !== 'object' || first.filter === null) return [];
  return parsed as LocationHistoryEntry[];
}

/** Stores the whole list; a failed write is not reported. */
export function storeLocationHistory(list: readonly LocationHistoryEntry[]): Promise<void> {
  return storage.setItem(LOCATION_HISTORY_KEY, JSON.stringify(list)).catch(() => undefined);
}

export function removeLocationHistory(): Promise<void> {
  return storage.removeItem(LOCATION_HISTORY_KEY).catch(() => undefined);
}

/**
 * Puts the entry first, in the given list itself (the screen, the filter modal and the place search share
 * that one list): an equal entry is removed first and the oldest goes when the list is full. Then stores it.
 */
export function addHistoryEntry(list: LocationHistoryEntry[], entry: LocationHistoryEntry, max = MAX_HISTORY): Promise<void> {
  const at = list.findIndex((held) => sameEntry(held, entry.description, entry.filter?.filterTxt));
  if (at >= 0) list.splice(at, 1);
  while (list.length >= max) list.pop();
  list.unshift(entry);
  return storeLocationHistory(list);
}

/**
 * The filter data a place selection records: the pick's data with its place, completed from the screen's
 * filter as it stands once the pick has been taken.
 */
export function placeSelectionFilterData(data: SearchParams, filter: SearchFilter): SearchParams {
  const out: SearchParams = { ...data };
  if (!(data.property_type !== undefined && Number(data.property_type) === 0)) out.property_type = filter.propertyTypeIndex;
  out.sort_by = filter.sortIndex;
  out.autoshow = filter.autoshow;
  if (isChosen(filter.sqftIndex)) out.sqft = SQFT_VALUES[Number(filter.sqftIndex)];
  if (isChosen(filter.bathroomsIndex)) out.bathrooms = BATH_VALUES[Number(filter.bathroomsIndex)];
  if (isChosen(filter.bedroomsIndex)) out.bedrooms = BED_VALUES[Number(filter.bedroomsIndex)];
  if (isChosen(filter.petIndex)) out.pet_policy = Number(filter.petIndex);
  if (isPriceSet(filter.minPrice)) out.min = filter.minPrice;
  if (isPriceSet(filter.maxPrice)) out.max = filter.maxPrice;
  return out;
}

const positionIn = (values: readonly string[], value: unknown): number => {
  if (!given(value)) return 0;
  const at = values.indexOf(String(value));
  return at < 0 ? 0 : at;
};

const priceOf = (value: unknown): SearchFilter['minPrice'] =>
  isPriceSet(value) && Number.isFinite(Number(value)) ? Number(value) : '';

/**
 * The filter fields that an earlier search's data restores (type, sort, size, beds, baths, prices); the
 * place search restores these for a history pick.
 */
export function historyPickFilter(data: SearchParams): Omit<SearchFilter, 'petIndex' | 'autoshow'> {
  return {
    propertyTypeIndex: Number(data.property_type ?? 0) || 0,
    sortIndex: data.sort_by ?? DEFAULT_FILTER.sortIndex,
    sqftIndex: data.sqft ? String(positionIn(SQFT_VALUES, data.sqft)) : '0',
    bedroomsIndex: positionIn(BED_VALUES, data.bedrooms),
    bathroomsIndex: positionIn(BATH_VALUES, data.bathrooms),
    minPrice: priceOf(data.min),
    maxPrice: priceOf(data.max),
  };
}

/** The whole filter restored at start from the newest entry's data. */
export function restoredFilter(data: SearchParams): SearchFilter {
  return {
    ...historyPickFilter(data),
    petIndex: Number(data.pet_policy ?? 0) || 0,
    autoshow: Number(data.autoshow ?? 0) || 0,
  };
}
