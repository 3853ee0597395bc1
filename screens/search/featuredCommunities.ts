import type { Listing } from '../../store/listingActions';
import { PROPERTY_TYPE_INDEX } from './searchParams';

export const MAX_FEATURED = 10;

const isSmart = (listing: Listing): boolean =>
  !!(listing.community_badges as { smart_community?: unknown } | null | undefined)?.smart_community;

/**
 * The featured communities of an Apartments search: its smart communities, all of them in list order when
 * there are at most ten, else ten distinct ones (by `id`) in random order. The draw shuffles once and takes
 * the first of each id, so it always ends; with fewer than ten distinct ids it holds fewer. Other types
 * feature nothing.
 */
export function featuredCommunities(
  list: readonly Listing[],
  propertyTypeIndex: unknown,
  random: () => number = Math.random,
): Listing[] {
  if (Number(propertyTypeIndex) !== PROPERTY_TYPE_INDEX.APARTMENTS) return [];
  const smart = list.filter(isSmart);
  if (smart.length <= MAX_FEATURED) return smart;
  const shuffled = [...smart];
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  const seen = new Set<string>();
  const picked: Listing[] = [];
  for (const listing of shuffled) {
    const key = String(listing.id);
    if (seen.has(key)) continue;
    seen.add(key);
    picked.push(listing);
    if (picked.length === MAX_FEATURED) break;
  }
  return picked;
}
