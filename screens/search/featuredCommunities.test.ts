/*
 * Checks which communities an Apartments search features: a small set comes back whole and in
 * order, a larger one is shuffled and then reduced to distinct ids. The builders make bare
 * listings with just the fields these cases need, and results are compared as ids. Draws are
 * passed in where the order matters and left to chance where only size and distinctness are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import type { Listing } from '../../store/listingActions';
import { featuredCommunities } from './featuredCommunities';

const smart = (id: number): Listing => ({ id, type: 'Community', community_badges: { smart_community: true } }) as Listing;
const plain = (id: number): Listing => ({ id, type: 'Community', community_badges: { smart_community: false } }) as Listing;
const house = (id: number): Listing => ({ id, type: 'House' }) as Listing;
const ids = (list: Listing[]) => list.map((listing) => listing.id);

// A fixed sequence of draws, so a shuffle can be checked without chance.
const sequence = (...values: number[]) => {
  let at = 0;
  // The draws start over when used up: shuffling 25 entries asks for 24 of them.
  return () => values[at++ % values.length];
};

describe('featuredCommunities', () => {
  it('an Apartments search features its smart communities in list order when there are at most ten', () => {
    // Entry 5 has no badges at all and must count as not smart instead of throwing.
    const list = [plain(1), smart(2), house(3), smart(4), { id: 5, type: 'Community' } as Listing, smart(6)];
    expect(ids(featuredCommunities(list, 1))).toEqual([2, 4, 6]);
    expect(ids(featuredCommunities(list, '1'))).toEqual([2, 4, 6]);
  });

  it.each([0, 2])('type %i features nothing', (type) => {
    expect(featuredCommunities([smart(1), smart(2)], type)).toEqual([]);
  });

  it('of 25 smart communities draws ten distinct ones, differently with another draw', () => {
    const list = Array.from({ length: 25 }, (_, n) => smart(n + 1));
    const first = ids(featuredCommunities(list, 1));
    expect(first).toHaveLength(10);
    expect(new Set(first).size).toBe(10);
    expect(first.every((id) => list.some((listing) => listing.id === id))).toBe(true);
    const second = ids(featuredCommunities(list, 1, sequence(0.99, 0.01, 0.5, 0.3)));
    expect(second).toHaveLength(10);
    expect(second).not.toEqual(ids(featuredCommunities(list, 1, sequence(0.01, 0.99, 0.2))));
  });

  it('ends with fewer than ten when more than ten smart entries share fewer distinct ids', () => {
    const list = Array.from({ length: 14 }, (_, n) => smart((n % 4) + 1));
    // A draw this close to 1 makes each entry swap with itself, so the order stays and the
    // repeated ids alone cut 14 entries to four.
    const picked = ids(featuredCommunities(list, 1, () => 0.999999));
    expect([...picked].sort()).toEqual([1, 2, 3, 4]);
  });
});
