import { deviceInfo } from '../platform/deviceInfo';
import type { Prospect } from '../store/prospectDetailsSlice';
import { appVersion, config, platformOS } from './config';
import {
  legacyRequest,
  plainRequest,
  type LegacyAnswer,
  type LegacyData,
  type LegacyDispatch,
  type LegacyHeaders,
  type LegacyResponse,
} from './legacyClient';

/**
 * One function per service operation of the older client. Each resolves with the answer's body whatever its
 * `success` and passes the client's failure on unchanged. `dispatch` is only there for the token refresh.
 */

type Dispatch = LegacyDispatch | null | undefined;
type Id = string | number;

export type AppVersionAnswer = LegacyAnswer;
export type PublicIpAnswer = LegacyAnswer & { ip?: string };
export type SignedUrlAnswer = LegacyAnswer & { url?: string };
export type PhoneExistAnswer = LegacyAnswer & { exists?: boolean };
export type SignInAnswer = LegacyAnswer & {
  token?: string;
  view?: string;
  remaining_attempts?: number;
  sms_sent?: boolean;
};
/** The body of api/currentProspect is the prospect record itself, its fields at top level. */
export type ProspectAnswer = LegacyAnswer & Prospect;
export type PropertyListAnswer = LegacyAnswer & { property_data?: unknown };
export type CommunityListAnswer = LegacyAnswer & { community_data?: unknown };
export type PropertyDetailsAnswer = LegacyAnswer & { property?: Record<string, unknown> };
export type DistanceMatrixAnswer = LegacyAnswer & {
  rows?: Array<{ elements?: Array<{ distance?: { text?: string; value?: number } }> }>;
};

const ACCEPT: LegacyHeaders = { accept: 'application/json' };

const bearer = (token: string): LegacyHeaders => ({ ...ACCEPT, Authorization: `Bearer ${token}` });
const bearerWhenHeld = (token: string | null | undefined): LegacyHeaders => (token ? bearer(token) : ACCEPT);

// The device is identified on the sign-in road; a caller that has no id at hand gets the device's own.
const withDevice = (deviceToken?: string): LegacyHeaders => ({
  ...ACCEPT,
  'device-token': deviceToken || deviceInfo.getUniqueId(),
});

/** `from` and `app_version`, which the eligibility, showing, check-in, viewing and appointment calls carry. */
const withPlatform = (data: LegacyData = {}): LegacyData => ({ ...data, from: platformOS, app_version: appVersion });

/** A value written into a path or a fixed query. */
const seg = (value: Id): string => encodeURIComponent(String(value));

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

async function bodyOf<T extends LegacyAnswer>(request: Promise<LegacyResponse>): Promise<T> {
  return (await request).body as T;
}

// Start-up and device

export function appVersionCheck(): Promise<AppVersionAnswer> {
  return bodyOf(legacyRequest('api/appVersionCheck', ACCEPT, { platform: platformOS, app_version: appVersion }, 'get'));
}

export function getPublicIp(): Promise<PublicIpAnswer> {
  return bodyOf(legacyRequest('api/getPublicIp', ACCEPT, {}, 'get', null, false));
}

export function getSignedUrl(dispatch: Dispatch, record: { key: string }, token: string): Promise<SignedUrlAnswer> {
  return bodyOf(legacyRequest('api/getS3SignedUrl', bearer(token), { key: record.key }, 'get', dispatch));
}

/** Origins and destinations are "latitude,longitude". */
export async function getDistanceMatrix(origins: string, destinations: string): Promise<DistanceMatrixAnswer> {
  const url = `${config.distanceMatrixUrl}&origins=${seg(origins)}&destinations=${seg(destinations)}`;
  return bodyOf(plainRequest(url, {}, undefined, 'get'));
}

// Search and listings

export function getPropertyList(dispatch: Dispatch, params: LegacyData, token: string): Promise<PropertyListAnswer> {
  return bodyOf(legacyRequest('api/searchQueryNew', bearerWhenHeld(token), params, 'get', dispatch));
}

export function getCommunityList(dispatch: Dispatch, params: LegacyData, token: string): Promise<CommunityListAnswer> {
  return bodyOf(legacyRequest('api/homes_listings', bearer(token), params, 'get', dispatch));
}

export function getPropertyDetails(dispatch: Dispatch, propertyId: Id, token: string): Promise<PropertyDetailsAnswer> {
  return bodyOf(legacyRequest(`api/propertyDetails/${seg(propertyId)}`, bearerWhenHeld(token), {}, 'get', dispatch));
}

export function toggleFavouritePost(
  dispatch: Dispatch,
  token: string,
  record: { property_id: Id; log?: boolean },
): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/toggleFavourite', bearer(token), { ...record }, 'post', dispatch));
}

export function validateSchedule(dispatch: Dispatch, propertyId: Id, appointment: boolean, token: string): Promise<LegacyAnswer> {
  const path = `api/properties/${seg(propertyId)}/validateSchedule${appointment ? '?appointment=true' : ''}`;
  return bodyOf(legacyRequest(path, bearer(token), {}, 'get', dispatch));
}

export function checkPrescreening(
  dispatch: Dispatch,
  propertyId: Id,
  token: string,
  returnView?: string | null,
  agentShowing?: boolean,
): Promise<LegacyAnswer> {
  const query: LegacyData = { property_id: propertyId };
  if (given(returnView)) query.returnView = returnView;
  query.agent_showing = agentShowing ? 1 : 0;
  query.phone_carrier_check = 1;
  return bodyOf(legacyRequest('api/prescreeningGet', bearer(token), query, 'get', dispatch));
}

// Prospect and account

export function getProspectDetails(dispatch: Dispatch, token: string): Promise<ProspectAnswer> {
  return bodyOf(legacyRequest('api/currentProspect', bearer(token), {}, 'get', dispatch));
}

export function updateProspect(dispatch: Dispatch, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/updateProspect', bearer(token), record, 'post', dispatch));
}

export function accountSettingsPost(dispatch: Dispatch, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/accountSettings', bearer(token), record, 'post', dispatch));
}

export function newCheckCreditIdAndAgreement(dispatch: Dispatch, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/newCheckCreditIdAndAgreement', bearer(token), withPlatform(record), 'get', dispatch));
}

export function getTransunionLinkGet(dispatch: Dispatch, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/rentApplicationForm', bearer(token), {}, 'get', dispatch));
}

export function getProspectSession(dispatch: Dispatch, inquiryId: string, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/resume_inquiry', bearer(token), { inquiry_id: inquiryId }, 'get', dispatch));
}

export function postPrescreeningData(dispatch: Dispatch, record: LegacyData, token: string, prospectId: Id): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest(`api/prescreeningPost?prospect_id=${seg(prospectId)}`, bearer(token), record, 'post', dispatch));
}

export function submitFeedback(dispatch: Dispatch, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/submitFeedback', bearer(token), record, 'post', dispatch));
}

// Phone verification

export function phoneVerification(
  dispatch: Dispatch,
  record: { referrer_action?: string; property_id?: Id },
  token: string,
): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/phoneVerification', bearer(token), { ...record }, 'post', dispatch));
}

export function resendZudirudiSms(dispatch: Dispatch, record: { phone: string }, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/resendverificationlink', bearer(token), { ...record }, 'post', dispatch));
}

export function bypassZudirudiSms(dispatch: Dispatch, record: { phone: string }, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/bypassPhoneVerification', bearer(token), { ...record }, 'post', dispatch));
}

export function skipOtv(dispatch: Dispatch, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/skipOtv', bearer(token), { ...record, from: 'app' }, 'post', dispatch));
}

// Sign-in family: no bearer and no refresh; the code-based calls hand failures back raw

export function phoneExist(_dispatch: Dispatch, phone: string): Promise<PhoneExistAnswer> {
  return bodyOf(legacyRequest('api/phoneExist', ACCEPT, { phone }, 'get', null, false));
}

export function getOTPByLogin(dispatch: Dispatch, record: LegacyData, deviceToken?: string): Promise<SignInAnswer> {
  return bodyOf(legacyRequest('api/login', withDevice(deviceToken), record, 'post', dispatch, false, true));
}

export function submitOtpVerification(
  dispatch: Dispatch,
  record: { login: string; otp_code: string },
  deviceToken?: string,
): Promise<SignInAnswer> {
  return bodyOf(legacyRequest('api/verify_otp', withDevice(deviceToken), { ...record }, 'post', dispatch, false, true));
}

export function resendOtp(dispatch: Dispatch, record: { login: string }, deviceToken?: string): Promise<SignInAnswer> {
  return bodyOf(legacyRequest('api/resend_otp', withDevice(deviceToken), { ...record }, 'post', dispatch, false, true));
}

export function registration(dispatch: Dispatch, record: LegacyData): Promise<SignInAnswer> {
  return bodyOf(legacyRequest('api/registration', { accept: 'json' }, { ...record, from: platformOS }, 'post', dispatch, false));
}

export function createOrLookSSO(_dispatch: Dispatch, record: LegacyData): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/createOrLookupSSO', ACCEPT, record, 'post', null, false));
}

export function forgotPassword(
  dispatch: Dispatch,
  record: { phone: string; update_email?: string },
): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/forgotPassword', ACCEPT, { ...record }, 'post', dispatch, false));
}

export function verifyCaptcha(dispatch: Dispatch, record: LegacyData): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/verifiy-captcha', ACCEPT, record, 'post', dispatch));
}

// Verification and payment

export function agreeTermsOfUse(
  dispatch: Dispatch,
  record: { referrer_action?: string; property_id?: Id },
  token: string,
): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/agreeTermsOfUse', bearer(token), { ...record, agreed: true }, 'post', dispatch));
}

export function drivingLicenseSubmit(dispatch: Dispatch, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/drivingLicenseSubmit', bearer(token), record, 'post', dispatch));
}

export function prospectCreditCardSubmit(dispatch: Dispatch, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/prospectCreditCardSubmit', bearer(token), record, 'post', dispatch));
}

export function chargeCard(
  dispatch: Dispatch,
  record: { cc_amount: string | number; source: string },
  token: string,
): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/chargeCard', bearer(token), { ...record }, 'post', dispatch));
}

// Single-family showings and check-in

export function activityListGetRequest(dispatch: Dispatch, record: LegacyData | undefined, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/scheduleList?selected_tab=activity_log', bearer(token), record ?? {}, 'get', dispatch));
}

export function cancelAppointment(
  dispatch: Dispatch,
  record: { lead_activity_id: Id; reason: string },
  token: string,
): Promise<LegacyAnswer> {
  const body = { ...record, lead_activity_id: String(record.lead_activity_id) };
  return bodyOf(legacyRequest('api/cancelAppointment', bearer(token), body, 'post', dispatch));
}

export function schedulePostRequest(dispatch: Dispatch, token: string, record: LegacyData): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/schedulePost', bearer(token), withPlatform(record), 'post', dispatch));
}

export function selfShowGetRequest(dispatch: Dispatch, propertyId: Id, prescreeningDone: boolean | number | string): Promise<LegacyAnswer> {
  const query = { property_id: propertyId, prescreening_done: prescreeningDone };
  return bodyOf(legacyRequest('api/selfShow', ACCEPT, query, 'get', dispatch));
}

export function checkInGetRequest(dispatch: Dispatch, record: LegacyData): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/checkin', ACCEPT, withPlatform(record), 'get', dispatch));
}

export function getCheckinDetails(dispatch: Dispatch, propertyId: Id, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest(`api/checkin?property_id=${seg(propertyId)}`, bearer(token), withPlatform(), 'get', dispatch));
}

export function requestViewing(dispatch: Dispatch, propertyId: Id, token: string, record: LegacyData = {}): Promise<LegacyAnswer> {
  const path = `api/properties/${seg(propertyId)}/issue_code`;
  return bodyOf(legacyRequest(path, bearer(token), withPlatform(record), 'post', dispatch));
}

export function validateSerialNo(dispatch: Dispatch, serialNo: string, propertyId: Id, token: string): Promise<LegacyAnswer> {
  const path = `api/properties/${seg(propertyId)}/validate-serial-no?serial_no=${seg(serialNo)}`;
  return bodyOf(legacyRequest(path, bearer(token), {}, 'get', dispatch));
}

export function submitSerialNumber(
  dispatch: Dispatch,
  propertyId: Id,
  token: string,
  viewingCode: string,
  serialNo: string,
  userId?: Id | null,
  companyId?: Id | null,
): Promise<LegacyAnswer> {
  const query: LegacyData = { serial_no: serialNo, app_version: appVersion };
  // The check-in has no user id to give; the key is left out then rather than sent empty.
  if (given(userId)) query.user_id = userId;
  if (given(companyId)) query.companyID = companyId;
  const path = `api/properties/${seg(propertyId)}/viewing_code/${seg(viewingCode)}`;
  return bodyOf(legacyRequest(path, bearer(token), query, 'get', dispatch));
}

export function resendUnlockInstructionsSms(dispatch: Dispatch, propertyId: Id, token: string, activityToken: string): Promise<LegacyAnswer> {
  const path = `api/properties/${seg(propertyId)}/resend_unlock_instructions_sms/${seg(activityToken)}`;
  return bodyOf(legacyRequest(path, bearer(token), {}, 'get', dispatch));
}

export function checkoutSubmit(dispatch: Dispatch, record: { property_id: Id }, token: string): Promise<LegacyAnswer> {
  const body = { ...record, property_id: String(record.property_id) };
  return bodyOf(legacyRequest('api/checkout', bearer(token), body, 'post', dispatch));
}

export function getSurveyData(dispatch: Dispatch, token: string, surveyToken: string, prescreening: unknown): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/survey', bearer(token), { token: surveyToken, prescreening }, 'get', dispatch));
}

export function postSurveyData(dispatch: Dispatch, record: LegacyData, token: string, returnView?: string | null): Promise<LegacyAnswer> {
  const path = `api/surveyComplete?returnView=${seg(returnView ?? '')}`;
  return bodyOf(legacyRequest(path, bearer(token), record, 'post', dispatch));
}

export function appointmentGetRequest(
  dispatch: Dispatch,
  id: Id,
  token: string,
  prescreeningDone?: boolean | number | string | null,
  source?: string | null,
): Promise<LegacyAnswer> {
  const query: LegacyData = { id };
  if (given(prescreeningDone)) query.prescreening_done = prescreeningDone;
  if (given(source)) query.source = source;
  return bodyOf(legacyRequest('api/appointment', bearer(token), query, 'get', dispatch));
}

export function appointmentPostRequest(
  dispatch: Dispatch,
  id: Id,
  appointment: unknown,
  token: string,
  prescreen: unknown,
  source: unknown,
): Promise<LegacyAnswer> {
  const body = withPlatform({ id, appointment, prescreen, source });
  return bodyOf(legacyRequest('api/appointmentPost', bearer(token), body, 'post', dispatch));
}
