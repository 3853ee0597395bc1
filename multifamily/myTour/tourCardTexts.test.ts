/*
 * Pins the exact wording the tour and showing cards build from loosely typed service records.
 * Small builders make unit lists and tour records, tables feed them to the functions of
 * tourCardTexts, and the results are compared whole, down to spaces and separators. The zone is
 * fixed before the tests run, since dates are formatted in the device's zone.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { dayjs } from '../../platform/dates';
import { config } from '../../api/config';
import type { TourRecord } from '../../store/prospectsSlice';
import {
  bedBathLine,
  tourTimesOf,
  priceLine,
  progressText,
  sfFactsLine,
  surveyToken,
  telLink,
  tourKindLabel,
  tourShareMessage,
  visitingHoursLine,
  webLink,
} from './tourCardTexts';

// The device's zone: the card's times are the device's local times.
beforeAll(() => {
  // The -04:00 stamps below read an hour earlier in Chicago, which is at -05:00 in July: 10:30
  // becomes 09:30 AM. Without this line the expected hours would depend on the machine.
  process.env.TZ = 'America/Chicago';
});

const units = (...list: [bedrooms: number, bathrooms: number, price: number | null][]) =>
  list.map(([bedrooms, bathrooms, price]) => ({ bedrooms, bathrooms, price }));
const tour = (fields: Partial<TourRecord>): TourRecord => ({ activity_id: 9001, community: { id: 501, name: 'The Marlowe at Midtown' }, ...fields });

describe('the tour cards’ derived texts', () => {
  // The columns after the units are the bedroom line, the upcoming price and the canceled price.
  // Counts above 2 read 3+, so 3 and 4 bedrooms give 3+bd on both sides, while an upper end of 2
  // stands without bd. Baths appear when all bedroom counts agree, and the lowest is taken. A
  // price of 0 empties the canceled line but not the upcoming one.
  it.each([
    ['units with 1 and 3 bedrooms', units([1, 1, 1200], [3, 2, 1850]), '1bd - 3+bd', '$1,200 - $1,850', '$1,200 - $1,850'],
    ['units with 3 and 4 bedrooms', units([3, 2, 2400], [4, 3, 2900]), '3+bd - 3+bd', '$2,400 - $2,900', '$2,400 - $2,900'],
    ['units with 1 and 2 bedrooms', units([1, 1, 1500], [2, 1, 1500]), '1bd - 2', '$1,500', '$1,500'],
    ['two 2-bedroom units, the fewest baths 1', units([2, 2, 1500], [2, 1, 1500]), '2bd - 1ba', '$1,500', '$1,500'],
    ['a unit priced 0', units([1, 1, 0], [1, 1, 1300]), '1bd - 1ba', '$ - $1,300', ''],
    ['a unit without a price', units([1, 1, null], [2, 1, 1300]), '1bd - 2', '', ''],
    ['no units', [], '', '', ''],
  ])('%s', (_case, unit_details, beds, upcomingPrice, canceledPrice) => {
    const record = tour({ unit_details });
    expect(bedBathLine(record)).toBe(beds);
    expect(priceLine(record, 'upcoming')).toBe(upcomingPrice);
    expect(priceLine(record, 'canceled')).toBe(canceledPrice);
  });

  it('the date line: "ddd, MMM Do", and both times with the device’s zone only when both ends are known', () => {
    const start = '2026-07-06T10:30:00-04:00';
    const end = '2026-07-06T11:00:00-04:00';
    const both = tour({ schedule_time_with_time_zone: start, schedule_end_time_with_time_zone: end });
    const startOnly = tour({ schedule_time_with_time_zone: start });
    const neither = tour({});
    const later = tour({ schedule_time_with_time_zone: end, schedule_end_time_with_time_zone: '2026-07-06T11:30:00-04:00' });
    // The spy calls through to the real guess, so the zone in the texts stays genuine while its
    // reads are counted. Two tours here have both ends, so one read per tour would count 2.
    const zoneReads = vi.spyOn(dayjs.tz, 'guess');
    const texts = tourTimesOf([both, startOnly, neither, later]);
    // One read of the device's zone for the whole list.
    expect(zoneReads).toHaveBeenCalledTimes(1);
    expect(texts.get(later)?.times).toMatch(/^10:00 AM - 10:30 AM C[SD]T$/);
    // The zone is abbreviated for the present time, whatever the season of the tour.
    expect(texts.get(both)).toEqual({ day: 'Mon, Jul 6th', times: expect.stringMatching(/^09:30 AM - 10:00 AM C[SD]T$/), start: Date.parse(start) });
    expect(texts.get(startOnly)).toEqual({ day: 'Mon, Jul 6th', times: '', start: Date.parse(start) });
    expect(texts.get(neither)).toEqual({ day: '', times: '', start: undefined });
  });

  it('the three share messages carry the community’s link; only the canceled one has no line break', () => {
    const link = `${config.haveloShareURL}apartments-for-rent/The%20Marlowe%20at%20Midtown/501`;
    const record = tour({ schedule_time_with_time_zone: '2026-07-06T10:30:00-04:00' });
    expect(tourShareMessage(record)).toBe(`Check out my upcoming apartment tour: The Marlowe at Midtown, Jul 6th, 09:30 AM\n${link}`);
    expect(tourShareMessage(record, 'viewed')).toBe(`Book a self-guided tour in this apartment I just visited: The Marlowe at Midtown\n${link}`);
    expect(tourShareMessage(record, 'canceled')).toBe(`Book a self-guided tour at The Marlowe at Midtown by clicking here: ${link}`);
  });

  it.each([
    ['self_show', 'Self-Guided Tour'],
    ['agent_show', 'Agent - Tour'],
    ['self_guided_tour', 'Self-Guided Tour'],
    [undefined, 'Self-Guided Tour'],
  ])('the kind of %s reads %s', (kind, label) => expect(tourKindLabel(kind)).toBe(label));

  // Unwanted characters are dropped one by one and the text is not cut at the first of them, so
  // the third row keeps the 2 of its extension at the end.
  it.each([
    ['(404) 555-0199', 'tel:4045550199'],
    ['+1 404 555 0199', 'tel:+14045550199'],
    ['404-555-0199;ext=2,javascript:x', 'tel:40455501992'],
    ['call us', undefined],
    [undefined, undefined],
  ])('the phone %s opens as %s', (phone, link) => expect(telLink(phone)).toBe(link));

  // The scheme is checked after parsing: javascript and tel parse but are refused, while a bare
  // host name makes the URL constructor throw, which webLink turns into undefined.
  it.each([
    ['https://apply.example.com/501', 'https://apply.example.com/501'],
    ['http://apply.example.com', 'http://apply.example.com'],
    ['javascript:alert(1)', undefined],
    ['tel:4045550199', undefined],
    ['apply.example.com', undefined],
  ])('the application link %s opens as %s', (url, link) => expect(webLink(url)).toBe(link));
});

describe('the single-family cards’ derived texts', () => {
  // Pet flags may be booleans, 0 or 1, null or empty text. A size of 0 is left out like a missing
  // one.
  it.each([
    [{ bedrooms: 3, bathrooms: 2, size: 1400, allow_dog: true, allow_cat: true }, '3bds • 2ba • 1400SqFt • Dogs/Cats '],
    [{ bedrooms: 2, bathrooms: 1, size: 900, allow_dog: false, allow_cat: true }, '2bds • 1ba • 900SqFt • Cats '],
    [{ bedrooms: 2, bathrooms: 1, allow_dog: 1, allow_cat: 0 }, '2bds • 1ba • Dogs '],
    [{ bedrooms: 1, bathrooms: 1, size: 0, allow_dog: null, allow_cat: '' }, '1bds • 1ba • No Pets '],
  ])('facts of %o', (property, line) => expect(sfFactsLine(property)).toBe(line));

  it('the visiting hours of the showing’s weekday, with its date; none without both hours', () => {
    // 15:00 UTC is 10:00 AM in Chicago, so the local weekday that picks the hours' fields is
    // Monday too.
    const monday = '2026-07-06T15:00:00Z';
    const hours = { monday_from: '9:00 AM', monday_to: '7:00 PM', tuesday_from: '9:00 AM' };
    expect(visitingHoursLine(monday, hours)).toBe('9:00 AM - 7:00 PM Jul, 06, 2026');
    expect(visitingHoursLine('2026-07-07T15:00:00Z', hours)).toBe('');
    expect(visitingHoursLine(monday, undefined)).toBe('');
  });

  // The parser decodes the value, so a%2Bb comes back as a+b; an empty token counts as none.
  it.each([
    ['https://survey.example/s?token=visit-7003', 'visit-7003'],
    ['https://survey.example/s?lang=en&token=a%2Bb&x=1', 'a+b'],
    ['https://survey.example/s?token=', undefined],
    ['https://survey.example/s/7003', undefined],
    ['not a link token=abc', undefined],
  ])('the survey token of %s is %s', (url, token) => expect(surveyToken(url)).toBe(token));

  it.each([
    [100, 'COMPLETE'],
    [40, '40 percent'],
    [undefined, '0 percent'],
  ])('progress %s reads %s', (value, text) => expect(progressText(value)).toBe(text));
});
