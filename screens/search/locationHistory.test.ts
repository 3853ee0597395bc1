/*
 * Checks the search history from its summary text, through writing and reading, to the filter
 * rebuilt from it. Writing goes through a real store and the storage module together, so the cases
 * can compare the list on screen with the one on the device. Reading is tested by putting raw text
 * under the storage key. The last group covers both directions between the filter's indexes and
 * the recorded query values.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '../../platform/storage';
import { recordingStore } from '../../test/appStore';
import {
  addHistoryEntry,
  filterTxt,
  LOCATION_HISTORY_KEY,
  placeSelectionFilterData,
  readLocationHistory,
  restoredFilter,
  type LocationHistoryEntry,
} from './locationHistory';
import { DEFAULT_FILTER, type SearchParams } from './searchParams';

/**
 * The summary is derived from the same data, so two entries made with equal arguments count as the
 * same one.
 */
const entry = (description: string, filterData: SearchParams = {}): LocationHistoryEntry => ({
  description,
  geometry: { location: { lat: 1, lng: 2 }, viewport: { southwest: { lat: 0, lng: 1 }, northeast: { lat: 2, lng: 3 } } },
  filter: { filterTxt: filterTxt(filterData), filterData },
});
const stored = async () => JSON.parse((await storage.getItem(LOCATION_HISTORY_KEY)) ?? 'null') as LocationHistoryEntry[];

describe('filterTxt', () => {
  // The summary is compared as an exact text when entries are told apart, so even the leading
  // blank of " Max:$1200" matters. Zero, "0" and empty values add nothing to it.
  it.each([
    { query: { min: 800, max: 1500, bedrooms: '2', bathrooms: '1', property_type: 1 }, text: 'Apartments Min:$800 Max:$1500, 2+ bd, 1+ bth' },
    { query: {}, text: 'All prices' },
    { query: { bedrooms: 'Studio' }, text: 'All prices, Studio+ bd' },
    { query: { max: 1200 }, text: ' Max:$1200' },
    { query: { min: 0, max: '', bedrooms: '0', bathrooms: 0, property_type: 0 }, text: 'All prices' },
    { query: { min: 900, property_type: 2 }, text: 'Homes Min:$900' },
  ])('$text', ({ query, text }) => {
    expect(filterTxt(query as SearchParams)).toBe(text);
  });
});

/** The list in a store, as the screens write it. */
function historyStore(start: LocationHistoryEntry[] = []) {
  const { store } = recordingStore({ preloadedState: { locationHistory: { entries: start } } });
  // Reads the store afresh on each call, so every `add` builds on the result of the one before; a
  // list captured once would lose entries.
  const held = () => store.getState().locationHistory.entries as LocationHistoryEntry[];
  const add = (item: LocationHistoryEntry) => addHistoryEntry(store.dispatch, held(), item);
  return { held, add };
}

describe('writing the history', () => {
  it('keeps at most 10 entries, newest first: an eleventh drops the oldest', async () => {
    const { held, add } = historyStore();
    // Each write is awaited before the next, so the device copy compared below is that of the
    // eleventh call.
    for (let n = 1; n <= 11; n += 1) await add(entry(`Place ${n}`));
    const list = held();
    expect(list).toHaveLength(10);
    expect(list[0].description).toBe('Place 11');
    expect(list.at(-1)?.description).toBe('Place 2');
    expect(await stored()).toEqual(list);
  });

  it('merges the same place with the same filter and moves it to the front; another price range is a new entry', async () => {
    const start = [entry('Atlanta, GA'), entry('Dallas, TX')];
    const { held, add } = historyStore(start);
    await add(entry('Dallas, TX'));
    expect(held().map((item) => item.description)).toEqual(['Dallas, TX', 'Atlanta, GA']);
    // The price changes the summary from "All prices" to "Min:$1000", so the older Dallas entry no
    // longer matches and stays.
    await add(entry('Dallas, TX', { min: 1000 }));
    expect(held().map((item) => item.filter?.filterTxt)).toEqual(['Min:$1000', 'All prices', 'All prices']);
    // The list handed in is never written: the store holds a new one.
    expect(start.map((item) => item.description)).toEqual(['Atlanta, GA', 'Dallas, TX']);
  });
});

describe('reading the history', () => {
  // The last row is a readable entry, yet the whole history is refused because its first entry has
  // no filter to restore.
  it.each([
    { name: 'nothing stored', text: null },
    { name: 'text that is not JSON', text: '{not json' },
    { name: 'JSON that is not a list', text: '{"description":"x"}' },
    { name: 'an empty list', text: '[]' },
    { name: 'a first entry without a filter', text: '[{"description":"Atlanta, GA"}]' },
  ])('$name gives an empty history', async ({ text }) => {
    // The row with null writes nothing and so relies on the storage being empty when its test
    // starts.
    if (text !== null) await storage.setItem(LOCATION_HISTORY_KEY, text);
    await expect(readLocationHistory()).resolves.toEqual([]);
  });

  it('gives back what was stored', async () => {
    const list = [entry('Atlanta, GA', { min: 800 })];
    await historyStore().add(list[0]);
    await expect(readLocationHistory()).resolves.toEqual(list);
  });

  it('checks every entry: an unreadable one is dropped, the others kept in order', async () => {
    const good = [entry('Atlanta, GA'), entry('Dallas, TX')];
    // Each item fails a different check: not an object, a plain text, a description that is no
    // text, a latitude that is no number, and a filter without its data. The good entries stand on
    // both sides to show that order survives.
    const bad = [null, 'Austin', { description: 7 }, { description: 'Nowhere', geometry: { location: { lat: 'x', lng: 1 } } }, { description: 'No data', filter: {} }];
    await storage.setItem(LOCATION_HISTORY_KEY, JSON.stringify([good[0], ...bad, good[1]]));
    await expect(readLocationHistory()).resolves.toEqual(good);
  });
});

describe('filters and the history', () => {
  it('a place selection records its data completed from the screen’s filter', () => {
    const filter = { ...DEFAULT_FILTER, propertyTypeIndex: 2, sortIndex: 1, sqftIndex: '2', bedroomsIndex: 3, petIndex: 1, autoshow: 1, maxPrice: 1800 };
    // A `property_type` of 0 in the pick is kept although the filter says 2. Chosen indexes become
    // query values, size index "2" giving "750" and bedrooms index 3 giving "2", while bathrooms
    // and `min` keep the pick's values because the filter sets neither.
    expect(placeSelectionFilterData({ property_type: 0, min: '', max: '', bathrooms: 0, bedrooms: 0 }, filter)).toEqual({
      property_type: 0,
      sort_by: 1,
      autoshow: 1,
      sqft: '750',
      bathrooms: 0,
      bedrooms: '2',
      pet_policy: 1,
      min: '',
      max: 1800,
    });
    // Any type other than 0, or none at all, gives way to the filter's own type.
    expect(placeSelectionFilterData({ property_type: 1 }, filter).property_type).toBe(2);
    expect(placeSelectionFilterData({}, filter).property_type).toBe(2);
  });

  it('the restore turns stored values back into indexes', () => {
    // Sizes and rooms are looked up by position in their value lists. The size index comes back as
    // a text ("5") and the room indexes as numbers, and the sort value passes through unchanged.
    expect(restoredFilter({ property_type: 1, sort_by: '3', sqft: '1500', bedrooms: 'Studio', bathrooms: '2', pet_policy: 2, autoshow: 1, min: 800, max: '' })).toEqual({
      propertyTypeIndex: 1,
      sortIndex: '3',
      sqftIndex: '5',
      bedroomsIndex: 1,
      bathroomsIndex: 2,
      petIndex: 2,
      autoshow: 1,
      minPrice: 800,
      maxPrice: '',
    });
    // Zero as a number or a text, and fields left out, all restore to the unfiltered position 0.
    expect(restoredFilter({ bedrooms: 0, bathrooms: '0' })).toMatchObject({ propertyTypeIndex: 0, sqftIndex: '0', bedroomsIndex: 0, bathroomsIndex: 0, petIndex: 0 });
  });
});
