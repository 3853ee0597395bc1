import { HttpResponse } from 'msw';
import { accountFromRequest, type Account } from '../accounts';
import { endpoint } from '../faults';
import { BULK_CENTRE, BULK_LISTING_COUNT, bulkListings } from '../fixtures/bulkListings';
import { communityListings, houseDetails, houseListings, managerIdOf, type CommunityListing, type HouseListing } from '../fixtures/listings';
import { HOUSE_PHOTO_COUNT, PHOTO_PATH, photoSvg, withPhotoHost } from '../photos';
import { onReset } from '../state';
import { favouriteIdsOf } from './favourites';

interface ListingSet {
  houses: readonly HouseListing[];
  communities: readonly CommunityListing[];
}

const SEED: ListingSet = { houses: houseListings, communities: communityListings };
let searched: ListingSet = SEED;
/** The large data set moves to the centre of each searched area: every search of any area answers all of it. */
let followArea = false;

onReset(() => {
  searched = SEED;
  followArea = false;
});

/**
 * Makes the searches (and the detail page) answer from the large generated data set in place of the seed,
 * until the stand-in is reset: for measuring a search with many results. With `followArea` every search
 * answers the whole set, moved to the centre of the area searched, as new records.
 */
export function serveBulkListings(count: number = BULK_LISTING_COUNT, options: { followArea?: boolean } = {}): void {
  searched = bulkListings(count);
  followArea = options.followArea ?? false;
}

function movedToArea<T extends HouseListing | CommunityListing>(listings: readonly T[], query: URLSearchParams): readonly T[] {
  const [lat1, lng1, lat2, lng2] = ['latitude1', 'longitude1', 'latitude2', 'longitude2'].map((key) => numberOf(query.get(key)));
  if (!followArea || lat1 === undefined || lng1 === undefined || lat2 === undefined || lng2 === undefined) return listings;
  const dLat = (lat1 + lat2) / 2 - BULK_CENTRE.latitude;
  const dLng = (lng1 + lng2) / 2 - BULK_CENTRE.longitude;
  return listings.map((listing) => ({ ...listing, latitude: listing.latitude + dLat, longitude: listing.longitude + dLng }));
}

const houseById = (id: string): HouseListing | undefined => searched.houses.find((house) => String(house.id) === id);

// The type a search asks for: 1 communities only, 2 homes only; anything else both.
const typeOf = (query: URLSearchParams): number => Number(query.get('property_type') ?? 0);

const unauthenticated = () =>
  HttpResponse.json({ success: false, message: 'Unauthenticated.', errors: [] }, { status: 401 });

/**
 * The searches and the detail page need no sign-in. A request without a bearer (or with "Bearer " and
 * nothing after it) is a signed-out renter; a bearer the stand-in does not know is refused, as an
 * expired session is.
 */
function viewer(request: Request): Account | null | 'refused' {
  const token = /^Bearer\s*(.*)$/i.exec(request.headers.get('authorization') ?? '')?.[1].trim() ?? '';
  if (!token) return null;
  return accountFromRequest(request) ?? 'refused';
}

const numberOf = (value: string | null): number | undefined => {
  if (value === null || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

// A filter value of 0 (or "0") means any.
const chosen = (value: number | undefined): value is number => value !== undefined && value !== 0;

type Kind = 'house' | 'community';

/**
 * Whether a listing matches the search query the app sends (map area, rent, beds, baths, pets, size). The
 * query is read once, here: the filter then runs over thousands of listings.
 */
export function searchMatcher(query: URLSearchParams, kind: Kind): (listing: HouseListing | CommunityListing) => boolean {
  const [lat1, lng1, lat2, lng2] = ['latitude1', 'longitude1', 'latitude2', 'longitude2'].map((key) => numberOf(query.get(key)));
  const area =
    lat1 !== undefined && lng1 !== undefined && lat2 !== undefined && lng2 !== undefined
      ? { south: Math.min(lat1, lat2), north: Math.max(lat1, lat2), west: Math.min(lng1, lng2), east: Math.max(lng1, lng2) }
      : undefined;
  const min = numberOf(query.get('min'));
  const max = numberOf(query.get('max'));
  const priced = chosen(min) || chosen(max);
  const beds = query.get('bedrooms');
  const fewestBeds = numberOf(beds);
  const baths = numberOf(query.get('bathrooms'));
  const pets = numberOf(query.get('pet_policy'));
  const dog = pets === 1 || pets === 3;
  const cat = pets === 2 || pets === 3;
  const sqft = numberOf(query.get('sqft'));
  const autoshowOnly = query.get('autoshow') === '1';
  const manager = numberOf(query.get('managerID'));

  return (listing) => {
    if (manager !== undefined && managerIdOf(listing.city) !== manager) return false;
    if (area) {
      const inLat = listing.latitude >= area.south && listing.latitude <= area.north;
      const inLng = listing.longitude >= area.west && listing.longitude <= area.east;
      if (!inLat || !inLng) return false;
    }

    const plan = listing.floorplan;
    const rent = kind === 'house' ? plan.rent : plan.min_rent;
    // A community that names no price cannot be said to fit a price range.
    if (priced && !rent) return false;
    if (chosen(min) && rent < min) return false;
    if (chosen(max) && rent > max) return false;

    if (beds === 'Studio') {
      if (plan.min_bedrooms !== 0) return false;
    } else if (chosen(fewestBeds) && plan.max_bedrooms < fewestBeds) {
      return false;
    }
    if (chosen(baths) && plan.max_bathrooms < baths) return false;

    if (dog && !plan.dog) return false;
    if (cat && !plan.cat) return false;

    if (kind === 'house') {
      const house = listing as HouseListing;
      if (chosen(sqft) && house.size < sqft) return false;
      if (autoshowOnly && house.mode !== 'autoshow') return false;
    }
    return true;
  };
}

export const listingsHandlers = [
  endpoint('get', 'api/searchQueryNew', ({ request }) => {
    const who = viewer(request);
    if (who === 'refused') return unauthenticated();
    const url = new URL(request.url);
    const liked = new Set(who ? favouriteIdsOf(who.prospect.id) : []);
    const houses = typeOf(url.searchParams) === 1 ? [] : movedToArea(searched.houses, url.searchParams);
    const property_data = houses
      .filter(searchMatcher(url.searchParams, 'house'))
      .map((house) => ({ ...house, favourite: liked.has(house.id) }));
    return HttpResponse.json(withPhotoHost({ success: true, message: '', property_data }, url.origin));
  }),

  endpoint('get', 'api/homes_listings', ({ request }) => {
    const who = viewer(request);
    if (who === 'refused') return unauthenticated();
    const url = new URL(request.url);
    const communities = typeOf(url.searchParams) === 2 ? [] : movedToArea(searched.communities, url.searchParams);
    const community_data = communities.filter(searchMatcher(url.searchParams, 'community'));
    return HttpResponse.json(withPhotoHost({ success: true, message: '', community_data }, url.origin));
  }),

  endpoint<{ id: string }>('get', 'api/propertyDetails/:id', ({ request, params }) => {
    const who = viewer(request);
    if (who === 'refused') return unauthenticated();
    const house = houseById(params.id);
    if (!house) return HttpResponse.json({ success: false, message: 'Property not found', errors: [] }, { status: 404 });
    const favourite = who ? favouriteIdsOf(who.prospect.id).includes(house.id) : false;
    const property = { ...houseDetails(house), favourite };
    return HttpResponse.json(withPhotoHost({ success: true, message: '', property }, new URL(request.url).origin));
  }),

  // The maker's image storage: a home's picture by number, "medium" or "large".
  endpoint<{ number: string; size: string }>('get', 'images/:number/:size', ({ params }) => {
    const n = Number(params.number);
    const picture = Number.isInteger(n) && n >= 1 && ['medium', 'large'].includes(params.size)
      ? photoSvg(`house-${((n - 1) % HOUSE_PHOTO_COUNT) + 1}.svg`)
      : undefined;
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } });
  }),

  endpoint<{ name: string }>('get', `${PHOTO_PATH}:name`, ({ params }) => {
    const picture = photoSvg(params.name);
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    });
  }),
];
