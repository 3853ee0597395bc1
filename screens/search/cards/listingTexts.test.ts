/*
 * Pins the exact wording that the listing text helpers give the cards. Most cases are table rows
 * that pass a bare value or a small listing to one helper and compare the whole string, so spaces
 * and separators count too.
 */
import { describe, expect, it } from 'vitest';
import type { Listing } from '../../../store/listingActions';
import { bedText, communityPriceText, homeFactsText, isInFavourites, rentText } from './listingTexts';

/**
 * The fields are spread after the id, so a row could replace it; the cast lets rows leave out the
 * rest.
 */
const listing = (fields: Record<string, unknown>): Listing => ({ id: 1, ...fields }) as Listing;

describe('listing text rules', () => {
  // Rents keep at most two decimals without padding: 999.999 rounds up to 1,000, and 1250.5 stays
  // 1,250.5. Numeric text is accepted.
  it.each([
    [1850, '1,850'],
    [1250.5, '1,250.5'],
    [999.999, '1,000'],
    [1234567.891, '1,234,567.89'],
    [950, '950'],
    ['2150', '2,150'],
  ])('rent %j reads %s', (value, text) => {
    expect(rentText(value)).toBe(text);
  });

  // A zero rent reads the same as a missing one.
  it.each([
    [{ min_rent: 1250.5 }, '$1,250.5+'],
    [{ min_rent: 0 }, 'Ask Leasing Office for Price'],
    [{}, 'Ask Leasing Office for Price'],
  ])('community price of floorplan %j is %s', (floorplan, text) => {
    expect(communityPriceText(listing({ floorplan }))).toBe(text);
  });

  // The listing's own values choose the form and the floorplan supplies the numbers: own 1 and 2
  // with floorplan 1 to 3 reads "1 - 3". Two missing values count as equal, so only the minimum
  // shows.
  it.each([
    ['own 0 and 0, floorplan min 0', { min_bedrooms: 0, max_bedrooms: 0, floorplan: { min_bedrooms: 0, max_bedrooms: 0 } }, 'Studio'],
    ['own 0 and 2, floorplan 0 to 2', { min_bedrooms: 0, max_bedrooms: 2, floorplan: { min_bedrooms: 0, max_bedrooms: 2 } }, 'Studio - 2'],
    ['own unequal, floorplan 1 to 3', { min_bedrooms: 1, max_bedrooms: 2, floorplan: { min_bedrooms: 1, max_bedrooms: 3 } }, '1 - 3'],
    ['own values both missing', { floorplan: { min_bedrooms: 2, max_bedrooms: 3 } }, '2'],
    ['own equal 1, floorplan min 1', { min_bedrooms: 1, max_bedrooms: 1, floorplan: { min_bedrooms: 1, max_bedrooms: 1 } }, '1'],
  ])('bed text, %s', (_case, fields, text) => {
    expect(bedText(listing(fields))).toBe(text);
  });

  // Zero or null facts drop out, but the space after "ba" stays when the size is absent.
  it.each([
    [{ bedrooms: 3, bathrooms: 2, size: 1500 }, '3bd 2ba 1500SqFt'],
    [{ bedrooms: 0, bathrooms: 1, size: 0 }, '1ba '],
    [{ bedrooms: 3, bathrooms: 2.5, size: 0 }, '3bd 2.5ba '],
    [{ bedrooms: '4', bathrooms: null, size: '2210' }, '4bd 2210SqFt'],
  ])('home facts of %j read %j', (floorplan, text) => {
    expect(homeFactsText(listing({ floorplan }))).toBe(text);
  });

  it('finds a liked listing by id whether the ids arrive as numbers or text', () => {
    // The null property checks that such an entry is passed over without throwing.
    const favourites = [{ property: { id: 103 } }, { property: { id: '110' } }, { property: null }];
    expect(isInFavourites('103', favourites)).toBe(true);
    expect(isInFavourites(110, favourites)).toBe(true);
    expect(isInFavourites(117, favourites)).toBe(false);
    expect(isInFavourites(103, undefined)).toBe(false);
  });
});
