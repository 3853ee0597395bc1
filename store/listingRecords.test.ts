/*
 * Feeds malformed listings to the checks, first directly and then through a whole search. The
 * direct tests settle which records and fields are dropped, that the answer itself is not changed,
 * and that checking in slices gives the same result as checking in one go. The search tests show
 * how that plays out in the store, and which bad answers fail the search instead of merely
 * shortening the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../mocks/faults';
import { recordingStore } from '../test/appStore';
import { refreshPropertyList } from './listingActions';
import { checkedListings, checkedListingsInSlices, FLOORPLAN_NUMBERS, TEXT_FIELDS } from './listingRecords';

/**
 * A record that passes every check unchanged. `fields` is spread last, so a test can spoil one
 * thing, the id included, and know that it alone caused the drop.
 */
const good = (id: number | string, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'House',
  latitude: 33.75,
  longitude: -84.39,
  name: `Home ${id}`,
  address: '1 Main St',
  floorplan: { rent: 1850, bedrooms: 3 },
  ...fields,
});

// Puts `console.warn` back after each test, so that the tests counting log lines start from zero.
afterEach(() => vi.restoreAllMocks());

describe('checkedListings', () => {
  // Each row gives a name, the entries and the ids that must remain. "7" is the same listing as 7
  // because the number turned back into text reads "7"; "07" also gives "7", which differs from
  // "07", so it stays a listing of its own, as "1e3" does beside 1000. In the last row the text
  // "-84.4" reads as a number, so listing 2 stays.
  it.each<[string, unknown[], Array<string | number>]>([
    ['a null entry', [good(1), null, good(2)], [1, 2]],
    ['a text or a list as entry', [good(1), 'house', [good(3)]], [1]],
    ['no id, or an empty one', [good(1), { ...good(2), id: undefined }, good('')], [1]],
    ['the same id twice: the first is kept', [good(1), good(1, { name: 'again' }), good(2)], [1, 2]],
    ['an id as a number and as its text: the same listing', [good(7), good('7'), good(0), good('0'), good(-0)], [7, 0]],
    ['texts that only look like the number: other listings', [good(7), good('07'), good('7.0'), good(' 7'), good('1e3'), good(1000)], [7, '07', '7.0', ' 7', '1e3', 1000]],
    ['NaN coordinates', [good(1, { latitude: Number.NaN }), good(2)], [2]],
    ['coordinates out of range', [good(1, { latitude: 95 }), good(3, { longitude: -200 }), good(2)], [2]],
    ['coordinates that are not numbers', [good(1, { latitude: { lat: 1 } }), good(2, { longitude: '-84.4' })], [2]],
  ])('%s: the good listings stay, in order', (_name, given, ids) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(checkedListings(given, 'test').map((listing) => listing.id)).toEqual(ids);
  });

  it('drops text fields that are not text, numbers that are not finite, and photos that are not photos', () => {
    // Only `undefined` counts as absent, so the null address is dropped too. In the floor plan the
    // text "NaN" is no finite number and goes, while "2" reads as one and stays a text.
    const given = good(1, { name: { first: 'x' }, city: 7, address: null, gallery_photos: [null, { large_url: 'a.jpg' }, { large_url: 3 }], floorplan: { rent: {}, bedrooms: 'NaN', bathrooms: '2' } });
    // A deep copy, because the photos and the floor plan are nested and a change inside them must
    // show as well.
    const before = structuredClone(given);
    const [listing] = checkedListings([given], 'test');
    // What is dropped is dropped from a copy: the answer itself stays as it came.
    expect(given).toEqual(before);
    expect(listing).not.toHaveProperty('name');
    expect(listing).not.toHaveProperty('city');
    expect(listing).not.toHaveProperty('address');
    expect(listing.gallery_photos).toEqual([{ large_url: 'a.jpg' }]);
    expect(listing.floorplan).toEqual({ bathrooms: '2' });
  });

  it('drops any one text field that is not text, and any one floor-plan number that is not a number', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The checks first read each field by its written-out name and use the list only when that
    // finds something wrong. A field added to the list but not to the reads by name would slip
    // through; this loop catches it.
    for (const field of TEXT_FIELDS) expect(checkedListings([good(1, { [field]: 5 })], 'test')[0]).not.toHaveProperty(field);
    for (const field of FLOORPLAN_NUMBERS) {
      const [listing] = checkedListings([good(1, { floorplan: { rent: 1850, bedrooms: 3, [field]: 'many' } })], 'test');
      expect(listing.floorplan).not.toHaveProperty(field);
    }
  });

  it('checked in slices, keeps and drops the same listings, a repeat in a later slice included', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Four entries are dropped: the null, the second 1, the 3 with latitude 95 and the second 2.
    // Listings 1, 2 and 4 remain.
    const given = [good(1), null, good(2), good(1, { name: 'again' }), good(3, { latitude: 95 }), good(4), good(2)];
    const whole = checkedListings(given, 'test');
    const lines = warn.mock.calls.length;
    // Slices of 1 put each repeat in a later slice than its first, so the ids seen must be shared
    // between slices; 100 takes the whole list in one.
    for (const slice of [1, 2, 3, 100]) expect(await checkedListingsInSlices(given, 'test', slice)).toEqual(whole);
    // Five runs in all, one whole and four sliced, each logging the same four drops: 20 lines.
    expect(warn).toHaveBeenCalledTimes(lines * 5);
  });

  it.each([
    ['a text', 'houses'],
    ['a record', { 1: good(1) }],
  ])('a list field that is %s gives no listings, with a log line', (_name, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The record holds a good listing under a key, yet nothing is taken from it: only an array
    // counts as a list.
    expect(checkedListings(value, 'test')).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('a search with malformed answers', () => {
  it('stores the good listings of both halves; nothing crashes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The houses lose the null and the repeated 1; listing 2 loses only its name. The communities'
    // text counts as an empty list, which does not fail the search.
    setFault('GET api/searchQueryNew', { kind: 'status', status: 200, body: { success: true, property_data: [null, good(1), good(1), good(2, { name: {} })] } });
    setFault('GET api/homes_listings', { kind: 'status', status: 200, body: { success: true, community_data: 'none' } });
    const { store } = recordingStore();
    const listings = await store.dispatch(refreshPropertyList({}, ''));
    expect(listings.map((listing) => listing.id)).toEqual([1, 2]);
    expect(store.getState().property.listData).toEqual(listings);
  });

  it.each([
    ['a body that is a list', { kind: 'status', status: 200, body: [good(1)] } as const],
    ['a body that is a text', { kind: 'status', status: 200, body: 'houses' } as const],
  ])('%s fails the search as an unreadable answer', async (_name, fault) => {
    // The status is 200, so the shape of the body alone fails the search: unlike a bad list field,
    // a bad body leaves nothing to read.
    setFault('GET api/searchQueryNew', fault);
    const { store } = recordingStore();
    await expect(store.dispatch(refreshPropertyList({}, ''))).rejects.toMatchObject({ kind: 'not-json' });
  });

  it.each([
    ['the communities', [], ['GET api/homes_listings'], 'Search is resting'],
    ['the houses', ['GET api/searchQueryNew'], [], 'Houses are resting'],
    ['both halves: the houses speak', ['GET api/searchQueryNew'], ['GET api/homes_listings'], 'Houses are resting'],
  ])('a refusal of %s fails the search with its words instead of showing the other half', async (_name, houses, communities, words) => {
    for (const route of houses) setFault(route, { kind: 'refuse', message: 'Houses are resting' });
    for (const route of communities) setFault(route, { kind: 'refuse', message: 'Search is resting' });
    const { store } = recordingStore();
    // The thunk looks at the houses' refusal first once both halves are in, so with two refusals
    // the words do not depend on which answer came first.
    await expect(store.dispatch(refreshPropertyList({}, ''))).rejects.toEqual({ kind: 'refused', message: words });
    expect(store.getState().property.listData).toEqual([]);
  });
});
