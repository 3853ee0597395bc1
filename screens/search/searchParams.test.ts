/*
 * Checks the search's plain data functions: ordering and narrowing an answer, building the query
 * records, and comparing a place pick with the current filter. Small listings go in and mostly ids
 * come out, so each expectation reads as an order or a selection. Several cases mix numbers with
 * their text forms, because filter indexes and prices may arrive as either.
 */
import { describe, expect, it } from 'vitest';
import type { Listing } from '../../store/listingActions';
import {
  DEFAULT_FILTER,
  narrowByType,
  orderByDistance,
  orderByLabel,
  regionQuery,
  requestQuery,
  sessionQuery,
  sortLabelFor,
  withDifferentFilter,
  type MapArea,
  type SearchFilter,
  type SearchParams,
} from './searchParams';

/**
 * `extra` is spread last, so it can override the id or the floorplan. Without a plan the listing
 * still has an empty floorplan object, which yields no sort key.
 */
const listing = (id: number, plan: Record<string, number> = {}, extra: Partial<Listing> = {}): Listing => ({
  id,
  floorplan: plan,
  ...extra,
});
const ids = (list: Listing[]) => list.map((item) => item.id);

const ATLANTA: MapArea = {
  location: { lat: 33.75, lng: -84.39 },
  viewport: { southwest: { lat: 33.6, lng: -84.5 }, northeast: { lat: 33.9, lng: -84.2 } },
};

describe('ordering by sort label', () => {
  const house = listing(1, { rent: 1500, bedrooms: 3, bathrooms: 2 });
  // Its zero rent and bedrooms, and its absent bathrooms, make `planValue` fall back to the second
  // field: it ranks with rent 1200, 2 bedrooms and 1 bathroom.
  const community = listing(2, { rent: 0, min_rent: 1200, bedrooms: 0, max_bedrooms: 2, max_bathrooms: 1 }, { type: 'Community' });
  const pricey = listing(3, { rent: 2400, bedrooms: 4, bathrooms: 3 });
  // With no floorplan there is no key in any ranked order, so this listing stays last whether the
  // direction is up or down.
  const noPlan = { id: 4 } as Listing;
  const received = [house, community, pricey, noPlan];

  it.each([
    { label: 'Rent (high-low)', order: [3, 1, 2, 4] },
    { label: 'Rent (low-high)', order: [2, 1, 3, 4] },
    { label: 'No. of Bedrooms (high-low)', order: [3, 1, 2, 4] },
    { label: 'No. of Bedrooms (low-high)', order: [2, 1, 3, 4] },
    { label: 'No. of Bathrooms (high-low)', order: [3, 1, 2, 4] },
    { label: 'No. of Bathrooms (low-high)', order: [2, 1, 3, 4] },
    { label: undefined, order: [1, 2, 3, 4] },
  ])('$label', ({ label, order }) => {
    expect(ids(orderByLabel(received, label))).toEqual(order);
  });

  it('orders "Availability" by the availability order, ties by the showing order descending, else as received', () => {
    const list = [
      listing(1, {}, { availability_date_order: 2, showing_type_order: 2 }),
      listing(2, {}, { availability_date_order: 0, showing_type_order: 0 }),
      listing(3, {}, { availability_date_order: 0, showing_type_order: 2 }),
      listing(4, {}, { availability_date_order: 0, showing_type_order: 2 }),
    ];
    // Listings 2, 3 and 4 share availability 0 and precede listing 1. Among them showing order 2
    // beats 0, and 3 stays ahead of 4 because the sort is stable.
    expect(ids(orderByLabel(list, 'Availability'))).toEqual([3, 4, 2, 1]);
  });

  // Homes have "Availability" as an extra label at position 1, which shifts the later ones by one.
  // Index 8 is therefore the last label for type 2 but past the end for type 0. The text '0' is
  // not caught by the early check for the number 0; it resolves to "Relevance", which also means
  // no label.
  it.each([
    { sortBy: 1, type: 2, label: 'Availability' },
    { sortBy: '1', type: 0, label: 'Distance from me' },
    { sortBy: 1, type: 1, label: 'Distance from me' },
    { sortBy: 2, type: 2, label: 'Distance from me' },
    { sortBy: 8, type: 2, label: 'No. of Bathrooms (low-high)' },
    { sortBy: 8, type: 0, label: undefined },
    { sortBy: 0, type: 0, label: undefined },
    { sortBy: '0', type: 2, label: undefined },
    { sortBy: undefined, type: 0, label: undefined },
  ])('sort_by $sortBy of type $type names $label', ({ sortBy, type, label }) => {
    expect(sortLabelFor(sortBy, type)).toBe(label);
  });

  it('"Distance from me" writes the haversine distance in miles and orders nearest first', () => {
    const device = { latitude: 33, longitude: -84 };
    const north = listing(1, {}, { latitude: 34, longitude: -84 });
    const near = listing(2, {}, { latitude: 33.1, longitude: -84 });
    const nowhere = listing(3);
    // Frozen records make any write to them throw in module code, so the ordering has to work on
    // copies.
    const given = [north, nowhere, near].map((entry) => Object.freeze(entry));
    const ordered = orderByDistance(given, device);
    expect(ids(ordered)).toEqual([2, 1, 3]);
    // One degree of latitude is 6371 * π / 180 = 111.19 km, or 69.09 miles, and a tenth of that is
    // 6.91. The listing without coordinates gets no distance and sorts last.
    expect(ordered.map((entry) => entry.distanceValue)).toEqual(['6.91', '69.09', undefined]);
    // The records held by the store stay as they came.
    expect(north).not.toHaveProperty('distanceValue');
  });
});

describe('narrowing by type', () => {
  // An empty or absent type counts as a house, so listings 3 and 4 are kept for type 2 and dropped
  // for type 1.
  const mixed = [listing(1, {}, { type: 'House' }), listing(2, {}, { type: 'Community' }), listing(3, {}, { type: '' }), listing(4)];
  it.each([
    { type: 0, kept: [1, 2, 3, 4] },
    { type: 1, kept: [2] },
    { type: 2, kept: [1, 3, 4] },
  ])('type $type keeps $kept', ({ type, kept }) => {
    expect(ids(narrowByType(mixed, type))).toEqual(kept);
  });
});

describe('query builders', () => {
  // Every field differs from the default, with indexes both as numbers and as text. Size index '4'
  // stands for '1250', bedroom index 1 for 'Studio' and bathroom index 2 for '2'.
  const chosen: SearchFilter = {
    propertyTypeIndex: 2,
    sortIndex: '3',
    sqftIndex: '4',
    bedroomsIndex: 1,
    bathroomsIndex: 2,
    petIndex: 3,
    autoshow: 1,
    minPrice: 900,
    maxPrice: 2000,
  };

  it('a session change sends the region and the whole filter, chosen values only', () => {
    expect(sessionQuery(chosen, ATLANTA)).toEqual({
      location: ATLANTA.location,
      viewport: ATLANTA.viewport,
      property_type: 2,
      sort_by: '3',
      autoshow: 1,
      sqft: '1250',
      bathrooms: '2',
      bedrooms: 'Studio',
      pet_policy: 3,
      min: 900,
      max: 2000,
    });
    // Type, sort and autoshow are sent even at their defaults, whereas unchosen sizes, rooms, pets
    // and prices leave no field behind.
    expect(sessionQuery({ ...DEFAULT_FILTER }, ATLANTA)).toEqual({
      location: ATLANTA.location,
      viewport: ATLANTA.viewport,
      property_type: 0,
      sort_by: '0',
      autoshow: 0,
    });
  });

  it('a map region sends no type and its corners from the spans', () => {
    const query = regionQuery(chosen, { latitude: 33.75, longitude: -84.4, latitudeDelta: 0.2, longitudeDelta: 0.4 });
    expect(query.property_type).toBeUndefined();
    expect(query).toMatchObject({ sort_by: '3', sqft: '1250', bedrooms: 'Studio', min: 900, location: { lat: 33.75, lng: -84.4 } });
    // Half of each span lies on either side of the centre: 33.75 ± 0.1 and -84.4 ± 0.2. The
    // comparison is approximate because these sums are floating point.
    expect(query.viewport?.southwest.lat).toBeCloseTo(33.65);
    expect(query.viewport?.southwest.lng).toBeCloseTo(-84.6);
    expect(query.viewport?.northeast.lat).toBeCloseTo(33.85);
    expect(query.viewport?.northeast.lng).toBeCloseTo(-84.2);
  });

  it('the request sets pc on the caller’s record and adds the corners and the page to its copy', () => {
    const query = { sort_by: 0, location: ATLANTA.location, viewport: ATLANTA.viewport };
    const sent = requestQuery(query, 0);
    // Only `pc` may appear on the caller's record; the corners and `Page` belong to the returned
    // copy.
    expect(query).toEqual({ sort_by: 0, location: ATLANTA.location, viewport: ATLANTA.viewport, pc: 1 });
    expect(sent).toMatchObject({ pc: 1, Page: 0, latitude1: 33.6, longitude1: -84.5, latitude2: 33.9, longitude2: -84.2 });
    // Without a viewport no corner fields are added, and page 0 is still sent.
    expect(requestQuery({ sort_by: 0 }, 0)).toEqual({ sort_by: 0, pc: 1, Page: 0 });
  });

  // Rows without a `filter` are compared with the defaults. A field missing from `data` counts as
  // type 0, no price bound or any number of rooms, so `{ bedrooms: '2' }` differs by its beds
  // alone.
  it.each([
    { name: 'the default pick against the default filter', data: { property_type: 0, min: '', max: '', bathrooms: 0, bedrooms: 0 }, differs: false },
    { name: 'numbers equal their texts', data: { property_type: 2, min: '900', max: 2000, bathrooms: '2', bedrooms: 'Studio' }, differs: false, filter: chosen },
    { name: 'a zero price is no bound', data: { property_type: 0, min: 0, bathrooms: '0' }, differs: false },
    { name: 'another type', data: { property_type: 1 }, differs: true },
    { name: 'another minimum', data: { property_type: 2, min: 950, max: 2000, bathrooms: '2', bedrooms: 'Studio' }, differs: true, filter: chosen },
    { name: 'another bed value', data: { bedrooms: '2' }, differs: true },
  ])('withDifferentFilter: $name', ({ data, differs, filter }) => {
    expect(withDifferentFilter(data as SearchParams, filter ?? { ...DEFAULT_FILTER })).toBe(differs);
  });
});
