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
import { checkedSfSchedules } from './tourRecords';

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

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The answer as it enters: a like the app cannot read (no listing, or a listing without an id) is dropped,
 * and so is a showing of a group that cannot be shown (see `checkedSfSchedules`).
 */
export function checkedActivityData(value: unknown): ActivityListData {
  if (!isRecord(value)) return {};
  const data: ActivityListData = checkedSfSchedules(value, 'api/scheduleList');
  if ('favourites' in value) {
    const list = Array.isArray(value.favourites) ? value.favourites : [];
    data.favourites = list.filter(
      (entry): entry is Favourite =>
        isRecord(entry) && isRecord(entry.property) && (typeof entry.property.id === 'number' || (typeof entry.property.id === 'string' && entry.property.id !== '')),
    );
  }
  return data;
}

export const activityListReducer = makeSliceReducer<ActivityListState>(initialActivityListState, {
  [RESPONSE_ACTIVITYLIST_GET]: (state, act) => ({
    ...state,
    data: hasPayload(act) ? checkedActivityData(act.payload) : {},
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
