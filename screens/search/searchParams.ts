import type { Listing } from '../../store/listingActions';

/*
 * The search's filter, its query record and what happens to an answer before it is shown: narrowing by
 * listing type and ordering by the chosen sort label. Everything here is plain data in, data out; the
 * search screen runs the requests.
 */

// Value lists of the filter. The query builders translate the filter's indexes through them.
export const PROPERTY_TYPES = ['All Types', 'Apartments', 'Homes'] as const;
export const PROPERTY_TYPE_INDEX = { ALL: 0, APARTMENTS: 1, HOMES: 2 } as const;

const RANKED_LABELS = [
  'Rent (high-low)',
  'Rent (low-high)',
  'No. of Bedrooms (high-low)',
  'No. of Bedrooms (low-high)',
  'No. of Bathrooms (high-low)',
  'No. of Bathrooms (low-high)',
] as const;

export const RELEVANCE = 'Relevance';
export const AVAILABILITY = 'Availability';
export const DISTANCE_FROM_ME = 'Distance from me';

/** Sort labels of "All Types" and "Apartments". */
export const SORT_LABELS: readonly string[] = [RELEVANCE, DISTANCE_FROM_ME, ...RANKED_LABELS];
/** Sort labels of "Homes". */
export const HOME_SORT_LABELS: readonly string[] = [RELEVANCE, AVAILABILITY, DISTANCE_FROM_ME, ...RANKED_LABELS];
/** The sort labels by type index, as the filter modal offers them. */
export const SORT_ARRAY: readonly (readonly string[])[] = [SORT_LABELS, SORT_LABELS, HOME_SORT_LABELS];

export const SQFT_VALUES = ['0', '500', '750', '1000', '1250', '1500', '1750', '2000', '2250', '2500', '2750', '3000'] as const;
export const BED_VALUES = ['0', 'Studio', '1', '2', '3', '4', '5'] as const;
export const BATH_VALUES = ['0', '1', '2', '3', '4', '5'] as const;

export const PET_POLICY = { NONE: 0, DOGS: 1, CATS: 2, DOGS_AND_CATS: 3 } as const;

/** A coordinate, or the empty text before any place is known. */
export type Coordinate = number | '';
export interface LatLng {
  lat: Coordinate;
  lng: Coordinate;
}
export interface Viewport {
  southwest: LatLng;
  northeast: LatLng;
}
/** The searched region: its centre and its corners. */
export interface MapArea {
  location: LatLng;
  viewport: Viewport;
}

const emptyPoint = (): LatLng => ({ lat: '', lng: '' });
export const emptyMapArea = (): MapArea => ({
  location: emptyPoint(),
  viewport: { southwest: emptyPoint(), northeast: emptyPoint() },
});

/** A monthly rent bound: a number, or empty for none. */
export type Price = number | '';

/** The search screen's filter state, handed to the filter modal and both result views as `filter`. */
export interface SearchFilter {
  /** 0 all types, 1 apartments (communities), 2 homes (houses). */
  propertyTypeIndex: number;
  /** Index into the sort labels of the type; a number or the same number as text. */
  sortIndex: number | string;
  /** Index into `SQFT_VALUES`; 0 is any size. */
  sqftIndex: number | string;
  /** Index into `BED_VALUES`; 0 or absent is any. */
  bedroomsIndex?: number;
  /** Index into `BATH_VALUES`; 0 or absent is any. */
  bathroomsIndex?: number;
  /** 0 or absent none, 1 dogs, 2 cats, 3 dogs and cats. */
  petIndex?: number;
  /** 1: only listings that can be toured self-guided. */
  autoshow: number;
  minPrice: Price;
  maxPrice: Price;
}

export const DEFAULT_FILTER: Readonly<SearchFilter> = {
  propertyTypeIndex: 0,
  sortIndex: '0',
  sqftIndex: '0',
  bedroomsIndex: 0,
  bathroomsIndex: 0,
  petIndex: 0,
  autoshow: 0,
  minPrice: '',
  maxPrice: '',
};

/** The query of one search; a field that is absent is not sent. */
export type SearchParams = {
  property_type?: number;
  sort_by?: number | string;
  sqft?: string;
  autoshow?: number;
  bathrooms?: string | number;
  bedrooms?: string | number;
  pet_policy?: number;
  min?: Price;
  max?: Price;
  location?: LatLng;
  viewport?: Viewport;
  latitude1?: Coordinate;
  longitude1?: Coordinate;
  latitude2?: Coordinate;
  longitude2?: Coordinate;
  pc?: number;
  Page?: number;
};

/** A filter index is chosen when it is present and not 0 (as a number or as text). */
export function isChosen(index: unknown): boolean {
  return index !== undefined && index !== null && index !== '' && Number(index) !== 0;
}

/** A price is set when it is neither empty nor 0. */
export function isPriceSet(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '' && Number(price) !== 0;
}

export const hasCoordinates = (point: Partial<LatLng> | undefined): point is { lat: number; lng: number } =>
  !!point && typeof point.lat === 'number' && typeof point.lng === 'number' && Number.isFinite(point.lat) && Number.isFinite(point.lng);

const valueAt = (values: readonly string[], index: unknown): string | undefined => values[Number(index)];

/** The fields every query takes from the filter by the "when chosen" rule (no type, no prices). */
function chosenFields(filter: SearchFilter): SearchParams {
  const query: SearchParams = {};
  if (isChosen(filter.sqftIndex)) query.sqft = valueAt(SQFT_VALUES, filter.sqftIndex);
  if (isChosen(filter.bathroomsIndex)) query.bathrooms = valueAt(BATH_VALUES, filter.bathroomsIndex);
  if (isChosen(filter.bedroomsIndex)) query.bedrooms = valueAt(BED_VALUES, filter.bedroomsIndex);
  if (isChosen(filter.petIndex)) query.pet_policy = Number(filter.petIndex);
  return query;
}

function setPrices(query: SearchParams, filter: SearchFilter): SearchParams {
  if (isPriceSet(filter.minPrice)) query.min = filter.minPrice;
  if (isPriceSet(filter.maxPrice)) query.max = filter.maxPrice;
  return query;
}

/** The search after a change of the session token: the current region with the whole current filter. */
export function sessionQuery(filter: SearchFilter, mapView: MapArea): SearchParams {
  return setPrices(
    {
      location: mapView.location,
      viewport: mapView.viewport,
      property_type: filter.propertyTypeIndex,
      sort_by: filter.sortIndex,
      autoshow: filter.autoshow,
      ...chosenFields(filter),
    },
    filter,
  );
}

/** A settled map region: its centre and its spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * The search of a settled map region: the filter without the type (the screen narrows the answer by it)
 * and the region as centre and corners.
 */
export function regionQuery(filter: SearchFilter, region: MapRegion): SearchParams {
  const { latitude: lat, longitude: lng, latitudeDelta, longitudeDelta } = region;
  return setPrices(
    {
      sort_by: filter.sortIndex,
      autoshow: filter.autoshow,
      ...chosenFields(filter),
      location: { lat, lng },
      viewport: {
        southwest: { lat: lat - latitudeDelta / 2, lng: lng - longitudeDelta / 2 },
        northeast: { lat: lat + latitudeDelta / 2, lng: lng + longitudeDelta / 2 },
      },
    },
    filter,
  );
}

/**
 * The search screen's place selection: the place text, its centre and corners, and the filter data of an
 * earlier search when the pick is one. Nothing happens without a viewport and a centre with both coordinates.
 */
export type SelectLocation = (description: string, location: LatLng, viewport: Viewport, filterData?: SearchParams) => void;

/** The filter data a place pick carries when it names none. */
export const defaultPlaceFilterData = (): SearchParams => ({ property_type: 0, min: '', max: '', bathrooms: 0, bedrooms: 0 });

const sameNumber = (a: unknown, b: unknown): boolean => String(a) === String(b);
const anyWhenUnset = (value: unknown): string => (isChosen(value) ? String(value) : '0');
const boundOf = (price: unknown): string => (isPriceSet(price) ? String(Number(price)) : '');

/**
 * Whether a place pick's filter data asks for another search than the screen's filter: by type, prices,
 * baths or beds. A number equals its text; an empty, absent or zero price is no bound; an absent, 0 or "0"
 * bath or bed value is any.
 */
export function withDifferentFilter(data: SearchParams, filter: SearchFilter): boolean {
  if (!sameNumber(data.property_type ?? 0, filter.propertyTypeIndex ?? 0)) return true;
  if (boundOf(data.min) !== boundOf(filter.minPrice)) return true;
  if (boundOf(data.max) !== boundOf(filter.maxPrice)) return true;
  if (anyWhenUnset(data.bathrooms) !== anyWhenUnset(valueAt(BATH_VALUES, filter.bathroomsIndex ?? 0))) return true;
  return anyWhenUnset(data.bedrooms) !== anyWhenUnset(valueAt(BED_VALUES, filter.bedroomsIndex ?? 0));
}

/**
 * The query as it is sent: `pc` 1 is set on the given record itself, the corner fields are copied from the
 * viewport, and `Page` is the screen's page.
 */
export function requestQuery(query: SearchParams, page: number): SearchParams {
  query.pc = 1;
  const sent: SearchParams = { ...query };
  if (query.viewport) {
    sent.latitude1 = query.viewport.southwest.lat;
    sent.longitude1 = query.viewport.southwest.lng;
    sent.latitude2 = query.viewport.northeast.lat;
    sent.longitude2 = query.viewport.northeast.lng;
  }
  sent.Page = page;
  return sent;
}

/** Keeps the listings of the type: 1 communities only, 2 houses only (an empty type is a house), 0 all. */
export function narrowByType(list: readonly Listing[], propertyTypeIndex: number): Listing[] {
  if (Number(propertyTypeIndex) === PROPERTY_TYPE_INDEX.APARTMENTS) return list.filter((item) => item.type === 'Community');
  if (Number(propertyTypeIndex) === PROPERTY_TYPE_INDEX.HOMES) return list.filter((item) => item.type !== 'Community');
  return [...list];
}

/** The sort label that `sort_by` names for the type, or none when it asks for the order received. */
export function sortLabelFor(sortBy: SearchParams['sort_by'], propertyTypeIndex: number): string | undefined {
  if (sortBy === undefined || sortBy === null || sortBy === 0) return undefined;
  const labels = SORT_ARRAY[Number(propertyTypeIndex)] ?? SORT_LABELS;
  const label = labels[Number(sortBy)];
  return label === RELEVANCE ? undefined : label;
}

type Key = (listing: Listing) => number | undefined;

const planValue = (listing: Listing, field: string, fallback: string): number | undefined => {
  const plan = listing.floorplan as Record<string, unknown> | undefined;
  if (!plan) return undefined;
  const first = Number(plan[field]);
  if (Number.isFinite(first) && first !== 0) return first;
  const second = Number(plan[fallback]);
  return Number.isFinite(second) && plan[fallback] !== undefined && plan[fallback] !== null && plan[fallback] !== '' ? second : undefined;
};

const RANKED_KEYS: Record<string, [Key, boolean]> = {
  'Rent (high-low)': [(l) => planValue(l, 'rent', 'min_rent'), true],
  'Rent (low-high)': [(l) => planValue(l, 'rent', 'min_rent'), false],
  'No. of Bedrooms (high-low)': [(l) => planValue(l, 'bedrooms', 'max_bedrooms'), true],
  'No. of Bedrooms (low-high)': [(l) => planValue(l, 'bedrooms', 'max_bedrooms'), false],
  'No. of Bathrooms (high-low)': [(l) => planValue(l, 'bathrooms', 'max_bathrooms'), true],
  'No. of Bathrooms (low-high)': [(l) => planValue(l, 'bathrooms', 'max_bathrooms'), false],
};

// A listing without the label's key goes after every listing that has it, in either direction.
function byKey(key: Key, descending: boolean) {
  return (a: Listing, b: Listing): number => {
    const x = key(a);
    const y = key(b);
    if (x === undefined || y === undefined) return x === undefined ? (y === undefined ? 0 : 1) : -1;
    return descending ? y - x : x - y;
  };
}

const numberOr = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? n : fallback;
};

/**
 * Orders the list by a sort label other than "Distance from me" (which needs the device position, see
 * `orderByDistance`). Ties keep the order received; an unknown label keeps the whole order.
 */
export function orderByLabel(list: readonly Listing[], label: string | undefined): Listing[] {
  const out = [...list];
  if (label === AVAILABILITY) {
    return out.sort(
      (a, b) =>
        numberOr(a.availability_date_order, Infinity) - numberOr(b.availability_date_order, Infinity) ||
        numberOr(b.showing_type_order, -Infinity) - numberOr(a.showing_type_order, -Infinity) ||
        0,
    );
  }
  const ranked = label ? RANKED_KEYS[label] : undefined;
  return ranked ? out.sort(byKey(...ranked)) : out;
}

const EARTH_RADIUS_KM = 6371;
const MILES_PER_KM = 0.62137119223733;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance in miles between two points, by the haversine formula. */
export function haversineMiles(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }): number {
  const phi1 = radians(from.latitude);
  const phi2 = radians(to.latitude);
  const dPhi = radians(to.latitude - from.latitude);
  const dLambda = radians(to.longitude - from.longitude);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM * MILES_PER_KM;
}

/**
 * Gives each listing's distance from the device as `distanceValue` (miles, two decimals) and orders the
 * list nearest first. A listing without numeric coordinates goes last. The listings themselves are copied,
 * never written: they are the records the store holds.
 */
export function orderByDistance(list: readonly Listing[], device: { latitude: number; longitude: number }): Listing[] {
  const measured = list.map((listing) => {
    const latitude = Number(listing.latitude);
    const longitude = Number(listing.longitude);
    if (listing.latitude === undefined || listing.longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return listing;
    }
    return { ...listing, distanceValue: haversineMiles(device, { latitude, longitude }).toFixed(2) };
  });
  const distance = (l: Listing): number | undefined => (typeof l.distanceValue === 'string' ? Number(l.distanceValue) : undefined);
  return measured.sort(byKey(distance, false));
}
