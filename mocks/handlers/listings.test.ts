/*
 * Checks the listing fixtures, the search filter and the listing endpoints against fixed ids and
 * counts. The filter is called directly on the fixtures, while the endpoint tests go through the
 * app's own request functions and look at what comes back. Likes and the bulk switch are state
 * that outlives a single request, so the expected values hold only when a test starts from the
 * seeded state.
 */
import { config } from '../../api/config';
import { getCommunityList, getPropertyDetails, getPropertyList, toggleFavouritePost, activityListGetRequest } from '../../api/legacyEndpoints';
import { CITIES, communityListings, houseListings, houseDetails } from '../fixtures/listings';
import { verifiedRenter } from '../fixtures/renters';
import { PHOTO_PATH, photoSvg } from '../photos';
import { bulkListings, BULK_SPREAD } from '../fixtures/bulkListings';
import { searchMatcher, serveBulkListings } from './listings';

/**
 * Two opposite corners of a map box, 0.3 degrees on each side; the fixture homes expected inside
 * it are 101 to 108.
 */
const ATLANTA = { latitude1: 33.6, longitude1: -84.5, latitude2: 33.9, longitude2: -84.2 };

/**
 * Walks strings, arrays and objects to any depth and gathers the strings that start with
 * PHOTO_PATH, repeats included. Numbers, null and other text add nothing, so new photo fields in a
 * listing are picked up without a change here.
 */
function photoPaths(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith(PHOTO_PATH) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(photoPaths);
  if (value && typeof value === 'object') return Object.values(value).flatMap(photoPaths);
  return [];
}

describe('listing fixtures', () => {
  it('hold 8 homes and 4 communities in each of the three cities, with unique ids and photos the stand-in can draw', () => {
    for (const place of Object.values(CITIES)) {
      expect(houseListings.filter((house) => house.city === place.city)).toHaveLength(8);
      expect(communityListings.filter((community) => community.city === place.city)).toHaveLength(4);
    }
    // Homes and communities are pooled, so an id used once in each list also fails: the set would
    // be smaller than the array.
    const ids = [...houseListings, ...communityListings].map((listing) => listing.id);
    expect(new Set(ids).size).toBe(ids.length);
    const paths = photoPaths([houseListings, communityListings, houseListings.map(houseDetails)]);
    // Without this floor, the loop below would pass on an empty list and check nothing.
    expect(paths.length).toBeGreaterThan(50);
    // The set draws each photo once, slice leaves the bare file name, and the path given as the
    // second argument names the photo in a failure.
    for (const path of new Set(paths)) expect(photoSvg(path.slice(PHOTO_PATH.length)), path).toMatch(/^<svg /);
  });
});

describe('search query', () => {
  // Turns values into strings as a real query does, so a max of 0 reaches the matcher as '0'.
  const q = (fields: Record<string, string | number>) =>
    new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)]));
  const houses = (fields: Record<string, string | number>) =>
    houseListings.filter(searchMatcher(q(fields), 'house')).map((house) => house.id);
  const communities = (fields: Record<string, string | number>) =>
    communityListings.filter(searchMatcher(q(fields), 'community')).map((community) => community.id);

  // The any-rent row expects the same ids as the plain map area, which pins '' and 0 as "no
  // bound". In the rent row, 1500 to 1800 leaves one home but two communities. The studio row
  // finds communities only, and the 4+ beds row homes only.
  it.each([
    { name: 'the Atlanta map area', fields: ATLANTA, houses: [101, 102, 103, 104, 105, 106, 107, 108], communities: [501, 502, 503, 504] },
    { name: 'rent 1500 to 1800 in Atlanta', fields: { ...ATLANTA, min: 1500, max: 1800 }, houses: [103], communities: [501, 504] },
    { name: 'any rent ("0" and empty bounds)', fields: { ...ATLANTA, min: '', max: 0 }, houses: [101, 102, 103, 104, 105, 106, 107, 108], communities: [501, 502, 503, 504] },
    { name: '4+ beds in Atlanta', fields: { ...ATLANTA, bedrooms: '4' }, houses: [104, 106], communities: [] },
    { name: 'studios in Atlanta', fields: { ...ATLANTA, bedrooms: 'Studio' }, houses: [], communities: [501, 503] },
    { name: 'dogs and cats in Atlanta', fields: { ...ATLANTA, pet_policy: 3 }, houses: [101, 105, 108], communities: [501, 503] },
    { name: 'self-guided homes of 1500 sq ft and up', fields: { ...ATLANTA, autoshow: 1, sqft: '1500' }, houses: [101, 102, 106, 108], communities: [501, 502, 503, 504] },
  ])('$name', ({ fields, houses: wantedHouses, communities: wantedCommunities }) => {
    // filter keeps fixture order and toEqual compares order, so rearranging the fixtures breaks
    // these rows even if the same listings match.
    expect(houses(fields)).toEqual(wantedHouses);
    expect(communities(fields)).toEqual(wantedCommunities);
  });
});

describe('listing endpoints', () => {
  it('answer a signed-out renter (no bearer, or "Bearer " alone) with absolute photo addresses the stand-in serves', async () => {
    // The empty token stands for the signed-out renter, who must still get results rather than a
    // 401.
    const homes = await getPropertyList(null, ATLANTA, '');
    const places = await getCommunityList(null, ATLANTA, '');
    const first = (homes.property_data as Array<{ picture_large: string; favourite: boolean }>)[0];
    expect(first.picture_large.startsWith(`${config.baseURL}${PHOTO_PATH}`)).toBe(true);
    expect(first.favourite).toBe(false);
    expect(places.community_data).toHaveLength(4);

    // Fetching the address exactly as received proves that it is absolute and that the photo is
    // served, not just well formed.
    const picture = await fetch(first.picture_large);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
  });

  it('refuse a bearer they do not know, as an expired session', async () => {
    await expect(getPropertyList(null, ATLANTA, 'expired-token')).rejects.toMatchObject({ kind: 'status', status: 401, message: 'Invalid Username/Password' });
  });

  it('mark the signed-in renter’s liked homes, and a toggle changes both the search and the activity log', async () => {
    // Searches without map bounds, so likes in every city can show up. The ids come in search
    // order, not in the order they were liked.
    const liked = async () =>
      ((await getPropertyList(null, {}, verifiedRenter.token)).property_data as Array<{ id: number; favourite: boolean }>)
        .filter((house) => house.favourite)
        .map((house) => house.id);
    expect(await liked()).toEqual([103, 110, 117]);

    // 110 starts out liked, so the first post removes it; 101 does not, so the second adds it.
    // Each post is awaited because the checks after them depend on both changes.
    await expect(toggleFavouritePost(null, verifiedRenter.token, { property_id: 110 })).resolves.toMatchObject({ success: true, favourite: false });
    await expect(toggleFavouritePost(null, verifiedRenter.token, { property_id: 101 })).resolves.toMatchObject({ success: true, favourite: true });

    expect(await liked()).toEqual([101, 103, 117]);
    // The account-state screens' post with `log` false flips nothing, with a home or without.
    await expect(toggleFavouritePost(null, verifiedRenter.token, { property_id: 101, log: false })).resolves.toMatchObject({ success: true, favourite: true });
    // With no home named there is no like to report, so only success is checked.
    await expect(toggleFavouritePost(null, verifiedRenter.token, { log: false })).resolves.toMatchObject({ success: true });
    expect(await liked()).toEqual([101, 103, 117]);
    const log = await activityListGetRequest(null, {}, verifiedRenter.token);
    // The log lists the newest like first: dropping 110 leaves 103 and 117, then 101 goes in
    // front.
    expect((log.favourites as Array<{ property: { id: number } }>).map((entry) => entry.property.id)).toEqual([101, 103, 117]);
    // The details endpoint must show the new like as well, not only the search and the log.
    await expect(getPropertyDetails(null, 101, verifiedRenter.token)).resolves.toMatchObject({ property: { id: 101, favourite: true } });
  });
});

const ids = (list: unknown) => (list as Array<{ id: number }>).map((listing) => listing.id);

describe('the search endpoints by listing type', () => {
  // 0 asks for both kinds, 1 for communities and 2 for homes. The endpoint of the kind not asked
  // for must still answer with an empty list, since ids maps over it.
  it.each([
    { type: 0, houses: 8, communities: 4 },
    { type: 1, houses: 0, communities: 4 },
    { type: 2, houses: 8, communities: 0 },
  ])('property_type $type: $houses homes and $communities communities in Atlanta', async ({ type, houses, communities }) => {
    const query = { ...ATLANTA, property_type: type };
    expect(ids((await getPropertyList(null, query, '')).property_data)).toHaveLength(houses);
    expect(ids((await getCommunityList(null, query, '')).community_data)).toHaveLength(communities);
  });
});

describe('the bulk data set', () => {
  it('is the same on every call: 1500 homes and 500 communities around Atlanta with unique ids', () => {
    const first = bulkListings();
    // Compares the results of two separate calls in depth, so values that differ from call to
    // call, such as unseeded random ones, would fail here.
    expect(first).toEqual(bulkListings());
    expect(first.houses).toHaveLength(1500);
    expect(first.communities).toHaveLength(500);
    const all = [...first.houses, ...first.communities];
    // 1500 homes and 500 communities make 2000 ids, with none shared between the two kinds.
    expect(new Set(all.map((listing) => listing.id)).size).toBe(2000);
    for (const listing of all) {
      // Spread is measured from the city centre on each axis separately, so the area is a square;
      // 1e-6 leaves room for rounding at its edge.
      expect(Math.abs(listing.latitude - CITIES.atlanta.latitude)).toBeLessThanOrEqual(BULK_SPREAD + 1e-6);
      expect(Math.abs(listing.longitude - CITIES.atlanta.longitude)).toBeLessThanOrEqual(BULK_SPREAD + 1e-6);
    }
  });

  it('once served, answers an Atlanta search with all 2000 listings until the stand-in is reset', async () => {
    // Switches shared state: while it is on, the counts of 8 homes and 4 communities expected by
    // other tests do not hold.
    serveBulkListings();
    const homes = await getPropertyList(null, ATLANTA, '');
    const places = await getCommunityList(null, ATLANTA, '');
    // The total also shows that the map box cuts off no bulk listing and that the answers are not
    // capped.
    expect(ids(homes.property_data).length + ids(places.community_data).length).toBe(2000);
    // A bulk id must be found by the details endpoint too, not just by the search.
    await expect(getPropertyDetails(null, 100001, '')).resolves.toMatchObject({ property: { id: 100001 } });
  });
});
