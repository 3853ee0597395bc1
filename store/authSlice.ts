import type { Action } from './action';
import { AUTH_SUCCESS, CHECK_PHONE, CREATE_OR_LOOK_SSO, STORE_PHONE, UPDATE_TOKEN } from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields } from './sliceHelpers';

export interface AuthState {
  /** Bearer token of the signed-in renter; "" when signed out. */
  authKey: string;
  phone: string;
  formattedPhone: string;
  /**
   * Which session the token belongs to: 0 signed out; a sign-in (or a token restored at start) starts a
   * new one. A token a refresh rotates stays in its session, so what starts with a session (the session
   * search, the rating check, the Profile refresh, a deferred like) does not start again on it.
   */
  session: number;
}

export const initialAuthState: AuthState = { authKey: '', phone: '', formattedPhone: '', session: 0 };

// A token is text; anything else (no payload, "", a stray record) signs the renter out.
const tokenOf = (act: Action): string => (hasPayload(act) && typeof act.payload === 'string' ? act.payload : '');

const signIn = (state: AuthState, act: Action): AuthState => {
  const authKey = tokenOf(act);
  return { ...state, authKey, session: authKey ? state.session + 1 : 0 };
};

const rotate = (state: AuthState, act: Action): AuthState => {
  const authKey = tokenOf(act);
  return { ...state, authKey, session: authKey ? state.session : 0 };
};

/** Every road that signs a renter in (a new session): the sign-in and restore, and the platform sign-in. */
export const SIGN_IN_TYPES = [AUTH_SUCCESS, CREATE_OR_LOOK_SSO] as const;

export const authReducer = makeSliceReducer<AuthState>(initialAuthState, {
  ...Object.fromEntries(SIGN_IN_TYPES.map((type) => [type, signIn])),
  [UPDATE_TOKEN]: rotate,
  // The phone check's answer is not kept.
  [CHECK_PHONE]: (state) => state,
  [STORE_PHONE]: (state, act) => {
    if (!hasPayload(act)) return state;
    const { phone, formattedPhone } = payloadFields<AuthState>(act);
    return { ...state, phone: phone as string, formattedPhone: formattedPhone as string };
  },
});
