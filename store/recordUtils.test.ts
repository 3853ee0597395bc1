/*
 * Pins down the edge cases of the list and record helpers with tables of inputs and expected
 * results: lists of unequal length, missing lists, and records whose values are null, absent, zero
 * or empty.
 */
import { interleave, objIsEmpty, objIsFull } from './recordUtils';

describe('interleave', () => {
  // With three elements against one, the first round gives h1 and c1, and the later rounds add h2
  // and h3 alone. The text row matters because a string has a length too: without the list check
  // its characters would be merged.
  it.each([
    { first: ['h1', 'h2', 'h3'], second: ['c1'], merged: ['h1', 'c1', 'h2', 'h3'] },
    { first: ['h1'], second: ['c1', 'c2', 'c3'], merged: ['h1', 'c1', 'c2', 'c3'] },
    { first: ['h1', 'h2'], second: ['c1', 'c2'], merged: ['h1', 'c1', 'h2', 'c2'] },
    { first: [], second: ['c1', 'c2'], merged: ['c1', 'c2'] },
    { first: ['h1', 'h2'], second: [], merged: ['h1', 'h2'] },
    { first: undefined, second: ['c1'], merged: ['c1'] },
    { first: ['h1'], second: null, merged: ['h1'] },
    { first: undefined, second: undefined, merged: [] },
    { first: 'not a list', second: ['c1'], merged: ['c1'] },
  ])('$first with $second gives $merged', ({ first, second, merged }) => {
    expect(interleave(first as string[] | undefined, second as string[] | null | undefined)).toEqual(merged);
  });
});

describe('objIsFull and objIsEmpty', () => {
  // The two answers are not opposites: an empty list is not null, yet has length 0, so { a: [], b:
  // '' } is both full and empty. A record without fields is both as well, since every() holds for
  // no values.
  it.each([
    { record: { a: 'x', b: null }, full: false, empty: false },
    { record: { a: '', b: null }, full: false, empty: true },
    { record: { a: 0 }, full: true, empty: false },
    { record: { a: false }, full: true, empty: false },
    { record: { a: 'x', b: 'y' }, full: true, empty: false },
    { record: { a: [], b: '' }, full: true, empty: true },
    { record: { a: [1] }, full: true, empty: false },
    { record: { a: {} }, full: true, empty: false },
    // An absent field reads as one set to null.
    { record: { a: 'x', b: undefined }, full: false, empty: false },
    { record: { a: undefined }, full: false, empty: true },
    { record: {}, full: true, empty: true },
  ])('$record: full $full, empty $empty', ({ record, full, empty }) => {
    expect(objIsFull(record)).toBe(full);
    expect(objIsEmpty(record)).toBe(empty);
  });
});
