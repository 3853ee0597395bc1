import type { Action } from './action';
import { AUTH_SUCCESS, CHECK_PHONE, CREATE_OR_LOOK_SSO, STORE_PHONE, UPDATE_TOKEN } from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields } from './sliceHelpers';

export interface AuthState {
  /** Bearer token of the signed-in renter; "" when signed out. */
  authKey: string;
  phone: string;
  formattedPhone: string;
}

export const initialAuthState: AuthState = { authKey: '', phone: '', formattedPhone: '' };

// A token is text; anything else (no payload, "", a stray record) signs the renter out.
const setToken = (state: AuthState, act: Action): AuthState => ({
  ...state,
  authKey: hasPayload(act) && typeof act.payload === 'string' ? act.payload : '',
});

export const authReducer = makeSliceReducer<AuthState>(initialAuthState, {
  [AUTH_SUCCESS]: setToken,
  [UPDATE_TOKEN]: setToken,
  [CREATE_OR_LOOK_SSO]: setToken,
  // The phone check's answer is not kept.
  [CHECK_PHONE]: (state) => state,
  [STORE_PHONE]: (state, act) => {
    if (!hasPayload(act)) return state;
    const { phone, formattedPhone } = payloadFields<AuthState>(act);
    return { ...state, phone: phone as string, formattedPhone: formattedPhone as string };
  },
});
