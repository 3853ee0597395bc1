import { CALENDAR_ADDITIONAL_DAYS } from './constants';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

export const FETCH_AVAILABLE_TIME = 'FETCH_AVAILABLE_TIME';
export const PERSIST_AVAILABLE_TIME = 'PERSIST_AVAILABLE_TIME';
export const FETCH_SCHEDULE_DETAIL = 'FETCH_SCHEDULE_DETAIL';
export const PERSIST_SCHEDULE_DETAIL = 'PERSIST_SCHEDULE_DETAIL';
export const FETCH_HOLIDAY_SCHEDULE = 'FETCH_HOLIDAY_SCHEDULE';
export const PERSIST_HOLIDAY_SCHEDULE = 'PERSIST_HOLIDAY_SCHEDULE';
export const SCHEDULE_TOUR_TIME = 'SCHEDULE_TOUR_TIME';
export const PERSIST_NEW_SCHEDULE = 'PERSIST_NEW_SCHEDULE';
export const SUBMIT_CARD_DETAIL = 'SUBMIT_CARD_DETAIL';
export const CHARGE_CARD_DETAIL = 'CHARGE_CARD_DETAIL';
export const FETCH_ILS_TOUR_FLOW = 'FETCH_ILS_TOUR_FLOW';
export const PERSIST_ILS_TOUR_FLOW = 'PERSIST_ILS_TOUR_FLOW';
/** A booking whose answer never came (or that is settled: no payload). */
export const PERSIST_UNCONFIRMED_BOOKING = 'PERSIST_UNCONFIRMED_BOOKING';
/** A made booking's device event, replaced at the new time in a workflow of its own. */
export const REPLACE_BOOKED_TOUR_EVENT = 'REPLACE_BOOKED_TOUR_EVENT';

export const SchedulesActionTypes = {
  FETCH_AVAILABLE_TIME,
  PERSIST_AVAILABLE_TIME,
  FETCH_SCHEDULE_DETAIL,
  PERSIST_SCHEDULE_DETAIL,
  FETCH_HOLIDAY_SCHEDULE,
  PERSIST_HOLIDAY_SCHEDULE,
  SCHEDULE_TOUR_TIME,
  PERSIST_NEW_SCHEDULE,
  SUBMIT_CARD_DETAIL,
  CHARGE_CARD_DETAIL,
  FETCH_ILS_TOUR_FLOW,
  PERSIST_ILS_TOUR_FLOW,
  REPLACE_BOOKED_TOUR_EVENT,
} as const;

/** Outcome of a booking attempt or of the lead-booking check. */
export interface ScheduleOutcome {
  success?: boolean;
  message?: string;
  response?: ServiceRecord;
}

/** The stored schedule detail; `response` is the whole answer. */
export interface ScheduleDetailInfo {
  success?: boolean;
  message?: string;
  communityCurrentTime?: string;
  response?: ServiceRecord;
}

export interface SchedulesState {
  /** Bookable start times of the chosen date, "hh:mmA". */
  availableTimeSlots: string[];
  timeZone: string;
  scheduleInfo: ScheduleOutcome;
  scheduleDetailInfo: ScheduleDetailInfo;
  /** The community's current time as an instant. */
  communityCurrentTime: Date;
  /** First and last date the scheduler offers, "YYYY-MM-DD". */
  communityStartDate: string;
  communityEndDate: string;
  /** "YYYY/MM/DD hh:mmA". */
  holidayList: string[];
  ilsTourFlow: ScheduleOutcome;
  /**
   * The last booking whose answer never came: the service may hold it. The next booking of the same
   * community reads the renter's tours before it books.
   */
  unconfirmedBooking: UnconfirmedBooking | null;
  /**
   * Whose records these are: the community (as text) and, for the slots, the day each list answers. The
   * scheduler and the confirmation show only their own community's; an emptied list belongs to none.
   */
  slotsFor: { communityId: string; visitDate: string } | null;
  holidaysFor: string | null;
  scheduleDetailFor: string | null;
}

/** What a booking asked for, as far as its tour can be told among the renter's tours. */
export interface UnconfirmedBooking {
  communityId?: string | number;
  /** "DD/MM/YYYY hh:mmA". */
  scheduleTime?: string;
  unitId?: ReadonlyArray<string | number>;
  scheduleType?: number;
  activityId?: string | number;
}

const utcDate = (instant: Date): string => instant.toISOString().slice(0, 10);

function todayWindow(now: Date) {
  return { communityCurrentTime: now, communityStartDate: utcDate(now), communityEndDate: utcDate(now) };
}

// Made once at load: a sign-out puts back these very values, not the date of the sign-out.
export const initialSchedulesState: SchedulesState = {
  availableTimeSlots: [],
  timeZone: '',
  scheduleInfo: {},
  scheduleDetailInfo: {},
  ...todayWindow(new Date()),
  holidayList: [],
  ilsTourFlow: {},
  unconfirmedBooking: null,
  slotsFor: null,
  holidaysFor: null,
  scheduleDetailFor: null,
};

/** A community id as the records are tagged with it. */
export const communityTag = (communityId: unknown): string =>
  communityId === undefined || communityId === null ? '' : String(communityId);

/**
 * The scheduler's date window from the community's current time: it starts on the community's
 * own date and ends 6 days later, or 5 when that date is already behind the UTC date.
 */
export function dateWindow(communityTime: string) {
  const communityStartDate = communityTime.slice(0, 10);
  const instant = new Date(communityTime);
  if (Number.isNaN(instant.getTime())) return undefined;
  const days = communityStartDate === utcDate(instant) ? CALENDAR_ADDITIONAL_DAYS : CALENDAR_ADDITIONAL_DAYS - 1;
  // Calendar days in the device's zone: same local clock time, that many days later.
  const end = new Date(instant);
  end.setDate(end.getDate() + days);
  return { communityCurrentTime: instant, communityStartDate, communityEndDate: utcDate(end) };
}

interface AvailableTimePayload {
  available_time_slots: string[];
  time_zone: string;
  communityId?: unknown;
  visit_date?: string;
}

export const schedulesReducer = makeSliceReducer<SchedulesState>(initialSchedulesState, {
  [PERSIST_AVAILABLE_TIME]: (state, act) => {
    if (!hasPayload(act)) return { ...state, availableTimeSlots: [], slotsFor: null };
    const p = payloadFields<AvailableTimePayload>(act);
    return {
      ...state,
      availableTimeSlots: p.available_time_slots ?? [],
      timeZone: p.time_zone as string,
      slotsFor: { communityId: communityTag(p.communityId), visitDate: typeof p.visit_date === 'string' ? p.visit_date : '' },
    };
  },
  [PERSIST_UNCONFIRMED_BOOKING]: (state, act) => ({
    ...state,
    unconfirmedBooking: hasPayload(act) ? (act.payload as UnconfirmedBooking) : null,
  }),
  [PERSIST_NEW_SCHEDULE]: (state, act) => ({
    ...state,
    scheduleInfo: hasPayload(act) ? (act.payload as ScheduleOutcome) : {},
  }),
  [PERSIST_SCHEDULE_DETAIL]: (state, act) => {
    if (!hasPayload(act)) return { ...state, scheduleDetailInfo: {}, ...todayWindow(new Date()), scheduleDetailFor: null };
    const { communityId, ...detail } = payloadFields<ScheduleDetailInfo & { communityId?: unknown }>(act);
    const window = typeof detail.communityCurrentTime === 'string' ? dateWindow(detail.communityCurrentTime) : undefined;
    // A time that does not read as an instant gives no window; keep the one on screen.
    if (!window) return state;
    return { ...state, ...window, scheduleDetailInfo: detail, scheduleDetailFor: communityTag(communityId) };
  },
  [PERSIST_HOLIDAY_SCHEDULE]: (state, act) => {
    if (!hasPayload(act)) return initialSchedulesState;
    const p = payloadFields<{ holidayList?: string[]; communityId?: unknown }>(act);
    return { ...state, holidayList: p.holidayList ?? [], holidaysFor: p.communityId === undefined ? null : communityTag(p.communityId) };
  },
  [PERSIST_ILS_TOUR_FLOW]: (state, act) => ({
    ...state,
    ilsTourFlow: hasPayload(act) ? (act.payload as ScheduleOutcome) : {},
  }),
});
