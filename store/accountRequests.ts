/**
 * Requests that the account and terms screens send and read themselves: each resolves with
 * the answer as the service sent it, whatever its `success`, and stores nothing.
 */
import type { LegacyAnswer } from '../api/legacyClient';
import {
  agreeTermsOfUse,
  forgotPassword,
  phoneVerification,
  resendZudirudiSms,
  skipOtv,
  submitFeedback,
  verifyCaptcha,
} from '../api/legacyEndpoints';
import type { AppThunk } from './services';

/**
 * Asks for the password-reset instructions of the account with this ten-digit phone; with an e-mail, the
 * account that has none is given it first. The answer's `email` names where the instructions went.
 */
export const requestPasswordReset =
  (phone: string, updateEmail?: string): AppThunk<LegacyAnswer & { email?: unknown }> =>
  (_dispatch, _getState, { legacy }) =>
    forgotPassword(legacy, updateEmail === undefined ? { phone } : { phone, update_email: updateEmail });

/** Sends the verification text for the phone on the renter's record. */
export const startPhoneVerification =
  (record: { referrer_action?: string; property_id?: string | number }, token: string): AppThunk<LegacyAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    phoneVerification(legacy, record, token);

/** Sends the verification text again. */
export const resendVerificationText =
  (phone: string, token: string): AppThunk<LegacyAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    resendZudirudiSms(legacy, { phone }, token);

/** Skips the phone verification, where the service offers it. */
export const skipPhoneVerification =
  (token: string): AppThunk<LegacyAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    skipOtv(legacy, { from: 'app' }, token);

/** Body of api/submitFeedback. */
export interface FeedbackMessage {
  /** The reply address, trimmed. */
  from: string;
  subject: string;
  /** The app's readable version. */
  version: string;
  /** The system's name, " - " and its version. */
  os: string;
  /** Sent by the rating prompt only, always true: the star count is not sent. */
  rating?: true;
  /** The text, trimmed. */
  message: string;
  /** Only when the renter's record has one. */
  phone?: string;
}

/** Sends the renter's feedback to support; resolves with the answer, whose `success` the caller tests. */
export const sendFeedback =
  (message: FeedbackMessage, token: string): AppThunk<LegacyAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    submitFeedback(legacy, { ...message }, token);

/** Which older form asked for the captcha. */
export type CaptchaSource = 'sign_in' | 'sign_up';

/** Body of api/verifiy-captcha. */
export interface CaptchaVerification {
  /** The solved challenge's token. */
  recaptcha_response: string;
  /** The captcha context the service handed out with "show_captcha". */
  keys: unknown;
  source: CaptchaSource;
  /** The ten digits. */
  phone: string;
}

/** Reports a solved captcha; no token is needed. Resolves with the answer, whose `success` the caller tests. */
export const verifyCaptchaAction =
  (record: CaptchaVerification): AppThunk<LegacyAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    verifyCaptcha(legacy, { ...record });

/** Records the renter's agreement to the terms of use before a check-in at the home. */
export const agreeToTermsOfUse =
  (record: { referrer_action?: string; property_id?: string | number }, token: string): AppThunk<LegacyAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    agreeTermsOfUse(legacy, record, token);
