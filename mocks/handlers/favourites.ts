/*
 * Keeps each renter's liked home ids in a module-level map and answers the toggle request. Reads,
 * entries for the log and toggles go through the same map, so a toggle shows in the next read. A
 * reset puts the seeded likes back.
 */
import { HttpResponse } from 'msw';
import { accountFromRequest } from '../accounts';
import { endpoint } from '../faults';
import { seedFavourites } from '../fixtures/activity';
import { houseById, type HouseListing } from '../fixtures/listings';
import { onReset } from '../state';

/** A liked home as the activity log lists it. */
export interface FavouriteEntry {
  id: number;
  property_id: number;
  property: HouseListing;
}

const unauthenticated = () =>
  HttpResponse.json({ success: false, message: 'Unauthenticated.', errors: [] }, { status: 401 });

// Renter id → liked home ids, newest first.
const liked = new Map<number, number[]>();

onReset(() => {
  liked.clear();
  // Object keys are strings, hence Number. The id lists are copied so that the map does not share
  // arrays with the seed.
  for (const [renter, ids] of Object.entries(seedFavourites)) liked.set(Number(renter), [...ids]);
});

export function favouriteIdsOf(renterId: number): readonly number[] {
  return liked.get(renterId) ?? [];
}

export function favouriteEntriesOf(renterId: number): FavouriteEntry[] {
  return favouriteIdsOf(renterId).flatMap((propertyId) => {
    // An id without a listing is dropped. Renter 7 and home 110 give entry id 7110.
    const property = houseById(propertyId);
    return property ? [{ id: renterId * 1000 + propertyId, property_id: propertyId, property: { ...property, favourite: true } }] : [];
  });
}

/** Likes a home that is not liked, unlikes one that is; gives the new state. */
export function toggleFavouriteOf(renterId: number, propertyId: number): boolean {
  // Works on a copy, so a list handed out earlier stays unchanged.
  const ids = [...favouriteIdsOf(renterId)];
  const at = ids.indexOf(propertyId);
  if (at >= 0) ids.splice(at, 1);
  else ids.unshift(propertyId);
  liked.set(renterId, ids);
  // indexOf gave -1 if the home was not liked, so true means it is liked now.
  return at < 0;
}

export const favouritesHandlers = [
  endpoint('post', 'api/toggleFavourite', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    // A body that is not JSON becomes {}, which ends as "Property not found".
    const body = (await request.json().catch(() => ({}))) as { property_id?: unknown; log?: unknown };
    const house = body.property_id === undefined || body.property_id === null ? undefined : houseById(String(body.property_id));
    // The account-state screens' post as they open: it never flips a like.
    if (body.log === false) {
      // Without a matching home the favourite field is left out.
      return HttpResponse.json({ success: true, message: '', ...(house ? { favourite: favouriteIdsOf(account.prospect.id).includes(house.id) } : {}) });
    }
    if (!house) return HttpResponse.json({ success: false, message: 'Property not found', errors: [] });
    const favourite = toggleFavouriteOf(account.prospect.id, house.id);
    return HttpResponse.json({
      success: true,
      message: favourite ? 'Added to your likes' : 'Removed from your likes',
      favourite,
    });
  }),
];
