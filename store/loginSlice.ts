/*
 * Keeps whether the sign-in modal shows, as told by the action's payload. Without a payload the
 * same record comes back, so the modal neither opens nor closes.
 */
import { PERSIST_AUTH_MODAL } from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields } from './sliceHelpers';

export interface LoginState {
  /** The sign-in modal is shown. */
  modalVisible: boolean;
}

export const initialLoginState: LoginState = { modalVisible: false };

export const loginReducer = makeSliceReducer<LoginState>(initialLoginState, {
  [PERSIST_AUTH_MODAL]: (state, act) =>
    hasPayload(act) ? { ...state, modalVisible: payloadFields<LoginState>(act).modalVisible as boolean } : state,
});
