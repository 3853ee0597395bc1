/*
 * Checks the rules behind choosing units for a tour and the texts of the community page by calling
 * the functions directly with literal inputs, with nothing rendered and no store. The sample units
 * are only read and the current time is an argument, so no case depends on another or on the day
 * it runs.
 */
import { describe, expect, it } from 'vitest';
import { BedroomFilterEnum } from '../store/constants';
import { bedroomRangeText, communityShareMessage, directionsLink, rentRangeText } from './communityPage';
import { filterBedrooms, preTourAnswersMissing, togglePick, tourButtonTitle } from './unitPicks';

const { ALL, STUDIO, ONE_BEDROOM, TWO_BEDROOM, THREEPLUS_BEDROOM } = BedroomFilterEnum;
/**
 * Counts 0 to 4 put units on both sides of the three-bedroom bound. Id 7 repeats the count of id 3
 * to show that several matches keep list order, and id 6 has no count.
 */
const units = [
  { id: 1, bedrooms: 0 },
  { id: 2, bedrooms: 1 },
  { id: 3, bedrooms: 2 },
  { id: 4, bedrooms: 3 },
  { id: 5, bedrooms: 4 },
  { id: 6 },
  { id: 7, bedrooms: 2 },
];
const ids = (list: Array<{ id: number }> | undefined | null) => list?.map((unit) => unit.id);

describe('filterBedrooms', () => {
  // Passing undefined triggers the parameter's default, so that row must equal the `ALL` row.
  // `TWO_BEDROOM` is an exact match and drops counts 3 and 4, while `THREEPLUS_BEDROOM` is a lower
  // bound and keeps both.
  it.each([
    [ALL, [1, 2, 3, 4, 5, 7]],
    [undefined, [1, 2, 3, 4, 5, 7]],
    [STUDIO, [1]],
    [ONE_BEDROOM, [2]],
    [TWO_BEDROOM, [3, 7]],
    [THREEPLUS_BEDROOM, [4, 5]],
  ])('%s keeps %j, in order; a unit without a count never', (value, kept) => {
    expect(ids(filterBedrooms(units, value))).toEqual(kept);
  });

  it('gives a missing list back as it came', () => {
    expect(filterBedrooms(undefined)).toBeUndefined();
    expect(filterBedrooms(null, STUDIO)).toBeNull();
  });
});

describe('togglePick', () => {
  // Removal is tested before single-pick mode applies: with 7 picked, choosing 7 again leaves
  // nothing, while choosing 3 replaces it.
  it.each([
    { picks: [], id: 7, single: false, after: [7] },
    { picks: [7, 3], id: 9, single: false, after: [7, 3, 9] },
    { picks: [7, 3, 9], id: 3, single: false, after: [7, 9] },
    { picks: [7], id: 3, single: true, after: [3] },
    { picks: [7], id: 7, single: true, after: [] },
    // The unit page hands ids back as texts.
    { picks: [7, 3], id: '3', single: false, after: [7] },
  ])('$picks then $id (single: $single) gives $after', ({ picks, id, single, after }) => {
    expect(togglePick(picks, id, single)).toEqual(after);
  });
});

describe('the tour button', () => {
  it.each([
    [0, 'Self-Guided Tour'],
    [1, 'Self-Guided Tour (1 Units)'],
    [3, 'Self-Guided Tour (3 Units)'],
  ])('%i picks: %s', (count, title) => {
    expect(tourButtonTitle(count)).toBe(title);
  });

  const NOW = Date.parse('2026-12-28T12:00:00Z');
  // The move-in must be strictly later than `NOW`, so the same instant counts as missing. The text
  // "soon" parses to NaN and fails the finite check.
  it.each([
    ['budgets and a future move-in', { max_budget: 2000, min_budget: 1000, move_in: '2027-02-01' }, false],
    ['a move-in in the past', { max_budget: 2000, min_budget: 1000, move_in: '2026-11-01' }, true],
    ['a move-in at this very instant', { max_budget: 2000, min_budget: 1000, move_in: '2026-12-28T12:00:00Z' }, true],
    ['a null budget', { max_budget: null, min_budget: 1000, move_in: '2027-02-01' }, true],
    ['a null move-in', { max_budget: 2000, min_budget: 1000, move_in: null }, true],
    ['no budget fields at all', { move_in: '2027-02-01' }, false],
    ['the empty record of no prospect yet', {}, true],
    ['an unreadable move-in', { max_budget: 2000, min_budget: 1000, move_in: 'soon' }, true],
  ])('%s: answers missing is %s', (_, prospect, missing) => {
    expect(preTourAnswersMissing(prospect, NOW)).toBe(missing);
  });
});

describe('the ranges line', () => {
  // Strings are compared exactly, so the space after a lone amount counts. A unit without a price
  // still contributes its bedrooms, and one without bedrooms still contributes its price.
  it.each([
    [[{ price: 1850, bedrooms: 2 }, { price: 1200, bedrooms: 1 }, { price: 1500, bedrooms: 3 }], '$1,200 - $1,850', '1-3 bd'],
    [[{ price: 1400, bedrooms: 0 }, { price: 1400, bedrooms: 2 }], '$1,400 ', 'Studio-2 bd'],
    [[{ price: 990, bedrooms: 0 }, { price: 1100, bedrooms: 0 }], '$990 - $1,100', 'Studio bd'],
    [[{ price: 2100, bedrooms: 2 }, { price: 2100, bedrooms: 2 }], '$2,100 ', '2 bd'],
    [[{ bedrooms: 1 }, { price: 1425.5 }], '$1,425.5 ', '1 bd'],
    [[], '', ''],
  ])('%j: "%s" and "%s"', (list, rent, beds) => {
    expect(rentRangeText(list)).toBe(rent);
    expect(bedroomRangeText(list)).toBe(beds);
  });
});

describe('links', () => {
  it('the share message names the community and links to it with both parts encoded', () => {
    expect(communityShareMessage('Café & Lofts', '5 01')).toMatch(
      /^Book a self-guided tour at Café & Lofts by clicking here: https?:\/\/.+\/apartments-for-rent\/Caf%C3%A9%20%26%20Lofts\/5%2001$/,
    );
  });

  it('directions go to the maps service with the address encoded', () => {
    // Left unencoded, the `&` in the address would start a new query parameter and cut the
    // destination short.
    expect(directionsLink('1050 Spring St NW, Atlanta?&x=1')).toMatch(
      /\/maps\/dir\/\?api=1&destination=1050%20Spring%20St%20NW%2C%20Atlanta%3F%26x%3D1$/,
    );
  });
});
