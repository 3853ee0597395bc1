import {
  ERROR_CANCELAPPOINTMENT,
  REQUEST_CANCELAPPOINTMENT,
  REQUEST_REFRESH_ACTIVITY,
  RESPONSE_ACTIVITYLIST_GET,
  RESPONSE_CANCELAPPOINTMENT,
  SET_LEAD_ACTIVITY_ID,
} from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import type { Favourite } from './likesSlice';
import { hasPayload, type ServiceRecord } from './sliceHelpers';

/** The single-family schedule list as the service sends it, by group (`scheduled`, `viewed`, ...). */
export interface ActivityListData extends ServiceRecord {
  /** The liked listings; read through `selectFavourites`, which checks that it is a list. */
  favourites?: Favourite[];
}

export interface ActivityListState {
  data: ActivityListData;
  requestRefresh: boolean;
  isCancelLoading: boolean;
  leadActivityId: string;
}

export const initialActivityListState: ActivityListState = {
  data: {},
  requestRefresh: false,
  isCancelLoading: false,
  leadActivityId: '',
};

export const activityListReducer = makeSliceReducer<ActivityListState>(initialActivityListState, {
  [RESPONSE_ACTIVITYLIST_GET]: (state, act) => ({
    ...state,
    data: hasPayload(act) && typeof act.payload === 'object' && act.payload !== null ? (act.payload as ActivityListData) : {},
    requestRefresh: false,
  }),
  [REQUEST_REFRESH_ACTIVITY]: (state, act) => ({ ...state, requestRefresh: (act.payload ?? false) as boolean }),
  [REQUEST_CANCELAPPOINTMENT]: (state) => ({ ...state, isCancelLoading: true }),
  [RESPONSE_CANCELAPPOINTMENT]: (state) => ({ ...state, isCancelLoading: false }),
  [ERROR_CANCELAPPOINTMENT]: (state) => ({ ...state, isCancelLoading: false }),
  // The id travels beside `type`, not in a payload.
  [SET_LEAD_ACTIVITY_ID]: (state, act) =>
    act.leadActivityId === undefined ? state : { ...state, leadActivityId: act.leadActivityId as string },
});
