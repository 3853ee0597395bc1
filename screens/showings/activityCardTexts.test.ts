/*
 * Pins the exact strings, colours and picture addresses an activity card derives from its showing
 * record. Tables of input and expected result cover the usual values along with missing, empty and
 * unreadable ones. The helpers are called directly, with no rendering or store.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../components/theme';
import {
  addressFormatter,
  cardPictureUri,
  dateFormatter,
  dateInDDMMYYYYFormat,
  petFormatter,
  progressText,
  rentFormatter,
  statusBadge,
  surveyToken,
  titleFormatter,
} from './activityCardTexts';

describe('the activity card’s texts', () => {
  // Each row holds a function, so its formatter runs inside its own test and a throw fails that
  // row alone. 2000.456 becomes 200045.6 cents, rounds to 200046 and prints as $2,000.46. The
  // missing state leaves two spaces before the zip code. 5 January 2025 is a Sunday, so the Monday
  // hours must not appear.
  it.each([
    ['rent rounded to cents', () => rentFormatter(2000.456), '$2,000.46'],
    ['rent without trailing zeros', () => rentFormatter(950), '$950'],
    ['rent with one decimal', () => rentFormatter(1500.5), '$1,500.5'],
    ['no rent', () => rentFormatter(undefined), ''],
    ['cats and dogs', () => petFormatter({ cat: true, dog: true }), 'Cats + Dogs'],
    ['dogs only', () => petFormatter({ cat: false, dog: true }), 'Dogs'],
    ['no pets', () => petFormatter({}), 'No pets'],
    ['title line', () => titleFormatter({ bedrooms: 3, bathrooms: 2.5, size: 1500, cat: true }), '3 bds ∙ 2.5 ba ∙ 1500 SqFt ∙ Cats'],
    ['address with a part missing', () => addressFormatter({ street_address: '412 Maple Ridge Dr NW', city: 'Atlanta', zipcode: '30318' }), '412 Maple Ridge Dr NW, Atlanta,  30318'],
    [
      'visit line: the hours of the visit’s weekday and its day',
      () => dateFormatter('2025-01-05T15:00:00', { sunday_from: '10:00 AM', sunday_to: '6:00 PM', monday_from: '9:00 AM', monday_to: '5:00 PM' }),
      '10:00 AM - 6:00 PM Jan, 05, 2025',
    ],
    ['application day, day first', () => dateInDDMMYYYYFormat('2025-03-04T12:00:00'), '04/03/2025'],
    ['a date that does not read', () => dateInDDMMYYYYFormat('soon'), ''],
    ['complete at 100', () => progressText(100), 'COMPLETE'],
    ['percentage below', () => progressText(40), '40 percent'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });

  // Only the exact text "Now" is reworded. Other texts are put in upper case before the colour is
  // looked up, so "coming SOON" still turns yellow, while "FEB 15" and the empty text fall back to
  // red.
  it.each([
    ['Now', 'AVAILABLE NOW', Colors.GreenLight],
    ['Coming soon', 'COMING SOON', Colors.YellowLight],
    ['coming SOON', 'COMING SOON', Colors.YellowLight],
    ['Feb 15', 'FEB 15', Colors.RedLight],
    [undefined, '', Colors.RedLight],
  ])('badge of ready date %s', (ready, text, colour) => {
    expect(statusBadge(ready)).toEqual({ text, colour });
  });

  it('reads the survey token as the link’s token query value only, and none without one', () => {
    expect(surveyToken('https://pellomar.invalid/survey?token=visit-7003&utm=sms')).toBe('visit-7003');
    expect(surveyToken('https://pellomar.invalid/survey?visit=1')).toBeUndefined();
    // A bare "token=abc" has no link around it, so it yields no token even though the name
    // matches.
    expect(surveyToken('token=abc')).toBeUndefined();
  });

  // The missing picture's path is written out here instead of imported, so changing the constant
  // alone makes this row fail.
  it.each([
    ['a picture', 'https://photos.invalid/101.jpg', 'https://photos.invalid/101.jpg'],
    ['none', undefined, undefined],
    ['the empty text', '', undefined],
    ['the service’s missing picture', '/assets/property_medium_missing.png', undefined],
  ])('picture: %s', (_name, picture, uri) => {
    expect(cardPictureUri({ picture_medium: picture })).toBe(uri);
  });
});
