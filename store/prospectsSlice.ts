import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

export const FETCH_SCHEDULES = 'FETCH_SCHEDULES';
export const FETCH_SCHEDULES_AND_NAVIGATE = 'FETCH_SCHEDULES_AND_NAVIGATE';
export const PERSIST_SCHEDULES = 'PERSIST_SCHEDULES';
export const PERSIST_CALENDAR_EVENT = 'PERSIST_CALENDAR_EVENT';
export const ADD_EVENT_CALENDAR_TOUR = 'ADD_EVENT_CALENDAR_TOUR';
/** The lists could not be loaded: payload {message}. */
export const SCHEDULES_FAILED = 'SCHEDULES_FAILED';

export const ProspectsActionTypes = {
  FETCH_SCHEDULES,
  FETCH_SCHEDULES_AND_NAVIGATE,
  PERSIST_SCHEDULES,
  PERSIST_CALENDAR_EVENT,
  ADD_EVENT_CALENDAR_TOUR,
} as const;

/** A community tour as api/activity_listings lists it. */
export interface TourRecord extends ServiceRecord {
  activity_id?: number | string;
  unit_id?: unknown;
  community?: {
    id?: number | string;
    name?: string;
    address?: string;
    phone?: string;
    community_photo?: string;
    application_url?: string;
  };
  schedule_time?: string;
  schedule_time_with_time_zone?: string;
  schedule_end_time_with_time_zone?: string;
  tour_status?: string;
  unit_details?: ServiceRecord[];
  activity_type?: string;
  survey_url?: string;
}

/** A single-family showing as a group of the single-family activity list holds it. */
export interface SfActivity {
  property?: { id?: number | string; address?: string; [field: string]: unknown };
  date?: string;
  activity?: { id?: number | string; survey_url?: string; [field: string]: unknown };
  pending_survey?: boolean;
  progress_percentage?: number;
  [field: string]: unknown;
}

/** The single-family list answer: its groups of showings and the favourites. */
export interface SfSchedules extends ServiceRecord {
  scheduled?: unknown[];
  viewed?: unknown[];
  applied?: unknown[];
  waitlist?: unknown[];
  agent_showings?: unknown[];
  pending_approval?: unknown[];
  favourites?: unknown[];
}

/** The device calendar event that belongs to a tour. */
export interface CalendarEvent {
  activityId: number | string;
  eventId: string;
}

export interface ProspectsState {
  upcomingSchedules: TourRecord[];
  viewedSchedules: TourRecord[];
  cancelledSchedules: TourRecord[];
  /** An empty list until loaded; absent after a failed single-family load. */
  sfSchedules: SfSchedules | never[] | undefined;
  calendarEvents: CalendarEvent[];
  /** Why the last load of the lists failed; empty once a load succeeded (or before any). */
  schedulesFailure: string;
}

export const initialProspectsState: ProspectsState = {
  upcomingSchedules: [],
  viewedSchedules: [],
  cancelledSchedules: [],
  sfSchedules: [],
  calendarEvents: [],
  schedulesFailure: '',
};

export const prospectsReducer = makeSliceReducer<ProspectsState>(initialProspectsState, {
  [PERSIST_SCHEDULES]: (state, act) => {
    if (!hasPayload(act)) return { ...state, upcomingSchedules: [], viewedSchedules: [], cancelledSchedules: [] };
    const p = payloadFields<ProspectsState>(act);
    return {
      ...state,
      upcomingSchedules: p.upcomingSchedules as TourRecord[],
      viewedSchedules: p.viewedSchedules as TourRecord[],
      cancelledSchedules: p.cancelledSchedules as TourRecord[],
      sfSchedules: p.sfSchedules,
      schedulesFailure: '',
    };
  },
  [SCHEDULES_FAILED]: (state, act) => ({ ...state, schedulesFailure: payloadFields<{ message: string }>(act).message ?? '' }),
  [PERSIST_CALENDAR_EVENT]: (state, act) => ({
    ...state,
    calendarEvents: hasPayload(act) ? (payloadFields<{ events: CalendarEvent[] }>(act).events as CalendarEvent[]) : [],
  }),
});
