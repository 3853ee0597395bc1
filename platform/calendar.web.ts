import type {
  CalendarEventDetails,
  CalendarPermission,
  DeviceCalendar,
  DeviceCalendarInfo,
} from './calendar.types';

export type { CalendarAlarm, CalendarEventDetails, CalendarPermission, DeviceCalendar, DeviceCalendarInfo } from './calendar.types';

/**
 * A browser has no device calendar: this one lives in the page's memory. By default the renter has
 * allowed it and it holds one writable primary calendar; tests set other permissions and calendars and
 * read what was saved and removed.
 */
interface CalendarWorld {
  permission: CalendarPermission;
  /** What a permission request answers. */
  requestAnswer: CalendarPermission;
  calendars: DeviceCalendarInfo[];
  events: Map<string, CalendarEventDetails>;
  /** Every call the app made, in order, for tests to read. */
  calls: CalendarCall[];
  /** A failure the next removal meets. */
  removalFailure?: string;
  nextEventId: number;
}

export type CalendarCall =
  | { op: 'checkPermissions' }
  | { op: 'requestPermissions' }
  | { op: 'findCalendars' }
  | { op: 'saveEvent'; event: CalendarEventDetails }
  | { op: 'removeEvent'; eventId: string };

const DEFAULT_CALENDAR: DeviceCalendarInfo = { id: 'local-primary', title: 'Calendar', allowsModifications: true, isPrimary: true };

function freshWorld(): CalendarWorld {
  return {
    permission: 'authorized',
    requestAnswer: 'authorized',
    calendars: [{ ...DEFAULT_CALENDAR }],
    events: new Map(),
    calls: [],
    nextEventId: 1,
  };
}

let world = freshWorld();

export const deviceCalendar: DeviceCalendar = {
  async checkPermissions() {
    world.calls.push({ op: 'checkPermissions' });
    return world.permission;
  },
  async requestPermissions() {
    world.calls.push({ op: 'requestPermissions' });
    world.permission = world.requestAnswer;
    return world.permission;
  },
  async findCalendars() {
    world.calls.push({ op: 'findCalendars' });
    return world.calendars.map((entry) => ({ ...entry }));
  },
  async saveEvent(event) {
    world.calls.push({ op: 'saveEvent', event: structuredClone(event) });
    if (!world.calendars.some((entry) => entry.id === event.calendarId && entry.allowsModifications)) {
      throw new Error('This calendar cannot be changed');
    }
    const eventId = `event-${world.nextEventId++}`;
    world.events.set(eventId, structuredClone(event));
    return eventId;
  },
  async removeEvent(eventId) {
    world.calls.push({ op: 'removeEvent', eventId });
    if (world.removalFailure) {
      const message = world.removalFailure;
      world.removalFailure = undefined;
      throw new Error(message);
    }
    world.events.delete(eventId);
  },
};

/** Test hook: the permission held now and what a request for it answers. */
export function setCalendarPermission(permission: CalendarPermission, requestAnswer: CalendarPermission = permission): void {
  world.permission = permission;
  world.requestAnswer = requestAnswer;
}

/** Test hook: the device's calendars. */
export function setDeviceCalendars(calendars: DeviceCalendarInfo[]): void {
  world.calendars = calendars.map((entry) => ({ ...entry }));
}

/** Test hook: an event already in the calendar (as saved before), under the given identifier. */
export function putCalendarEvent(eventId: string, event: CalendarEventDetails): void {
  world.events.set(eventId, structuredClone(event));
}

/** Test hook: the next removal fails with this message. */
export function failNextCalendarRemoval(message: string): void {
  world.removalFailure = message;
}

/** Test hook: the events the calendar holds, by identifier. */
export function calendarEvents(): ReadonlyMap<string, CalendarEventDetails> {
  return world.events;
}

/** Test hook: every call made to the calendar since the last reset. */
export function calendarCalls(): readonly CalendarCall[] {
  return world.calls;
}

/** Test hook: back to an allowed calendar with one writable primary calendar and no events. */
export function resetDeviceCalendar(): void {
  world = freshWorld();
}
