/*
 * Holds the state of the tour in progress: its ids, its units, its activity record, the last
 * validity outcome and the unit being toured. UPDATE_ACTIVE_TOUR comes first, since it writes the
 * ids and empties what was loaded for the tour before; the other five cases of the reducer each
 * replace one field and leave the rest. The remaining action types, such as FETCH_SCHEDULED_UNITS
 * and the movers' types, have no case here.
 */
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';
import type { AccessSettings } from './communitySlice';

export const UPDATE_ACTIVE_TOUR = 'UPDATE_ACTIVE_TOUR';
export const FETCH_SCHEDULED_UNITS = 'FETCH_SCHEDULED_UNITS';
export const PERSIST_SCHEDULED_UNITS_STATE = 'PERSIST_SCHEDULED_UNITS_STATE';
export const PERSIST_SELECTED_AVAILABLE_UNITS_STATE = 'PERSIST_SELECTED_AVAILABLE_UNITS_STATE';
export const UPDATE_SCHEDULED_UNITS = 'UPDATE_SCHEDULED_UNITS';
export const CHECK_TOUR_STATUS = 'CHECK_TOUR_STATUS';
export const MARK_TOUR_VALID_STATUS = 'MARK_TOUR_VALID_STATUS';
export const FETCH_SCHEDULED_TOUR_INFO = 'FETCH_SCHEDULED_TOUR_INFO';
export const PERSIST_SCHEDULED_TOUR_INFO = 'PERSIST_SCHEDULED_TOUR_INFO';
export const MOVE_TO_NEXT_UNIT_LOCKBOX = 'MOVE_TO_NEXT_UNIT_LOCKBOX';
export const UPDATE_ACTIVITY_TO_VIEWING = 'UPDATE_ACTIVITY_TO_VIEWING';
export const MOVE_TO_NEXT_UNIT = 'MOVE_TO_NEXT_UNIT';
export const MOVE_TO_UNIT_SUT = 'MOVE_TO_UNIT_SUT';
export const STORE_TOUR_MORE_UNITS = 'STORE_TOUR_MORE_UNITS';
export const PERSIST_ACTIVE_UNIT = 'PERSIST_ACTIVE_UNIT';

/**
 * The `as const` keeps each value's literal type; without it the properties would widen to string
 * and no longer tell one action type from another.
 */
export const ActiveTourActionTypes = {
  UPDATE_ACTIVE_TOUR,
  FETCH_SCHEDULED_UNITS,
  PERSIST_SCHEDULED_UNITS_STATE,
  PERSIST_SELECTED_AVAILABLE_UNITS_STATE,
  UPDATE_SCHEDULED_UNITS,
  CHECK_TOUR_STATUS,
  MARK_TOUR_VALID_STATUS,
  FETCH_SCHEDULED_TOUR_INFO,
  PERSIST_SCHEDULED_TOUR_INFO,
  MOVE_TO_NEXT_UNIT_LOCKBOX,
  UPDATE_ACTIVITY_TO_VIEWING,
  MOVE_TO_NEXT_UNIT,
  MOVE_TO_UNIT_SUT,
  STORE_TOUR_MORE_UNITS,
  PERSIST_ACTIVE_UNIT,
} as const;

/** A unit of the tour as scheduled_units lists it; the movers attach `accessInfo`. */
export interface ScheduledUnit extends ServiceRecord {
  /**
   * A number here, while the movers' payload and the keys of `keyless_code_hash` hold unit ids as
   * text: unit 12 is '12' there, so convert before comparing.
   */
  id: number;
  subpremise?: string;
  unit_tour_status?: string;
  start_time?: string | null;
  engrain_unit_number?: string;
  accessInfo?: AccessSettings | ServiceRecord;
}

/** The tour's `activity` record of activity_details. */
export interface Activity extends ServiceRecord {
  tour_status?: string;
  entry_code?: string;
  exit_code?: string;
  /** Unit id to that unit's smart-lock code. */
  keyless_code_hash?: Record<string, string>;
  visit_date?: string;
}

/** Outcome of the last validity check or tour-status change. */
export interface TourInfo {
  success?: boolean;
  message?: string;
  errorCode?: number | string;
  activityId?: string | number;
  communityId?: string | number;
}

export interface ActiveTourState {
  communityId: string | number;
  activityId: string | number;
  scheduledUnits: ScheduledUnit[];
  /** Units picked again that were already on the tour, toured one after another. */
  selectedUnits: ScheduledUnit[];
  tourInfo: TourInfo;
  /** An empty list until the activity is loaded. */
  activityInfo: Activity | never[];
  /**
   * An empty object stands for no unit. It is still truthy, so test for a field such as `id` and
   * not for the object itself.
   */
  currentUnitToured: ScheduledUnit | Record<string, never>;
}

export const initialActiveTourState: ActiveTourState = {
  communityId: '',
  activityId: '',
  scheduledUnits: [],
  selectedUnits: [],
  tourInfo: {},
  activityInfo: [],
  currentUnitToured: {},
};

/**
 * The fields of several actions' payloads gathered in one type; each action carries just its own,
 * which is why the cases below cast the field they read.
 */
interface ActiveTourPayloads {
  communityId: string | number;
  activityId: string | number;
  unit: ScheduledUnit;
  scheduledUnits: ScheduledUnit[];
  selectedUnits: ScheduledUnit[];
  scheduledActivityInfo: Activity;
}

// A missing payload writes the field's empty value.
export const activeTourReducer = makeSliceReducer<ActiveTourState>(initialActiveTourState, {
  // Units, activity and validity outcome belong to one tour, so they go when the ids change; data
  // persisted before this action is lost. `currentUnitToured` is not reset and keeps its value
  // through the spread.
  [UPDATE_ACTIVE_TOUR]: (state, act) => {
    const p = payloadFields<ActiveTourPayloads>(act);
    return {
      ...state,
      communityId: hasPayload(act) ? (p.communityId as string | number) : '',
      activityId: hasPayload(act) ? (p.activityId as string | number) : '',
      scheduledUnits: [],
      selectedUnits: [],
      tourInfo: {},
      activityInfo: [],
    };
  },
  // Here the payload is itself the new value, not a wrapper with a named field as in the cases
  // below. It replaces the old outcome whole, so an earlier `errorCode` does not linger.
  [MARK_TOUR_VALID_STATUS]: (state, act) => ({
    ...state,
    tourInfo: hasPayload(act) ? (act.payload as TourInfo) : {},
  }),
  [PERSIST_ACTIVE_UNIT]: (state, act) => ({
    ...state,
    currentUnitToured: hasPayload(act) ? (payloadFields<ActiveTourPayloads>(act).unit as ScheduledUnit) : {},
  }),
  [PERSIST_SCHEDULED_UNITS_STATE]: (state, act) => ({
    ...state,
    scheduledUnits: hasPayload(act) ? (payloadFields<ActiveTourPayloads>(act).scheduledUnits as ScheduledUnit[]) : [],
  }),
  [STORE_TOUR_MORE_UNITS]: (state, act) => ({
    ...state,
    selectedUnits: hasPayload(act) ? (payloadFields<ActiveTourPayloads>(act).selectedUnits as ScheduledUnit[]) : [],
  }),
  [PERSIST_SCHEDULED_TOUR_INFO]: (state, act) => ({
    ...state,
    activityInfo: hasPayload(act) ? (payloadFields<ActiveTourPayloads>(act).scheduledActivityInfo as Activity) : [],
  }),
});
