/** The scheduler's loads, the booking with its eligibility checks, and the card continuation. */
import { action } from './action';
import type { CalendarEvent } from './prospectsSlice';
import {
  CHARGE_CARD_DETAIL,
  FETCH_AVAILABLE_TIME,
  FETCH_HOLIDAY_SCHEDULE,
  FETCH_ILS_TOUR_FLOW,
  FETCH_SCHEDULE_DETAIL,
  PERSIST_AVAILABLE_TIME,
  PERSIST_HOLIDAY_SCHEDULE,
  PERSIST_ILS_TOUR_FLOW,
  PERSIST_NEW_SCHEDULE,
  PERSIST_SCHEDULE_DETAIL,
  PERSIST_UNCONFIRMED_BOOKING,
  REPLACE_BOOKED_TOUR_EVENT,
  SCHEDULE_TOUR_TIME,
  SUBMIT_CARD_DETAIL,
  type ScheduleDetailInfo,
  type ScheduleOutcome,
  type UnconfirmedBooking,
} from './schedulesSlice';
import type { ScheduleTypeEnum } from './constants';

type Id = string | number;

export interface AvailableTimePayload {
  communityId?: Id;
  /** "YYYY-MM-DD". */
  visit_date?: string;
  unit_id?: ReadonlyArray<Id>;
}

export interface ScheduleDetailPayload {
  communityId?: Id;
  unitId?: Id | ReadonlyArray<Id>;
  activityId?: Id;
  scheduleType?: ScheduleTypeEnum;
}

/** A booking request; the verification screens carry it and send it again. */
export interface ScheduleData {
  /** Sent unchanged; the scheduler writes "DD/MM/YYYY hh:mmA". */
  scheduleTime?: string;
  unitId?: ReadonlyArray<Id>;
  communityId?: Id;
  scheduleType?: ScheduleTypeEnum;
  /** The tour being moved; read only when rescheduling. */
  activityId?: Id;
  calendarEvents?: ReadonlyArray<CalendarEvent>;
  transaction_type?: string;
}

/**
 * The card screens' continuation. `params` holds card fields: it is sent to the service and nowhere
 * else (no log, report or storage).
 */
export interface CardContinuationPayload {
  params?: Record<string, unknown>;
  schedule_data?: ScheduleData;
  /** "ILS" on the listing-lead road, otherwise empty. */
  source?: string;
}

export function fetchAvailableTimeAction(payload?: AvailableTimePayload) {
  return action(FETCH_AVAILABLE_TIME, payload);
}

/** The slots of `visit_date` at `communityId`; without a payload, the list is emptied. */
export function persistAvailableTimeAction(payload?: {
  available_time_slots?: string[];
  time_zone?: string;
  communityId?: Id;
  visit_date?: string;
}) {
  return action(PERSIST_AVAILABLE_TIME, payload);
}

export function fetchScheduleDetailAction(payload?: ScheduleDetailPayload) {
  return action(FETCH_SCHEDULE_DETAIL, payload);
}

export function persistScheduleDetailsAction(payload?: ScheduleDetailInfo & { communityId?: Id }) {
  return action(PERSIST_SCHEDULE_DETAIL, payload);
}

export function fetchHolidayScheduleAction(payload?: { communityId?: Id }) {
  return action(FETCH_HOLIDAY_SCHEDULE, payload);
}

/** The holidays of `communityId`; a list without a community only empties it. */
export function persistHolidayScheduleAction(payload?: { holidayList: string[]; communityId?: Id }) {
  return action(PERSIST_HOLIDAY_SCHEDULE, payload);
}

export function scheduleTourTimeAction(payload?: ScheduleData) {
  return action(SCHEDULE_TOUR_TIME, payload);
}

/** Keeps the booking whose answer never came; without a payload, forgets it. */
export function persistUnconfirmedBookingAction(payload?: UnconfirmedBooking) {
  return action(PERSIST_UNCONFIRMED_BOOKING, payload);
}

export function persistNewScheduleAction(payload?: ScheduleOutcome) {
  return action(PERSIST_NEW_SCHEDULE, payload);
}

export function submitCardDetails(payload?: CardContinuationPayload) {
  return action(SUBMIT_CARD_DETAIL, payload);
}

export function chargeCardDetails(payload?: CardContinuationPayload) {
  return action(CHARGE_CARD_DETAIL, payload);
}

/** The booked tour (`activity_id` of the booking's answer) and the device events the renter keeps. */
export interface BookedTourEventPayload {
  activityId?: Id;
  calendarEvents?: ReadonlyArray<CalendarEvent>;
}

export function replaceBookedTourEventAction(payload?: BookedTourEventPayload) {
  return action(REPLACE_BOOKED_TOUR_EVENT, payload);
}

export function fetchIlsTourFlowAction(payload?: ScheduleData | { transaction_type?: string }) {
  return action(FETCH_ILS_TOUR_FLOW, payload);
}

export function persistIlsTourFlowAction(payload?: ScheduleOutcome) {
  return action(PERSIST_ILS_TOUR_FLOW, payload);
}
