/*
 * Checks the three outcomes of reading a home's record: a good one passes unchanged, one without a
 * usable id is refused whole, and a bad field costs only itself.
 */
import { describe, expect, it } from 'vitest';
import { houseDetails, houseListings } from '../mocks/fixtures/listings';
import { readHouseDetails } from './propertyDetailsRecord';

describe('readHouseDetails', () => {
  it('keeps a well-formed record as it is', () => {
    const raw = houseDetails(houseListings[0]);
    expect(readHouseDetails(raw)).toEqual(raw);
  });

  it.each([null, 'house', [], {}, { id: '' }, { id: Number.NaN }, { id: { nested: 1 } }])('refuses %j: no id, no record', (raw) => {
    expect(readHouseDetails(raw)).toBeUndefined();
  });

  it('drops what cannot be shown and reads a missing description as empty', () => {
    const record = readHouseDetails({
      id: 7,
      description: null,
      pictures: ['https://x.test/a.svg', null, 3, ''],
      latitude: '33.5',
      longitude: 'west',
      amenities: { amenities: 'Pool' },
      floorplan: 'big',
      nearby_schools: [{ name: 'A', parentRating: '3.5', type: 'public' }, { distance: 1 }, 'B'],
      manager_name: 12,
      agent_showing: 'yes',
    });
    // The text '33.5' becomes a number, while 'west' is not one, so longitude disappears. Of the
    // three schools only the one with a name survives, and 'yes' reads as false because only true
    // itself counts.
    expect(record).toEqual({
      id: 7,
      description: '',
      pictures: ['https://x.test/a.svg'],
      latitude: 33.5,
      nearby_schools: [{ name: 'A', parentRating: 3.5, type: 'public' }],
      agent_showing: false,
    });
  });
});
