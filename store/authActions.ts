import type { LegacyAnswer, LegacyRejection } from '../api/legacyClient';
import {
  createOrLookSSO,
  getOTPByLogin,
  phoneExist,
  registration,
  resendOtp,
  submitOtpVerification,
  type PhoneExistAnswer,
  type SignInAnswer,
} from '../api/legacyEndpoints';
import { action } from './action';
import { AUTH_ERROR, AUTH_SUCCESS, CHECK_PHONE, CREATE_OR_LOOK_SSO, REQUEST_AUTHENTICATION, STORE_PHONE } from './actionTypes';
import type { AppThunk } from './services';

export type { PhoneExistAnswer, SignInAnswer } from '../api/legacyEndpoints';

type Thunk<R> = AppThunk<R>;

/** Body of api/login. */
export interface SignInRequest {
  /** The configuration's `grant_type`. */
  grant_type: string;
  /** The ten-digit phone number. */
  login: string;
  /** As typed. */
  password: string;
  /** Only while a listing-site booking is held. */
  external_booking_id?: string;
}

/** Body of api/registration; the endpoint adds `from`. */
export interface RegistrationRequest {
  prospect: {
    first_name: string;
    last_name: string;
    email: string;
    /** Ten digits. */
    phone: string;
    password: string;
  };
  external_booking_id?: string;
}

/** Body of api/createOrLookupSSO, as the single-sign-on step builds it. */
export interface SsoRequest {
  SSO_type: string;
  grant_type: string;
  source: string;
  token: string;
  phone: string;
}

export type SsoAnswer = LegacyAnswer & { data?: { token?: string } };

/**
 * One attempt of one opening of the sign-in modal. An answer that arrives after its attempt was closed
 * or replaced signs nobody in: the thunk drops it (no AUTH_SUCCESS, no callback).
 */
export interface SignInAttempt {
  isCurrent(): boolean;
}

const abandoned = (attempt: SignInAttempt | undefined): boolean => attempt !== undefined && !attempt.isCurrent();

/** What a code check hands to its error callback when the service answered without a token. */
export const NO_TOKEN_TEXT = 'Something went wrong.Please try again later!';

const tokenOf = (answer: SignInAnswer | null | undefined): string | undefined =>
  typeof answer?.token === 'string' && answer.token !== '' ? answer.token : undefined;

const requestAuthentication = () => ({ type: REQUEST_AUTHENTICATION });
const authError = (error: unknown) => ({ type: AUTH_ERROR, error });

/** Sets the sign-in token; "" signs the renter out of the app's state. */
export const refreshAuthKeyWithToken = (token: string) => action(AUTH_SUCCESS, token);

/**
 * Creates the account. Any answer sets the token it carries: one without a token empties `authKey`.
 * Rejects with the client's fixed texts.
 */
export const createAccount =
  (request: RegistrationRequest, attempt?: SignInAttempt): Thunk<SignInAnswer> =>
  async (dispatch, _getState, { legacy }) => {
    dispatch(requestAuthentication());
    let answer: SignInAnswer;
    try {
      answer = await registration(legacy, { ...request });
    } catch (failure) {
      dispatch(authError(failure));
      throw failure;
    }
    if (abandoned(attempt)) return answer;
    dispatch(action(AUTH_SUCCESS, answer.token));
    return answer;
  };

/**
 * Signs in with phone and password from the given device. An answer with a token signs the renter in; one
 * without (a one-time code was sent, or the service's words) resolves as it is. A refusal rejects with the
 * raw failure, whose body carries `remaining_attempts`, `message` and `sms_sent`.
 */
export const refreshAuthKey =
  (request: SignInRequest, deviceToken: string, attempt?: SignInAttempt): Thunk<SignInAnswer> =>
  async (dispatch, _getState, { legacy }) => {
    dispatch(requestAuthentication());
    let answer: SignInAnswer;
    try {
      answer = await getOTPByLogin(legacy, { ...request }, deviceToken);
    } catch (failure) {
      dispatch(authError(failure));
      throw failure;
    }
    const token = tokenOf(answer);
    if (token && !abandoned(attempt)) dispatch(action(AUTH_SUCCESS, token));
    return answer;
  };

/** Asks whether an account with this ten-digit phone exists. Rejects with the client's fixed texts. */
export const checkPhone =
  (phone: string): Thunk<PhoneExistAnswer> =>
  async (dispatch, _getState, { legacy }) => {
    const answer = await phoneExist(legacy, phone);
    dispatch(action(CHECK_PHONE, answer));
    return answer;
  };

export interface SubmitOtpParams {
  customParams: { deviceToken: string };
  /** Ten digits. */
  phone: string;
}

/**
 * Checks the one-time code for this device. Never rejects: a token goes to `onSuccess` (after AUTH_SUCCESS),
 * an answer without one gives `onError` a fixed text, a refusal gives it the raw failure.
 */
export const submitOtpAction =
  (
    otp: string,
    params: SubmitOtpParams,
    onError: (reason: LegacyRejection) => void,
    onSuccess: (token: string) => void,
    attempt?: SignInAttempt,
  ): Thunk<void> =>
  async (dispatch, _getState, { legacy }) => {
    dispatch(requestAuthentication());
    let answer: SignInAnswer;
    try {
      answer = await submitOtpVerification(legacy, { login: params.phone, otp_code: otp }, params.customParams.deviceToken);
    } catch (failure) {
      if (!abandoned(attempt)) onError(failure as LegacyRejection);
      return;
    }
    if (abandoned(attempt)) return;
    const token = tokenOf(answer);
    if (!token) {
      onError({ kind: 'refused', message: NO_TOKEN_TEXT });
      return;
    }
    dispatch(action(AUTH_SUCCESS, token));
    onSuccess(token);
  };

/**
 * Asks for a new one-time code for this device. Dispatches nothing: `callback` gets the answer with
 * `failed` false, or the raw failure with `failed` true.
 */
export const resendOtpAction =
  (login: string, deviceToken: string, callback: (result: SignInAnswer | LegacyRejection, failed: boolean) => void): Thunk<void> =>
  async (_dispatch, _getState, { legacy }) => {
    let answer: SignInAnswer;
    try {
      answer = await resendOtp(legacy, { login }, deviceToken);
    } catch (failure) {
      callback(failure as LegacyRejection, true);
      return;
    }
    callback(answer, false);
  };

/** Single sign-on lookup: an answer with `data` sets the token it carries. */
export const sso =
  (request: SsoRequest): Thunk<SsoAnswer> =>
  async (dispatch, _getState, { legacy }) => {
    const answer = (await createOrLookSSO(legacy, { ...request })) as SsoAnswer;
    if (typeof answer.data === 'object' && answer.data !== null) dispatch(action(CREATE_OR_LOOK_SSO, answer.data.token));
    return answer;
  };

export const store_phone_number = (payload: { phone: string; formattedPhone: string }) => action(STORE_PHONE, payload);
