import { deviceInfo } from '../platform/deviceInfo';
import { appVersion, config, platformOS } from './config';
import {
  bearerHeader,
  legacyRequest,
  plainRequest,
  settledLegacyAnswer,
  type LegacyAnswer,
  type LegacyData,
  type LegacyClient,
  type LegacyFailure,
  type LegacyHeaders,
  type LegacyResponse,
  type SettledExchange,
} from './legacyClient';

/**
 * One function per service operation of the older client. Each resolves with the answer's body whatever its
 * `success` and passes the client's failure on unchanged. `client` (the store's older client, thunk's `legacy`)
 * refreshes the token and ties the request to its session; the sign-in family goes without.
 */

type Client = LegacyClient | null | undefined;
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
/** The body of api/currentProspect is the prospect record itself, its fields at top level (read in `store/`). */
export type ProspectAnswer = LegacyAnswer;
export type PropertyListAnswer = LegacyAnswer & { property_data?: unknown };
export type CommunityListAnswer = LegacyAnswer & { community_data?: unknown };
export type PropertyDetailsAnswer = LegacyAnswer & { property?: Record<string, unknown> };
export type DistanceMatrixAnswer = LegacyAnswer & {
  rows?: Array<{ elements?: Array<{ distance?: { text?: string; value?: number } }> }>;
};

const ACCEPT: LegacyHeaders = { accept: 'application/json' };

// Signed out there is no token to carry: the call goes without the header, as the searches always did.
const bearer = (token: string | null | undefined): LegacyHeaders => ({ ...ACCEPT, ...bearerHeader(token) });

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

/** `appVersionCheck`'s answer from an exchange that has already ended; throws what it would reject with. */
export function settledAppVersionCheck(exchange: SettledExchange): AppVersionAnswer {
  return settledLegacyAnswer(exchange).body;
}

export function getPublicIp(): Promise<PublicIpAnswer> {
  return bodyOf(legacyRequest('api/getPublicIp', ACCEPT, {}, 'get', null, false));
}

export function getSignedUrl(client: Client, record: { key: string }, token: string): Promise<SignedUrlAnswer> {
  return bodyOf(legacyRequest('api/getS3SignedUrl', bearer(token), { key: record.key }, 'get', client));
}

/** A point in degrees, as the distance service is asked about it. */
export interface DistancePoint {
  latitude: number;
  longitude: number;
}

/** "latitude,longitude" of numbers only: nothing else can reach the distance request's query. */
function pointText({ latitude, longitude }: DistancePoint): string {
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw { kind: 'refused', message: 'Not a position' } satisfies LegacyFailure;
  }
  return `${latitude},${longitude}`;
}

/** The distance from one point to another; the address (with its key) comes from the configuration. */
export async function getDistanceMatrix(origin: DistancePoint, destination: DistancePoint): Promise<DistanceMatrixAnswer> {
  const url = `${config.distanceMatrixUrl}&origins=${seg(pointText(origin))}&destinations=${seg(pointText(destination))}`;
  return bodyOf(plainRequest(url, {}, undefined, 'get'));
}

// Search and listings

export function getPropertyList(client: Client, params: LegacyData, token: string): Promise<PropertyListAnswer> {
  return bodyOf(legacyRequest('api/searchQueryNew', bearer(token), params, 'get', client));
}

export function getCommunityList(client: Client, params: LegacyData, token: string): Promise<CommunityListAnswer> {
  return bodyOf(legacyRequest('api/homes_listings', bearer(token), params, 'get', client));
}

export function getPropertyDetails(client: Client, propertyId: Id, token: string): Promise<PropertyDetailsAnswer> {
  return bodyOf(legacyRequest(`api/propertyDetails/${seg(propertyId)}`, bearer(token), {}, 'get', client));
}

export function toggleFavouritePost(
  client: Client,
  token: string,
  // Without a home the record carries `log` alone.
  record: { property_id?: Id; log?: boolean },
): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/toggleFavourite', bearer(token), { ...record }, 'post', client));
}

export function validateSchedule(client: Client, propertyId: Id, appointment: boolean, token: string): Promise<LegacyAnswer> {
  const path = `api/properties/${seg(propertyId)}/validateSchedule${appointment ? '?appointment=true' : ''}`;
  return bodyOf(legacyRequest(path, bearer(token), {}, 'get', client));
}

export function checkPrescreening(
  client: Client,
  propertyId: Id,
  token: string,
  returnView?: string | null,
  agentShowing?: boolean,
): Promise<LegacyAnswer> {
  const query: LegacyData = { property_id: propertyId };
  if (given(returnView)) query.returnView = returnView;
  query.agent_showing = agentShowing ? 1 : 0;
  query.phone_carrier_check = 1;
  return bodyOf(legacyRequest('api/prescreeningGet', bearer(token), query, 'get', client));
}

// Prospect and account

export function getProspectDetails(client: Client, token: string): Promise<ProspectAnswer> {
  return bodyOf(legacyRequest('api/currentProspect', bearer(token), {}, 'get', client));
}

export function updateProspect(client: Client, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/updateProspect', bearer(token), record, 'post', client));
}

export function accountSettingsPost(client: Client, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/accountSettings', bearer(token), record, 'post', client));
}

export function newCheckCreditIdAndAgreement(client: Client, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/newCheckCreditIdAndAgreement', bearer(token), withPlatform(record), 'get', client));
}

export function getTransunionLinkGet(client: Client, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/rentApplicationForm', bearer(token), {}, 'get', client));
}

export function getProspectSession(client: Client, inquiryId: string, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/resume_inquiry', bearer(token), { inquiry_id: inquiryId }, 'get', client));
}

export function postPrescreeningData(client: Client, record: LegacyData, token: string, prospectId: Id): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest(`api/prescreeningPost?prospect_id=${seg(prospectId)}`, bearer(token), record, 'post', client));
}

export function submitFeedback(client: Client, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/submitFeedback', bearer(token), record, 'post', client));
}

// Phone verification

export function phoneVerification(
  client: Client,
  record: { referrer_action?: string; property_id?: Id },
  token: string,
): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/phoneVerification', bearer(token), { ...record }, 'post', client));
}

export function resendZudirudiSms(client: Client, record: { phone: string }, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/resendverificationlink', bearer(token), { ...record }, 'post', client));
}

export function bypassZudirudiSms(client: Client, record: { phone: string }, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/bypassPhoneVerification', bearer(token), { ...record }, 'post', client));
}

export function skipOtv(client: Client, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/skipOtv', bearer(token), { ...record, from: 'app' }, 'post', client));
}

// Sign-in family: no bearer and no refresh; the code-based calls hand failures back raw

export function phoneExist(_client: Client, phone: string): Promise<PhoneExistAnswer> {
  return bodyOf(legacyRequest('api/phoneExist', ACCEPT, { phone }, 'get', null, false));
}

export function getOTPByLogin(client: Client, record: LegacyData, deviceToken?: string): Promise<SignInAnswer> {
  return bodyOf(legacyRequest('api/login', withDevice(deviceToken), record, 'post', client, false, true));
}

export function submitOtpVerification(
  client: Client,
  record: { login: string; otp_code: string },
  deviceToken?: string,
): Promise<SignInAnswer> {
  return bodyOf(legacyRequest('api/verify_otp', withDevice(deviceToken), { ...record }, 'post', client, false, true));
}

export function resendOtp(client: Client, record: { login: string }, deviceToken?: string): Promise<SignInAnswer> {
  return bodyOf(legacyRequest('api/resend_otp', withDevice(deviceToken), { ...record }, 'post', client, false, true));
}

export function registration(client: Client, record: LegacyData): Promise<SignInAnswer> {
  return bodyOf(legacyRequest('api/registration', { accept: 'json' }, { ...record, from: platformOS }, 'post', client, false));
}

export function createOrLookSSO(_client: Client, record: LegacyData): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/createOrLookupSSO', ACCEPT, record, 'post', null, false));
}

export function forgotPassword(
  client: Client,
  record: { phone: string; update_email?: string },
): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/forgotPassword', ACCEPT, { ...record }, 'post', client, false));
}

export function verifyCaptcha(client: Client, record: LegacyData): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/verifiy-captcha', ACCEPT, record, 'post', client));
}

// Verification and payment

export function agreeTermsOfUse(
  client: Client,
  record: { referrer_action?: string; property_id?: Id },
  token: string,
): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/agreeTermsOfUse', bearer(token), { ...record, agreed: true }, 'post', client));
}

export function drivingLicenseSubmit(client: Client, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/drivingLicenseSubmit', bearer(token), record, 'post', client));
}

export function prospectCreditCardSubmit(client: Client, record: LegacyData, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/prospectCreditCardSubmit', bearer(token), record, 'post', client));
}

export function chargeCard(
  client: Client,
  record: { cc_amount: string | number; source: string },
  token: string,
): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/chargeCard', bearer(token), { ...record }, 'post', client));
}

// Single-family showings and check-in

export function activityListGetRequest(client: Client, record: LegacyData | undefined, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/scheduleList?selected_tab=activity_log', bearer(token), record ?? {}, 'get', client));
}

export function cancelAppointment(
  client: Client,
  record: { lead_activity_id: Id; reason: string },
  token: string,
): Promise<LegacyAnswer> {
  const body = { ...record, lead_activity_id: String(record.lead_activity_id) };
  return bodyOf(legacyRequest('api/cancelAppointment', bearer(token), body, 'post', client));
}

export function schedulePostRequest(client: Client, token: string, record: LegacyData): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/schedulePost', bearer(token), withPlatform(record), 'post', client));
}

export function selfShowGetRequest(client: Client, propertyId: Id, prescreeningDone: boolean | number | string): Promise<LegacyAnswer> {
  const query = { property_id: propertyId, prescreening_done: prescreeningDone };
  return bodyOf(legacyRequest('api/selfShow', ACCEPT, query, 'get', client));
}

export function checkInGetRequest(client: Client, record: LegacyData): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/checkin', ACCEPT, withPlatform(record), 'get', client));
}

export function getCheckinDetails(client: Client, propertyId: Id, token: string): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest(`api/checkin?property_id=${seg(propertyId)}`, bearer(token), withPlatform(), 'get', client));
}

export function requestViewing(client: Client, propertyId: Id, token: string, record: LegacyData = {}): Promise<LegacyAnswer> {
  const path = `api/properties/${seg(propertyId)}/issue_code`;
  return bodyOf(legacyRequest(path, bearer(token), withPlatform(record), 'post', client));
}

export function validateSerialNo(client: Client, serialNo: string, propertyId: Id, token: string): Promise<LegacyAnswer> {
  const path = `api/properties/${seg(propertyId)}/validate-serial-no?serial_no=${seg(serialNo)}`;
  return bodyOf(legacyRequest(path, bearer(token), {}, 'get', client));
}

export function submitSerialNumber(
  client: Client,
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
  return bodyOf(legacyRequest(path, bearer(token), query, 'get', client));
}

export function resendUnlockInstructionsSms(client: Client, propertyId: Id, token: string, activityToken: string): Promise<LegacyAnswer> {
  const path = `api/properties/${seg(propertyId)}/resend_unlock_instructions_sms/${seg(activityToken)}`;
  return bodyOf(legacyRequest(path, bearer(token), {}, 'get', client));
}

export function checkoutSubmit(client: Client, record: { property_id: Id }, token: string): Promise<LegacyAnswer> {
  const body = { ...record, property_id: String(record.property_id) };
  return bodyOf(legacyRequest('api/checkout', bearer(token), body, 'post', client));
}

export function getSurveyData(client: Client, token: string, surveyToken: string, prescreening: unknown): Promise<LegacyAnswer> {
  return bodyOf(legacyRequest('api/survey', bearer(token), { token: surveyToken, prescreening }, 'get', client));
}

export function postSurveyData(client: Client, record: LegacyData, token: string, returnView?: string | null): Promise<LegacyAnswer> {
  const path = `api/surveyComplete?returnView=${seg(returnView ?? '')}`;
  return bodyOf(legacyRequest(path, bearer(token), record, 'post', client));
}

export function appointmentGetRequest(
  client: Client,
  id: Id,
  token: string,
  prescreeningDone?: boolean | number | string | null,
  source?: string | null,
): Promise<LegacyAnswer> {
  const query: LegacyData = { id };
  if (given(prescreeningDone)) query.prescreening_done = prescreeningDone;
  if (given(source)) query.source = source;
  return bodyOf(legacyRequest('api/appointment', bearer(token), query, 'get', client));
}

export function appointmentPostRequest(
  client: Client,
  id: Id,
  appointment: unknown,
  token: string,
  prescreen: unknown,
  source: unknown,
): Promise<LegacyAnswer> {
  const body = withPlatform({ id, appointment, prescreen, source });
  return bodyOf(legacyRequest('api/appointmentPost', bearer(token), body, 'post', client));
}
