import type { LegacyAnswer, LegacyData } from '../api/legacyClient';
import { activityListGetRequest, cancelAppointment } from '../api/legacyEndpoints';
import { action, type Action } from './action';
import {
  ERROR_ACTIVITYLIST_GET,
  ERROR_CANCELAPPOINTMENT,
  REQUEST_ACTIVITYLIST_GET,
  REQUEST_CANCELAPPOINTMENT,
  REQUEST_REFRESH_ACTIVITY,
  RESPONSE_ACTIVITYLIST_GET,
  RESPONSE_CANCELAPPOINTMENT,
  SET_LEAD_ACTIVITY_ID,
} from './actionTypes';
import { checkedActivityData } from './activityListSlice';
import type { AppThunk } from './services';
import { trackedRequest } from './trackedRequest';

type Thunk<R> = AppThunk<R>;

/** The single-family activity answer: its groups (`scheduled`, `viewed`, ..., `favourites`) as the service sends them. */
export type ActivityListAnswer = LegacyAnswer;

export interface CancelAppointmentRecord {
  lead_activity_id: string | number;
  reason: string;
}

/** Reloads the renter's single-family activity list into `activity_list` and resolves with it, checked as it entered. */
export const refreshActivityList =
  (query: LegacyData | undefined, token: string): Thunk<ActivityListAnswer> =>
  (dispatch, _getState, { legacy }) =>
    trackedRequest(
      dispatch,
      { request: REQUEST_ACTIVITYLIST_GET, response: RESPONSE_ACTIVITYLIST_GET, failure: ERROR_ACTIVITYLIST_GET },
      async () => checkedActivityData(await activityListGetRequest(legacy, query, token)) as ActivityListAnswer,
    );

/** Asks the screens that show the activity list to reload it. */
export function requestRefreshActivity(flag = true) {
  return action(REQUEST_REFRESH_ACTIVITY, flag);
}

/** Cancels a single-family appointment; `isCancelLoading` is set while it runs. */
export const submitCancelAppointment =
  (record: CancelAppointmentRecord, token: string): Thunk<LegacyAnswer> =>
  (dispatch, _getState, { legacy }) =>
    trackedRequest(
      dispatch,
      {
        request: REQUEST_CANCELAPPOINTMENT,
        response: RESPONSE_CANCELAPPOINTMENT,
        // Sent without the error.
        failure: ERROR_CANCELAPPOINTMENT,
        failureCarriesError: false,
      },
      () => cancelAppointment(legacy, record, token),
    );

/** Marks the showing that the cancel box works on; the id travels beside `type`. */
export function setLeadActivityId(leadActivityId: string | number): Action<typeof SET_LEAD_ACTIVITY_ID> {
  return { type: SET_LEAD_ACTIVITY_ID, leadActivityId: String(leadActivityId) };
}
