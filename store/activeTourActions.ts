/** The tour in progress: its action creators (slice `activeTour`), the ids each tour trigger carries. */
import { action } from './action';
import {
  CHECK_TOUR_STATUS,
  FETCH_SCHEDULED_TOUR_INFO,
  FETCH_SCHEDULED_UNITS,
  MARK_TOUR_VALID_STATUS,
  MOVE_TO_NEXT_UNIT,
  MOVE_TO_NEXT_UNIT_LOCKBOX,
  MOVE_TO_UNIT_SUT,
  PERSIST_ACTIVE_UNIT,
  PERSIST_SCHEDULED_TOUR_INFO,
  PERSIST_SCHEDULED_UNITS_STATE,
  PERSIST_SELECTED_AVAILABLE_UNITS_STATE,
  STORE_TOUR_MORE_UNITS,
  UPDATE_ACTIVE_TOUR,
  UPDATE_ACTIVITY_TO_VIEWING,
  UPDATE_SCHEDULED_UNITS,
  type Activity,
  type ScheduledUnit,
  type TourInfo,
} from './activeTourSlice';

export type Id = string | number;

/** The ids every tour trigger carries. */
export interface TourIds {
  communityId: Id;
  activityId: Id;
}

/** What a mover is told about the unit just left and how the tour goes on. */
export interface MoverPayload extends TourIds {
  /** The unit just toured, as text. */
  unitId?: string;
  /** That unit was toured again from the queue: no completed status for it. */
  repeatUnit?: boolean;
  /** The renter asked to tour more units. */
  tourMore?: boolean;
  /** The tour is being resumed. */
  relaunch?: boolean;
  /** Unit id to that unit's smart-lock code (the activity's `keyless_code_hash`). */
  keylessCodes?: Record<string, string>;
}

export interface PickedUnitsPayload extends TourIds {
  selectedUnits: ScheduledUnit[];
  tourMore?: boolean;
}

export const updateActiveTourAction = (payload?: TourIds) => action(UPDATE_ACTIVE_TOUR, payload);
export const fetchScheduledUnitsAction = (payload?: TourIds) => action(FETCH_SCHEDULED_UNITS, payload);
export const persistScheduledUnitsAction = (payload?: { scheduledUnits: ScheduledUnit[] }) =>
  action(PERSIST_SCHEDULED_UNITS_STATE, payload);
export const updateScheduledUnitsAction = (payload?: PickedUnitsPayload) => action(UPDATE_SCHEDULED_UNITS, payload);
export const persistSelectedAvailableUnitsAction = (payload?: ScheduledUnit[]) =>
  action(PERSIST_SELECTED_AVAILABLE_UNITS_STATE, payload);
export const checkValidTourAction = (payload?: TourIds) => action(CHECK_TOUR_STATUS, payload);
export const markTourValidAction = (payload?: TourInfo) => action(MARK_TOUR_VALID_STATUS, payload);
export const fetchScheduledTourInfoAction = (payload?: TourIds) => action(FETCH_SCHEDULED_TOUR_INFO, payload);
export const persistScheduledTourInfoAction = (payload?: { scheduledActivityInfo: Activity }) =>
  action(PERSIST_SCHEDULED_TOUR_INFO, payload);
export const moveToNextUnitAction = (payload?: MoverPayload) => action(MOVE_TO_NEXT_UNIT, payload);
export const moveToNextUnitLockBoxAction = (payload?: Omit<MoverPayload, 'keylessCodes'>) =>
  action(MOVE_TO_NEXT_UNIT_LOCKBOX, payload);
export const updateActivityToViewingAction = (payload?: TourIds) => action(UPDATE_ACTIVITY_TO_VIEWING, payload);
export const storeActiveUnitAction = (payload?: { unit: ScheduledUnit }) => action(PERSIST_ACTIVE_UNIT, payload);
export const moveToUnitSUTAction = (payload?: PickedUnitsPayload) => action(MOVE_TO_UNIT_SUT, payload);
export const storeTourMoreUnits = (payload?: { selectedUnits: ScheduledUnit[] }) => action(STORE_TOUR_MORE_UNITS, payload);

