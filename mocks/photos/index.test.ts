/*
 * Checks that adding the host reaches photo paths at every depth of an answer, leaves other values
 * alone and does not alter the input. The sample also carries an own "__proto__" field, which must
 * come through as data.
 */
import { describe, expect, it } from 'vitest';
import { PHOTO_PATH, withPhotoHost } from './index';

describe('withPhotoHost', () => {
  it('puts the host before every photo path, however deep, and copies the rest as it is', () => {
    const host = 'http://127.0.0.1:4000';
    // As JSON reads an answer: "__proto__" is a field like any other.
    const answer = JSON.parse(
      JSON.stringify({
        success: true,
        property_data: [{ picture_large: `${PHOTO_PATH}house-1.svg`, photos: [`${PHOTO_PATH}house-2.svg`, 'elsewhere.svg', null], rent: 1500 }],
        proto: { picture: `${PHOTO_PATH}house-3.svg` },
      }).replace('"proto"', '"__proto__"'),
    ) as Record<string, unknown>;
    // Taken before the call, to show at the end that the input was copied and not edited in place.
    const before = JSON.stringify(answer);

    const hosted = withPhotoHost(answer, host);

    expect(Object.keys(hosted)).toEqual(['success', 'property_data', '__proto__']);
    expect(hosted.success).toBe(true);
    expect(hosted.property_data).toEqual([
      { picture_large: `${host}/${PHOTO_PATH}house-1.svg`, photos: [`${host}/${PHOTO_PATH}house-2.svg`, 'elsewhere.svg', null], rent: 1500 },
    ]);
    expect(Object.getPrototypeOf(hosted)).toBe(Object.prototype);
    // The descriptor finds own fields only, so an inherited `__proto__` could not pass for the
    // copied one.
    expect(Object.getOwnPropertyDescriptor(hosted, '__proto__')?.value).toEqual({ picture: `${host}/${PHOTO_PATH}house-3.svg` });
    expect(JSON.stringify(answer)).toBe(before);
  });
});
