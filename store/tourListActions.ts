/** My Tour's community tour lists, the keep-or-reschedule entry to the scheduler, and the device calendar. */
import { action } from './action';
import {
  ADD_EVENT_CALENDAR_TOUR,
  FETCH_SCHEDULES,
  FETCH_SCHEDULES_AND_NAVIGATE,
  PERSIST_CALENDAR_EVENT,
  PERSIST_SCHEDULES,
  SCHEDULES_FAILED,
  type CalendarEvent,
  type ProspectsState,
} from './prospectsSlice';

type Id = string | number;

/** What a screen's navigation object must offer for the workflow to open the scheduler. */
export interface SchedulerNavigation {
  navigate(routeName: string, params?: object): void;
}

export interface SchedulesAndNavigatePayload {
  communityId?: Id;
  /** The unit ids the renter picked. */
  unit_id?: ReadonlyArray<Id>;
  navigation?: SchedulerNavigation;
}

export interface AddEventToCalendarPayload {
  activityId?: Id;
  unitId?: unknown;
  title?: string;
  /** ISO 8601 texts. */
  fromDate?: string;
  toDate?: string;
  existingCalendarEvents?: ReadonlyArray<CalendarEvent>;
}

export function fetchSchedulesAction(payload: Record<string, never> = {}) {
  return action(FETCH_SCHEDULES, payload);
}

export function fetchSchedulesAndNavigateAction(payload?: SchedulesAndNavigatePayload) {
  return action(FETCH_SCHEDULES_AND_NAVIGATE, payload);
}

export function persistSchedulesAction(
  payload?: Pick<ProspectsState, 'upcomingSchedules' | 'viewedSchedules' | 'cancelledSchedules' | 'sfSchedules'>,
) {
  return action(PERSIST_SCHEDULES, payload);
}

/** The lists could not be loaded: My Tour says why instead of showing empty lists. */
export function schedulesFailedAction(payload: { message: string }) {
  return action(SCHEDULES_FAILED, payload);
}

export function persistCalendarEventsAction(payload?: { events: CalendarEvent[] }) {
  return action(PERSIST_CALENDAR_EVENT, payload);
}

export function addEventToCalendarAction(payload?: AddEventToCalendarPayload) {
  return action(ADD_EVENT_CALENDAR_TOUR, payload);
}
