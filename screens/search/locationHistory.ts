import type { Dispatch, UnknownAction } from 'redux';
import { storage } from '../../platform/storage';
import type { RootState } from '../../store';
import { setLocationHistory } from '../../store/locationHistorySlice';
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

/** A place picked in the place search, handed back to the search screen as its route's `placePick`. */
export interface PlacePick {
  /** The place text as the search pill shows it. */
  description: string;
  location: LatLng;
  viewport: Viewport;
  /** The recorded filter of a history pick; absent for a new place. */
  filterData?: SearchParams;
}

/** The earlier searches, newest first, as the store holds them (every entry checked when read). */
export const selectLocationHistory = (state: RootState): readonly LocationHistoryEntry[] =>
  state.locationHistory.entries as readonly LocationHistoryEntry[];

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

const isPoint = (value: unknown): boolean => {
  const point = value as { lat?: unknown; lng?: unknown } | null;
  return typeof point === 'object' && point !== null && Number.isFinite(Number(point.lat)) && Number.isFinite(Number(point.lng));
};

/** An entry the app can use: a place text, a point if it has a geometry, a filter record if it has one. */
function isReadableEntry(value: unknown): value is LocationHistoryEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as { description?: unknown; geometry?: unknown; filter?: unknown };
  if (typeof entry.description !== 'string') return false;
  if (entry.geometry !== undefined) {
    const geometry = entry.geometry as { location?: unknown; viewport?: unknown } | null;
    if (typeof geometry !== 'object' || geometry === null || !isPoint(geometry.location)) return false;
    if (geometry.viewport !== undefined) {
      const box = geometry.viewport as { northeast?: unknown; southwest?: unknown } | null;
      if (typeof box !== 'object' || box === null || !isPoint(box.northeast) || !isPoint(box.southwest)) return false;
    }
  }
  if (entry.filter !== undefined) {
    const filter = entry.filter as { filterData?: unknown } | null;
    if (typeof filter !== 'object' || filter === null || typeof filter.filterData !== 'object' || filter.filterData === null) return false;
  }
  return true;
}

/**
 * Reads the stored history. Every entry is checked and an unreadable one dropped; anything unusable as a
 * whole (nothing stored, text that is not a JSON list, no readable entry, a first entry without a filter)
 * gives an empty list.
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
  if (!Array.isArray(parsed)) return [];
  const entries = parsed.filter(isReadableEntry);
  if (entries.length === 0 || !entries[0].filter) return [];
  return entries;
}

/** Reads the stored history into the store and gives it. */
export async function loadLocationHistory(dispatch: Dispatch<UnknownAction>): Promise<LocationHistoryEntry[]> {
  const entries = await readLocationHistory();
  dispatch(setLocationHistory(entries));
  return entries;
}

/** Stores the whole list; a failed write is not reported. */
export function storeLocationHistory(list: readonly LocationHistoryEntry[]): Promise<void> {
  return storage.setItem(LOCATION_HISTORY_KEY, JSON.stringify(list)).catch(() => undefined);
}

/** Forgets the history, on the device and in the store. */
export function removeLocationHistory(dispatch: Dispatch<UnknownAction>): Promise<void> {
  dispatch(setLocationHistory([]));
  return storage.removeItem(LOCATION_HISTORY_KEY).catch(() => undefined);
}

/**
 * The list with the entry first: an equal entry is removed first and the oldest goes when the list is full.
 * The new list goes to the store (every screen that shows it redraws) and to the device.
 */
export function addHistoryEntry(
  dispatch: Dispatch<UnknownAction>,
  list: readonly LocationHistoryEntry[],
  entry: LocationHistoryEntry,
  max = MAX_HISTORY,
): Promise<void> {
  const next = list.filter((held) => !sameEntry(held, entry.description, entry.filter?.filterTxt));
  next.unshift(entry);
  next.length = Math.min(next.length, max);
  dispatch(setLocationHistory(next));
  return storeLocationHistory(next);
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
