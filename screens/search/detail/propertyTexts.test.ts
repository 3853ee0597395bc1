/*
 * Runs the text helpers behind a home's card and page over tables of raw service values and
 * compares exact strings. The helpers partly build on one another: the availability label decides
 * the dot colour, and the plain share link is encoded again before it goes into the mail body. The
 * base of the expected links comes from config but the site host is written out, so the link cases
 * depend on the configured website.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../api/config';
import { Colors } from '../../../components/theme';
import {
  amenityLines,
  availabilityDotColour,
  availabilityLabel,
  cardPetsText,
  cardPictureUri,
  cardSizeText,
  monthlyRentText,
  pagePetsText,
  plainShareLink,
  roomsText,
  shareMailURL,
  shareURL,
  telURL,
} from './propertyTexts';

describe('the text rules of a home', () => {
  // The colour is chosen from the finished label, not the raw text, so "coming soon" in lower case
  // is still yellow. A date or a missing text falls through to red.
  it.each([
    ['Now', 'AVAILABLE NOW', Colors.GreenLight],
    ['Coming Soon', 'COMING SOON', Colors.YellowLight],
    ['coming soon', 'COMING SOON', Colors.YellowLight],
    ['Feb 15', 'FEB 15', Colors.RedLight],
    [undefined, '', Colors.RedLight],
  ])('availability %s → %s', (ready, label, colour) => {
    expect(availabilityLabel(ready)).toBe(label);
    expect(availabilityDotColour(availabilityLabel(ready))).toBe(colour);
  });

  // The card accepts `no_pet` only when it is exactly true, the page any truthy value, so `no_pet:
  // 1` with a cat gives "Cats" on one and "No pets " on the other.
  it.each([
    [{ cat: true, dog: true, no_pet: true }, 'No Pets', 'No pets '],
    [{ cat: true, dog: true, no_pet: false }, 'Cats + Dogs', 'Cats, Dogs'],
    [{ cat: true }, 'Cats', 'Cats'],
    [{ dog: true }, 'Dogs', 'Dogs'],
    [{ no_pet: 1, cat: true }, 'Cats', 'No pets '],
    [{}, '', ''],
    [undefined, '', ''],
  ])('pets of %j: card %j, page %j', (plan, card, page) => {
    expect(cardPetsText(plan)).toBe(card);
    expect(pagePetsText(plan)).toBe(page);
  });

  // Each row holds a function, so helpers with different parameters share one table and run inside
  // the test.
  it.each([
    [() => roomsText(1, 'Bed'), '1 Bed'],
    [() => roomsText(2, 'Bed'), '2 Beds'],
    [() => roomsText(2.5, 'Bath'), '2.5 Baths'],
    [() => roomsText(undefined, 'Bath'), ''],
    [() => cardSizeText('1500'), '1500 SqFt'],
    [() => cardSizeText(''), ''],
    [() => cardSizeText(0), ''],
    [() => monthlyRentText(1500), '$1,500 / month'],
    [() => monthlyRentText(1500.5), '$1,500.5 / month'],
    [() => monthlyRentText(1234567.891), '$1,234,567.89 / month'],
    [() => telURL('(404) 555-0134 ext'), 'tel:4045550134'],
    [() => telURL('+1 404.555.0134'), 'tel:+14045550134'],
    [() => telURL('javascript:alert(1)'), 'tel:1'],
  ])('%s → %j', (make, expected) => {
    expect(make()).toBe(expected);
  });

  // `picture` only signals the missing image and is never returned itself; its placeholder path
  // wins even when a medium picture exists.
  it.each([
    [{ picture: '/assets/property_thumb_missing.png', picture_medium: 'm.png' }, null],
    [{ picture: 'p.png', picture_medium: 'm.png', picture_large: 'l.png' }, 'm.png'],
    [{ picture: 'p.png', picture_large: 'l.png' }, 'l.png'],
    [{}, null],
  ])('picture of %j → %s', (listing, uri) => {
    expect(cardPictureUri(listing)).toBe(uri);
  });

  // The list is split at commas without trimming, so " Gym" keeps its blank. Text that is not
  // JSON, and JSON without an `amenities` text, both end as an empty list.
  it.each([
    [JSON.stringify({ amenities: 'Pool, Gym,Garage' }), ['Pool', ' Gym', 'Garage']],
    [JSON.stringify({ amenities: '' }), []],
    ['Pool, Gym', []],
    [JSON.stringify(['Pool']), []],
    [JSON.stringify(null), []],
    [undefined, []],
  ])('amenities %j → %j', (amenities, lines) => {
    expect(amenityLines(amenities)).toEqual(lines);
  });
});

describe('the share link', () => {
  const home = { id: 42, city: 'New York', address: '1 A St, B, NY' };
  const base = `${config.haveloShareURL}homes-for-rent/`;

  it('encodes the city and turns the address without its first comma into a digit-laden slug', () => {
    // "1 A St, B, NY" loses its first comma, is encoded to "1%20A%20St%20B%2C%20NY", and then
    // loses every "%".
    expect(plainShareLink(home)).toBe(`${base}New%20York/120A20St20B2C20NY+42?source=www.pellomar.invalid`);
    expect(plainShareLink({ id: 1, city: 'B', address: '1 A St, B' })).toContain('/B/120A20St20B+1?');
  });

  it('is kept encoded once more as a whole', () => {
    // The second encoding turns the city's "%20" into "%2520"; the slug has no "%" left and stays
    // the same.
    expect(shareURL(home)).toBe(`${base}New%2520York/120A20St20B2C20NY+42?source=www.pellomar.invalid`);
    expect(decodeURI(shareURL(home))).toBe(plainShareLink(home));
  });

  it('mails the address only to a signed-in renter; a signed-out subject ends with the dash', () => {
    // Reading through `searchParams` undoes one level of encoding, so the body must show the link
    // exactly as it was passed in.
    const out = new URL(shareMailURL(home, false, shareURL(home)));
    const signedIn = new URL(shareMailURL(home, true, shareURL(home)));
    expect(out.protocol).toBe('mailto:');
    expect(out.searchParams.get('subject')).toBe('Hey check out this home on Havelo! -');
    expect(signedIn.searchParams.get('subject')).toBe('Hey check out this home on Havelo! -1 A St, B, NY');
    expect(out.searchParams.get('body')).toBe(
      `I thought you might be interested in this home for rent on www.pellomar.invalid! Check it out here: ${shareURL(home)}`,
    );
  });
});
