/**
 * The texts My Tour's cards derive from a tour or a showing record: kind labels, price and bedroom lines,
 * dates, share messages, the links the cards open, and the single-family facts, hours, survey and progress.
 */
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { config } from '../../api/config';
import { dayjs } from '../../platform/dates';
import { formatPrice } from '../../components/inputRules';
import type { ServiceRecord } from '../../store/sliceHelpers';
import type { TourRecord } from '../../store/prospectsSlice';

// "Do" and the zone's abbreviation.
dayjs.extend(advancedFormat);

/** A field that counts as set: neither false, 0, empty nor null. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

export const SELF_GUIDED_TOUR = 'Self-Guided Tour';

/** The label of a tour's `activity_type`. */
export function tourKindLabel(activityType: unknown): string {
  return activityType === 'agent_show' ? 'Agent - Tour' : SELF_GUIDED_TOUR;
}

const unitsOf = (tour: TourRecord): ServiceRecord[] =>
  Array.isArray(tour.unit_details) ? tour.unit_details.filter((unit) => typeof unit === 'object' && unit !== null) : [];

/**
 * The price line over the tour's units: "$low - $high", or "$price" when they are equal. The upcoming card
 * needs a unit and both prices; the canceled card both prices, neither zero. Empty otherwise.
 */
export function priceLine(tour: TourRecord, card: 'upcoming' | 'canceled'): string {
  const prices = unitsOf(tour).map((unit) => numberOf(unit.price));
  if (prices.length === 0 || prices.some((price) => price === undefined)) return '';
  const low = Math.min(...(prices as number[]));
  const high = Math.max(...(prices as number[]));
  if (card === 'canceled' && (low === 0 || high === 0)) return '';
  return low === high ? `$${formatPrice(high)}` : `$${formatPrice(low)} - $${formatPrice(high)}`;
}

const beds = (count: number): string => (count > 2 ? '3+' : String(count));

/** The bedroom and bath line: "1bd - 3+bd", "1bd - 2", "2bd - 1ba"; empty without units. */
export function bedBathLine(tour: TourRecord): string {
  const units = unitsOf(tour);
  const bedrooms = units.map((unit) => numberOf(unit.bedrooms)).filter((n): n is number => n !== undefined);
  if (bedrooms.length === 0) return '';
  const b1 = Math.min(...bedrooms);
  const b2 = Math.max(...bedrooms);
  if (b1 === b2) {
    const baths = units.map((unit) => numberOf(unit.bathrooms)).filter((n): n is number => n !== undefined);
    return `${beds(b1)}bd - ${baths.length ? Math.min(...baths) : ''}ba`;
  }
  return `${beds(b1)}bd - ${b2 > 2 ? '3+bd' : String(b2)}`;
}

const instant = (text: unknown) => {
  if (typeof text !== 'string' || text === '') return undefined;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed : undefined;
};

/** The device's time zone abbreviated for now ("EST", "GMT+1", ...). */
export const deviceZoneAbbreviation = (): string => dayjs().tz(dayjs.tz.guess()).format('z');

/** An upcoming card's texts of time: its date, and when both ends are known its times in the device's zone. */
export interface TourTimes {
  day: string;
  times: string;
  /** The start as a moment (ms), where it reads. */
  start: number | undefined;
}

/**
 * The texts of time of every tour of a list, each record read once and the device's zone read once for the
 * whole list (only where a tour has both ends): a card takes its texts from here at every drawing, the dates
 * being the slow part of drawing a long list of tours.
 */
export function tourTimesOf(tours: readonly TourRecord[]): Map<TourRecord, TourTimes> {
  let zone: string | undefined;
  const texts = new Map<TourRecord, TourTimes>();
  for (const tour of tours) {
    const start = instant(tour.schedule_time_with_time_zone);
    const end = instant(tour.schedule_end_time_with_time_zone);
    if (start && end) zone ??= deviceZoneAbbreviation();
    texts.set(tour, {
      day: start ? start.format('ddd, MMM Do') : '',
      times: start && end ? `${start.format('hh:mm A')} - ${end.format('hh:mm A')} ${zone}` : '',
      start: start?.valueOf(),
    });
  }
  return texts;
}

/** One tour's texts of time, for a card drawn without its list's. */
export const tourTimes = (tour: TourRecord): TourTimes => tourTimesOf([tour]).get(tour)!;

/** Whether a moment (ms) lies ahead of `now`; none lies behind. */
export const isAhead = (moment: number | undefined, now: number = Date.now()): boolean => moment !== undefined && moment > now;

/** Whether the tour's start lies ahead of `now`; a start that does not read lies behind. */
export const startIsAhead = (tour: TourRecord, now: number = Date.now()): boolean =>
  isAhead(instant(tour.schedule_time_with_time_zone)?.valueOf(), now);

/** The calendar event's two ends: ISO 8601 in UTC with milliseconds. */
export const isoOf = (text: unknown): string => instant(text)?.toISOString() ?? '';

/** The community's public page. */
export function communityShareLink(tour: TourRecord): string {
  const community = tour.community ?? {};
  return `${config.haveloShareURL}apartments-for-rent/${encodeURIComponent(textOf(community.name))}/${encodeURIComponent(textOf(community.id))}`;
}

export type ShareTab = 'upcoming' | 'viewed' | 'canceled';

/** What the share sheet gets from each tab's card. */
export function tourShareMessage(tour: TourRecord, tab: ShareTab = 'upcoming'): string {
  const name = textOf(tour.community?.name);
  const link = communityShareLink(tour);
  if (tab === 'viewed') return `Book a self-guided tour in this apartment I just visited: ${name}\n${link}`;
  if (tab === 'canceled') return `Book a self-guided tour at ${name} by clicking here: ${link}`;
  const start = instant(tour.schedule_time_with_time_zone);
  const when = start ? `${start.format(' MMM Do')}, ${start.format('hh:mm A')}` : '';
  return `Check out my upcoming apartment tour: ${name},${when}\n${link}`;
}

/** A phone link with the phone's digits and "+" only; none when no digit is left. */
export function telLink(phone: unknown): string | undefined {
  const digits = textOf(phone).replace(/[^\d+]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : undefined;
}

/** A link from the service that may be opened as a web page: http or https with a host. */
export function webLink(url: unknown): string | undefined {
  const text = textOf(url).trim();
  try {
    const parsed = new URL(text);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Single-family showings

/** The pet text of a home's facts line. */
export function petText(property: ServiceRecord): string {
  const dog = isSet(property.allow_dog);
  const cat = isSet(property.allow_cat);
  if (dog && cat) return 'Dogs/Cats';
  if (cat) return 'Cats';
  if (dog) return 'Dogs';
  return 'No Pets';
}

/** "2bds • 1ba • 900SqFt • Dogs " — the size only when set. */
export function sfFactsLine(property: ServiceRecord): string {
  const size = isSet(property.size) ? `${textOf(property.size)}SqFt • ` : '';
  return `${textOf(property.bedrooms)}bds • ${textOf(property.bathrooms)}ba • ${size}${petText(property)} `;
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** The visiting hours of the showing's weekday and its date ("10:00 AM - 6:00 PM Jul, 05, 2026"); empty without both hours. */
export function visitingHoursLine(date: unknown, scheduleJson: unknown): string {
  const day = instant(date);
  if (!day || typeof scheduleJson !== 'object' || scheduleJson === null) return '';
  const hours = scheduleJson as Record<string, unknown>;
  const weekday = WEEKDAYS[day.day()];
  const from = textOf(hours[`${weekday}_from`]);
  const to = textOf(hours[`${weekday}_to`]);
  if (!from || !to) return '';
  return `${from} - ${to} ${day.format('MMM, DD, YYYY')}`;
}

/** The survey's token: the `token` query value of the link, read by a URL parser; none without one. */
export function surveyToken(surveyUrl: unknown): string | undefined {
  try {
    const token = new URL(textOf(surveyUrl)).searchParams.get('token');
    return token ? token : undefined;
  } catch {
    return undefined;
  }
}

/** The application's day, day first ("05/01/2025") in the device's zone; empty when the date does not read. */
export function dayMonthYear(date: unknown): string {
  return instant(date)?.format('DD/MM/YYYY') ?? '';
}

/** The application's progress text: "COMPLETE" at 100, else the percentage. */
export function progressText(percentage: unknown): string {
  const value = numberOf(percentage) ?? 0;
  return value === 100 ? 'COMPLETE' : `${value} percent`;
}

export { textOf, numberOf };
