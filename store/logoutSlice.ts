import type { Dispatch } from 'redux';
import { REQUEST_LOGOUT } from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';

export type LogoutState = Record<string, never>;

export const initialLogoutState: LogoutState = {};

// The reset itself happens in the root reducer; this slice only owns the type.
export const logoutReducer = makeSliceReducer<LogoutState>(initialLogoutState, {
  [REQUEST_LOGOUT]: (state) => state,
});

/** Signs the renter out: every slice returns to its initial record, with no request to the service. */
export const logoutSubmit = () => (dispatch: Dispatch): void => {
  dispatch({ type: REQUEST_LOGOUT });
};
