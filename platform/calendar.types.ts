/** The device calendar, as far as the app writes booked tours into it. */

/** "authorized" lets the app write; anything else ("denied", "restricted", "undetermined") does not. */
export type CalendarPermission = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export interface DeviceCalendarInfo {
  id: string;
  title: string;
  /** Events may be added to it and removed from it. */
  allowsModifications: boolean;
  /** The device's main calendar. */
  isPrimary: boolean;
}

/** A reminder before the event starts, in minutes. */
export interface CalendarAlarm {
  minutesBefore: number;
}

export interface CalendarEventDetails {
  title: string;
  /** ISO 8601 texts. */
  startDate: string;
  endDate: string;
  calendarId: string;
  alarms: CalendarAlarm[];
}

export interface DeviceCalendar {
  checkPermissions(): Promise<CalendarPermission>;
  requestPermissions(): Promise<CalendarPermission>;
  findCalendars(): Promise<DeviceCalendarInfo[]>;
  /** Resolves with the new event's identifier, or undefined when the calendar gave none. */
  saveEvent(event: CalendarEventDetails): Promise<string | undefined>;
  removeEvent(eventId: string): Promise<void>;
}
