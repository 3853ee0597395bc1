/*
 * Holds the check-in's state for the screens: the home's details, the viewing token and the last
 * button label. The details load and the viewing request share one `isLoading` and one `status`,
 * so with both under way the later answer decides both fields. A request raises the flag, and an
 * answer or an error lowers it.
 */
import {
  BTN_ACTION,
  ERROR_CHECKIN_DETAILS,
  ERROR_REQUEST_VIEWING,
  REQUEST_CHECKIN_DETAILS,
  REQUEST_REQUEST_VIEWING,
  RESPONSE_CHECKIN_DETAILS,
  RESPONSE_REQUEST_VIEWING,
} from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

export interface CheckinState {
  isLoading: boolean;
  status: 'success' | 'failure';
  /** Check-in details of the home. */
  checkinResponse: ServiceRecord;
  /** Token of a granted viewing. */
  activityToken: string;
  btnAction: string;
}

export const initialCheckinState: CheckinState = {
  isLoading: true,
  status: 'success',
  checkinResponse: {},
  activityToken: '',
  btnAction: '',
};

/**
 * Leaves `checkinResponse` and `activityToken` as they were, so after a failure they may still
 * hold values from an earlier success; `status` tells the difference.
 */
const failed = (state: CheckinState): CheckinState => ({ ...state, isLoading: false, status: 'failure' });

export const checkinReducer = makeSliceReducer<CheckinState>(initialCheckinState, {
  [REQUEST_CHECKIN_DETAILS]: (state) => ({ ...state, isLoading: true }),
  [REQUEST_REQUEST_VIEWING]: (state) => ({ ...state, isLoading: true }),
  [RESPONSE_CHECKIN_DETAILS]: (state, act) =>
    hasPayload(act)
      ? { ...state, checkinResponse: act.payload as ServiceRecord, isLoading: false, status: 'success' }
      : failed(state),
  // A refusal can arrive as an ordinary answer, so a payload alone is not enough: without a truthy
  // `success` it ends as a failure.
  [RESPONSE_REQUEST_VIEWING]: (state, act) => {
    const answer = payloadFields<{ success: unknown; token: string }>(act);
    return hasPayload(act) && answer.success
      ? { ...state, activityToken: answer.token as string, isLoading: false, status: 'success' }
      : failed(state);
  },
  [ERROR_CHECKIN_DETAILS]: failed,
  [ERROR_REQUEST_VIEWING]: failed,
  [BTN_ACTION]: (state, act) =>
    hasPayload(act) ? { ...state, btnAction: payloadFields<{ btnTxt: string }>(act).btnTxt as string } : state,
});
