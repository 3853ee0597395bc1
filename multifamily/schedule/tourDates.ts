/**
 * The date texts of the booking road: calendar days "YYYY-MM-DD", the booking time "DD/MM/YYYY hh:mmA",
 * the service's tour and holiday times "YYYY/MM/DD hh:mmA", slots "hh:mmA", the move-in date shown
 * "MM/DD/YYYY" and sent "YYYY/MM/DD". Days are read in the device's time zone.
 */
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { dayjs, type Dayjs } from '../../platform/dates';

// "Do" and the zone's abbreviation.
dayjs.extend(advancedFormat);

export const DAY_FORMAT = 'YYYY-MM-DD';
export const SERVICE_TIME_FORMAT = 'YYYY/MM/DD hh:mmA';
export const VISIT_DATE_FORMAT = 'DD/MM/YYYY hh:mmA';
export const SHOWN_DAY_FORMAT = 'MM/DD/YYYY';
export const SENT_MOVE_IN_FORMAT = 'YYYY/MM/DD';

const read = (text: unknown, format?: string): Dayjs | undefined => {
  if (typeof text !== 'string' || text === '') return undefined;
  const parsed = format ? dayjs(text, format) : dayjs(text);
  return parsed.isValid() ? parsed : undefined;
};

/** Today in the device's time zone. */
export const today = (): string => dayjs().format(DAY_FORMAT);

/** The calendar day of a service time ("YYYY/MM/DD hh:mmA"); empty when it does not read. */
export const dayOfServiceTime = (text: unknown): string => read(text, SERVICE_TIME_FORMAT)?.format(DAY_FORMAT) ?? '';

/** The device-zone calendar day of an instant. */
export const dayOfInstant = (instant: Date | string | undefined): string => {
  const parsed = instant === undefined ? undefined : dayjs(instant);
  return parsed?.isValid() ? parsed.format(DAY_FORMAT) : '';
};

/** A calendar day written another way ("MM/DD/YYYY", "DD/MM/YYYY", ...). */
export const writeDay = (day: string, format: string): string => read(day, DAY_FORMAT)?.format(format) ?? '';

/** The booking time handed from the scheduler to the confirmation: "DD/MM/YYYY hh:mmA". */
export const visitDateOf = (day: string, slot: string): string => `${writeDay(day, 'DD/MM/YYYY')} ${slot}`;

/** The scheduler's selection label: "MM/DD/YYYY" and the slot. */
export const selectionLabel = (day: string, slot: string): string => `${writeDay(day, SHOWN_DAY_FORMAT)} ${slot}`;

/** A booked tour's time ("YYYY/MM/DD hh:mmA") as the selection label would show it; empty when absent. */
export const serviceTimeAsLabel = (text: unknown): string => read(text, SERVICE_TIME_FORMAT)?.format('MM/DD/YYYY hh:mmA') ?? '';

/** The confirmation's date line: "ddd (MMM Do) hh:mm a" and one blank. */
export const confirmationDateLine = (visitDate: unknown): string => {
  const parsed = read(visitDate, VISIT_DATE_FORMAT);
  return parsed ? `${parsed.format('ddd (MMM Do) hh:mm a')} ` : '';
};

/**
 * The tour-scheduled screen's date: "ddd ( MMM Do ) hh:mm a " and the community's zone. The time is the
 * community's own clock time, written as it stands; the zone is the one the scheduler showed (the service's
 * `time_zone`), abbreviated for that day (CDT, CST), or its text as given when it names no zone the
 * platform knows; without one the line ends with its blank. Never the device's zone: a renter elsewhere
 * would read another zone's name beside the community's time.
 */
export const scheduledDateLine = (scheduleTime: unknown, timeZone: unknown): string => {
  const parsed = read(scheduleTime, SERVICE_TIME_FORMAT);
  return parsed ? `${parsed.format('ddd ( MMM Do ) hh:mm a ')}${zoneAt(parsed, timeZone)}` : '';
};

function zoneAt(clockTime: Dayjs, timeZone: unknown): string {
  if (typeof timeZone !== 'string' || timeZone.trim() === '') return '';
  try {
    return dayjs.tz(clockTime.format('YYYY-MM-DD HH:mm'), 'YYYY-MM-DD HH:mm', timeZone).format('z');
  } catch {
    return timeZone;
  }
}

/** The prospect's move-in date as the date field shows it ("MM/DD/YYYY"); empty when absent or unreadable. */
export const moveInShown = (moveIn: unknown): string => read(moveIn)?.format(SHOWN_DAY_FORMAT) ?? '';

/** The date field's "MM/DD/YYYY" as the pre-tour post sends it ("YYYY/MM/DD"); empty when none. */
export const moveInSent = (shown: string): string => read(shown, SHOWN_DAY_FORMAT)?.format(SENT_MOVE_IN_FORMAT) ?? '';
