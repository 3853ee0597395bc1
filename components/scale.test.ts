/*
 * Checks the scaling arithmetic at given screen widths, then compares style tables with
 * `moderateSize` itself. The second kind holds on any window size, since the table and the
 * expected value go through the same function and the same screen size read at load.
 */
import { describe, expect, it } from 'vitest';
import { moderateScale, moderateSize, REFERENCE_WIDTH, scaledSheet } from './scale';
import { CommonStyles } from './theme';

describe('moderateScale', () => {
  it.each([
    // [length, screen width, expected]: half of the proportional change is kept
    [18, REFERENCE_WIDTH, 18],
    [18, REFERENCE_WIDTH * 2, 27],
    [18, REFERENCE_WIDTH / 2, 13.5],
    [-15, REFERENCE_WIDTH * 2, -22.5],
    [0, REFERENCE_WIDTH * 3, 0],
  ])('%d on a screen %d wide is %d', (size, width, expected) => {
    expect(moderateScale(size, width)).toBeCloseTo(expected);
  });

  it('grows less than the screen does on a larger screen and shrinks less on a smaller one', () => {
    // At 700 the width doubles, so 100 would become 200 and half of that change gives 150; at 175
    // it would become 50, and half gives 75.
    expect(moderateScale(100, 700)).toBeLessThan(200);
    expect(moderateScale(100, 175)).toBeGreaterThan(50);
  });
});

describe('scaledSheet', () => {
  it('scales marked lengths, negative ones included, like moderateSize; plain numbers stay', () => {
    const sheet = scaledSheet({
      box: { width: '18@ms', top: '-15@ms', height: 18, shadowOffset: { width: 0, height: '4@ms' } },
    });
    expect(sheet.box.width).toBe(moderateSize(18));
    expect(sheet.box.top).toBe(moderateSize(-15));
    expect(sheet.box.top).toBeLessThan(0);
    expect(sheet.box.height).toBe(18);
    expect(sheet.box.shadowOffset).toEqual({ width: 0, height: moderateSize(4) });
  });

  it('places the tour back-arrow area above its slot', () => {
    expect(CommonStyles.leftArrowHeaderStyle.top).toBe(moderateSize(-15));
    // This entry is given as a number already scaled by `moderateSize`, so `scaledSheet` has to
    // leave it alone.
    expect(CommonStyles.rightHeaderStyle.fontSize).toBe(moderateSize(18));
  });
});
