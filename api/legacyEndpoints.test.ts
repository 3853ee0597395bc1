/*
 * Runs the request functions of `legacyEndpoints.ts` against msw handlers and checks both the
 * request that leaves and the result that comes back. A table pairs each call with the request it
 * must produce, and one parametrised test replays the rows: install a recording handler, make the
 * call, compare the single request recorded. Separate tests cover the device id fallback and three
 * outcomes of a 401: a fixed text, a raw failure, or a refresh and a repeat. The tests share one
 * signed-in store, and only the list of what was stored in it is emptied between them.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../mocks/node';
import { recordingStore, servicesOf } from '../test/appStore';
import { appVersion, config, platformOS } from './config';
import * as api from './legacyEndpoints';
import type { LegacyFailure } from './legacyClient';

/**
 * Both the token the store is signed in with and the one the rows pass by hand. The two must
 * match: the refresh test refuses exactly this bearer and expects the store to swap it for the new
 * one.
 */
const T = 'session-token-1';
// The older client of a store signed in with T; `stored` keeps what the client stored in it.
const { store: signedIn, sent: stored } = recordingStore({ token: T });
const d = servicesOf(signedIn).legacy;
/**
 * Spread last into the expected queries, in this order, because the query is compared as an
 * ordered list.
 */
const P: Array<[string, string]> = [
  ['from', platformOS],
  ['app_version', appVersion],
];

/**
 * What one call must put on the wire. For `auth` and `accept` a missing field and null differ:
 * missing expects the usual signed-in value, null expects that the header is not sent at all.
 */
interface Expected {
  method: 'GET' | 'POST';
  path: string;
  /**
   * Decoded pairs in the order they are sent. The whole list is compared, so leaving it out
   * asserts that the request has no query.
   */
  query?: Array<[string, string]>;
  /** Raw text the query must hold, where the encoding itself is the point. */
  search?: string;
  /**
   * Compared for POST only; a GET must arrive without a body whatever stands here.
   */
  body?: unknown;
  auth?: string | null;
  accept?: string | null;
  /**
   * Missing and null mean the same here: no `device-token` header.
   */
  device?: string | null;
  /**
   * Needed only for a call that leaves the service; otherwise the origin of `config.baseURL` is
   * expected.
   */
  origin?: string;
}

/**
 * The call is wrapped in a function so that building the table sends nothing; the request must not
 * leave before the recording handler is in place.
 */
type Row = [name: string, call: () => Promise<unknown>, expected: Expected];

/**
 * `more` is spread last, so a row can add to the defaults or override them.
 */
const get = (path: string, more: Partial<Expected> = {}): Expected => ({ method: 'GET', path, ...more });
const post = (path: string, body: unknown, more: Partial<Expected> = {}): Expected => ({ method: 'POST', path, body, ...more });
const open = { auth: null };

/**
 * Many arguments hold characters that would break a URL if they were pasted in raw: unencoded,
 * 'a/b?c' would become two path segments and a query, and '77&x=1' would add a parameter `x`.
 * Types count as well: `cancelAppointment` must turn the number 12 into '12', while
 * `schedulePostRequest` must leave `property_id` the number 3.
 */
const rows: Row[] = [
  // Start-up and device
  ['appVersionCheck', () => api.appVersionCheck(), get('/api/appVersionCheck', { ...open, query: [['platform', platformOS], ['app_version', appVersion]] })],
  ['getPublicIp', () => api.getPublicIp(), get('/api/getPublicIp', open)],
  ['getSignedUrl', () => api.getSignedUrl(d, { key: 'ids/front 1.jpg' }, T), get('/api/getS3SignedUrl', { query: [['key', 'ids/front 1.jpg']] })],
  [
    'getDistanceMatrix',
    () => api.getDistanceMatrix({ latitude: 40.1, longitude: -73.2 }, { latitude: 40.3, longitude: -73.4 }),
    get('/maps/api/distancematrix/json', {
      origin: new URL(config.distanceMatrixUrl).origin,
      query: [['units', 'imperial'], ['origins', '40.1,-73.2'], ['destinations', '40.3,-73.4']],
      search: 'origins=40.1%2C-73.2&destinations=40.3%2C-73.4',
      auth: null,
      accept: null,
    }),
  ],
  // Search and listings
  ['getPropertyList', () => api.getPropertyList(d, { city: 'Austin, TX', beds: 2 }, T), get('/api/searchQueryNew', { query: [['city', 'Austin, TX'], ['beds', '2']] })],
  ['getPropertyList signed out', () => api.getPropertyList(d, { city: 'Austin' }, ''), get('/api/searchQueryNew', { ...open, query: [['city', 'Austin']] })],
  ['getCommunityList', () => api.getCommunityList(d, { city: 'Austin' }, T), get('/api/homes_listings', { query: [['city', 'Austin']] })],
  // Signed out, no call carries a bare "Bearer": the header is left out.
  ['getCommunityList signed out', () => api.getCommunityList(d, {}, ''), get('/api/homes_listings', open)],
  ['getPropertyDetails', () => api.getPropertyDetails(d, 'a/b?c', T), get('/api/propertyDetails/a%2Fb%3Fc')],
  ['getPropertyDetails signed out', () => api.getPropertyDetails(d, 42, ''), get('/api/propertyDetails/42', open)],
  ['toggleFavouritePost', () => api.toggleFavouritePost(d, T, { property_id: 5, log: false }), post('/api/toggleFavourite', { property_id: 5, log: false })],
  ['toggleFavouritePost without a home', () => api.toggleFavouritePost(d, T, { log: false }), post('/api/toggleFavourite', { log: false })],
  ['validateSchedule appointment', () => api.validateSchedule(d, 9, true, T), get('/api/properties/9/validateSchedule', { query: [['appointment', 'true']] })],
  ['validateSchedule', () => api.validateSchedule(d, 9, false, T), get('/api/properties/9/validateSchedule')],
  [
    'checkPrescreening',
    () => api.checkPrescreening(d, 9, T, 'DetailScreen', true),
    get('/api/prescreeningGet', { query: [['property_id', '9'], ['returnView', 'DetailScreen'], ['agent_showing', '1'], ['phone_carrier_check', '1']] }),
  ],
  ['checkPrescreening plain', () => api.checkPrescreening(d, 9, T), get('/api/prescreeningGet', { query: [['property_id', '9'], ['agent_showing', '0'], ['phone_carrier_check', '1']] })],
  // Prospect and account
  ['getProspectDetails', () => api.getProspectDetails(d, T), get('/api/currentProspect')],
  ['getProspectDetails signed out', () => api.getProspectDetails(d, ''), get('/api/currentProspect', open)],
  ['updateProspect', () => api.updateProspect(d, { rated_pellomar: true }, T), post('/api/updateProspect', { rated_pellomar: true })],
  ['accountSettingsPost', () => api.accountSettingsPost(d, { close_account: true }, T), post('/api/accountSettings', { close_account: true })],
  [
    'newCheckCreditIdAndAgreement',
    () => api.newCheckCreditIdAndAgreement(d, { property_id: 3, showing_type: 'MF' }, T),
    get('/api/newCheckCreditIdAndAgreement', { query: [['property_id', '3'], ['showing_type', 'MF'], ...P] }),
  ],
  ['getTransunionLinkGet', () => api.getTransunionLinkGet(d, T), get('/api/rentApplicationForm')],
  ['getProspectSession', () => api.getProspectSession(d, 'inq_1', T), get('/api/resume_inquiry', { query: [['inquiry_id', 'inq_1']] })],
  [
    'postPrescreeningData',
    () => api.postPrescreeningData(d, { income: 5000 }, T, '77&x=1'),
    post('/api/prescreeningPost', { income: 5000 }, { query: [['prospect_id', '77&x=1']], search: '?prospect_id=77%26x%3D1' }),
  ],
  ['submitFeedback', () => api.submitFeedback(d, { message: 'hi' }, T), post('/api/submitFeedback', { message: 'hi' })],
  // Phone verification
  ['phoneVerification', () => api.phoneVerification(d, { referrer_action: 'self_show', property_id: 3 }, T), post('/api/phoneVerification', { referrer_action: 'self_show', property_id: 3 })],
  ['resendZudirudiSms', () => api.resendZudirudiSms(d, { phone: '2025550143' }, T), post('/api/resendverificationlink', { phone: '2025550143' })],
  ['bypassZudirudiSms', () => api.bypassZudirudiSms(d, { phone: '2025550143' }, T), post('/api/bypassPhoneVerification', { phone: '2025550143' })],
  ['skipOtv', () => api.skipOtv(d, {}, T), post('/api/skipOtv', { from: 'app' })],
  // Sign-in family
  ['phoneExist', () => api.phoneExist(d, '2025550143'), get('/api/phoneExist', { ...open, query: [['phone', '2025550143']] })],
  [
    'getOTPByLogin',
    () => api.getOTPByLogin(d, { grant_type: 'password', login: '2025550143', password: 'pw' }, 'dev-1'),
    post('/api/login', { grant_type: 'password', login: '2025550143', password: 'pw' }, { ...open, device: 'dev-1' }),
  ],
  [
    'submitOtpVerification',
    () => api.submitOtpVerification(d, { login: '2025550143', otp_code: '123456' }, 'dev-1'),
    post('/api/verify_otp', { login: '2025550143', otp_code: '123456' }, { ...open, device: 'dev-1' }),
  ],
  ['resendOtp', () => api.resendOtp(d, { login: '2025550143' }, 'dev-1'), post('/api/resend_otp', { login: '2025550143' }, { ...open, device: 'dev-1' })],
  [
    'registration',
    () => api.registration(d, { prospect: { first_name: 'Ada' } }),
    post('/api/registration', { prospect: { first_name: 'Ada' }, from: platformOS }, { ...open, accept: 'json' }),
  ],
  ['createOrLookSSO', () => api.createOrLookSSO(d, { SSO_type: 'google' }), post('/api/createOrLookupSSO', { SSO_type: 'google' }, open)],
  ['forgotPassword', () => api.forgotPassword(d, { phone: '2025550143', update_email: 'a@b.c' }), post('/api/forgotPassword', { phone: '2025550143', update_email: 'a@b.c' }, open)],
  ['verifyCaptcha', () => api.verifyCaptcha(d, { captcha: 'ok' }), post('/api/verifiy-captcha', { captcha: 'ok' }, open)],
  // Verification and payment
  [
    'agreeTermsOfUse',
    () => api.agreeTermsOfUse(d, { referrer_action: 'self_show', property_id: 3 }, T),
    post('/api/agreeTermsOfUse', { referrer_action: 'self_show', property_id: 3, agreed: true }),
  ],
  ['drivingLicenseSubmit', () => api.drivingLicenseSubmit(d, { front: 'f.jpg', status: 'uploaded' }, T), post('/api/drivingLicenseSubmit', { front: 'f.jpg', status: 'uploaded' })],
  ['prospectCreditCardSubmit', () => api.prospectCreditCardSubmit(d, { card: 'tok_x' }, T), post('/api/prospectCreditCardSubmit', { card: 'tok_x' })],
  ['chargeCard', () => api.chargeCard(d, { cc_amount: 1, source: 'src_1' }, T), post('/api/chargeCard', { cc_amount: 1, source: 'src_1' })],
  // Single-family showings and check-in
  ['activityListGetRequest', () => api.activityListGetRequest(d, undefined, T), get('/api/scheduleList', { query: [['selected_tab', 'activity_log']] })],
  ['cancelAppointment', () => api.cancelAppointment(d, { lead_activity_id: 12, reason: 'Sick' }, T), post('/api/cancelAppointment', { lead_activity_id: '12', reason: 'Sick' })],
  ['cancelAppointment signed out', () => api.cancelAppointment(d, { lead_activity_id: 12, reason: 'Sick' }, ''), post('/api/cancelAppointment', { lead_activity_id: '12', reason: 'Sick' }, open)],
  ['schedulePostRequest', () => api.schedulePostRequest(d, T, { property_id: 3 }), post('/api/schedulePost', { property_id: 3, from: platformOS, app_version: appVersion })],
  ['selfShowGetRequest', () => api.selfShowGetRequest(d, 3, 1), get('/api/selfShow', { ...open, query: [['property_id', '3'], ['prescreening_done', '1']] })],
  ['checkInGetRequest', () => api.checkInGetRequest(d, { property_id: 3 }), get('/api/checkin', { ...open, query: [['property_id', '3'], ...P] })],
  ['getCheckinDetails', () => api.getCheckinDetails(d, 'x&y', T), get('/api/checkin', { query: [['property_id', 'x&y'], ...P], search: '?property_id=x%26y&' })],
  [
    'requestViewing',
    () => api.requestViewing(d, 3, T, { session_id: T, ip: '1.2.3.4' }),
    post('/api/properties/3/issue_code', { session_id: T, ip: '1.2.3.4', from: platformOS, app_version: appVersion }),
  ],
  ['requestViewing empty', () => api.requestViewing(d, 3, T), post('/api/properties/3/issue_code', { from: platformOS, app_version: appVersion })],
  [
    'validateSerialNo',
    () => api.validateSerialNo(d, 'SN 1/2&3', 3, T),
    get('/api/properties/3/validate-serial-no', { query: [['serial_no', 'SN 1/2&3']], search: '?serial_no=SN%201%2F2%263' }),
  ],
  [
    'submitSerialNumber',
    () => api.submitSerialNumber(d, 3, T, 'V/1', 'SN1'),
    get('/api/properties/3/viewing_code/V%2F1', { query: [['serial_no', 'SN1'], ['app_version', appVersion]] }),
  ],
  [
    'submitSerialNumber with ids',
    () => api.submitSerialNumber(d, 3, T, 'V1', 'SN1', 8, 'C9'),
    get('/api/properties/3/viewing_code/V1', { query: [['serial_no', 'SN1'], ['app_version', appVersion], ['user_id', '8'], ['companyID', 'C9']] }),
  ],
  ['resendUnlockInstructionsSms', () => api.resendUnlockInstructionsSms(d, 3, T, 'act tok'), get('/api/properties/3/resend_unlock_instructions_sms/act%20tok')],
  ['checkoutSubmit', () => api.checkoutSubmit(d, { property_id: 3 }, T), post('/api/checkout', { property_id: '3' })],
  ['getSurveyData', () => api.getSurveyData(d, T, 'sv1', 1), get('/api/survey', { query: [['token', 'sv1'], ['prescreening', '1']] })],
  ['postSurveyData', () => api.postSurveyData(d, { q1: 5 }, T, 'Home Screen'), post('/api/surveyComplete', { q1: 5 }, { query: [['returnView', 'Home Screen']] })],
  ['appointmentGetRequest', () => api.appointmentGetRequest(d, 5, T), get('/api/appointment', { query: [['id', '5']] })],
  ['appointmentGetRequest full', () => api.appointmentGetRequest(d, 5, T, 1, 'app'), get('/api/appointment', { query: [['id', '5'], ['prescreening_done', '1'], ['source', 'app']] })],
  [
    'appointmentPostRequest',
    () => api.appointmentPostRequest(d, 5, '2025-03-01 10:00', T, 1, 'app'),
    post('/api/appointmentPost', { id: 5, appointment: '2025-03-01 10:00', prescreen: 1, source: 'app', from: platformOS, app_version: appVersion }),
  ],
];

interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: unknown;
}

// Every request reaches this one handler; it answers with a refusal, which the functions must still hand back.
const ANSWER = { success: false, message: 'Seen' };
/**
 * Call it before the request under test. The array is returned empty and filled by the handler
 * later, so read it only once the call has settled. Handlers added with `server.use` are tried
 * before those already there, and '*' matches other origins too, which the distance matrix row
 * relies on.
 */
function capture(): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      // Read as text first because a GET has an empty body, on which `request.json()` would throw;
      // an empty text is recorded as undefined.
      const text = await request.text();
      seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, body: text ? JSON.parse(text) : undefined });
      // Sent with status 200 and a plain record as body, which is what `answerOf` needs to accept
      // it; `success: false` plays no part in that decision.
      return HttpResponse.json(ANSWER);
    }),
  );
  return seen;
}

beforeEach(() => {
  // Emptied in place, since the store goes on writing to this same array.
  stored.length = 0;
});

describe('the request functions', () => {
  it.each(rows)('%s', async (_name, call, e) => {
    const seen = capture();
    // The functions hand back the body alone, without the status and headers of a
    // `LegacyResponse`.
    await expect(call()).resolves.toEqual(ANSWER);
    // Exactly one request: no refresh and no repeat may accompany a successful call.
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe(e.method);
    expect(req.url.origin).toBe(e.origin ?? new URL(config.baseURL).origin);
    // `pathname` keeps its percent-encoding, so 'V/1' has to show up as V%2F1.
    expect(req.url.pathname).toBe(e.path);
    // `searchParams` decodes, so this checks values and order but cannot tell %20 from a plus
    // sign.
    expect([...req.url.searchParams]).toEqual(e.query ?? []);
    // The raw text settles what decoding hides, for example that 'SN 1/2&3' is sent as
    // SN%201%2F2%263.
    if (e.search) expect(req.url.search).toContain(e.search);
    expect(req.body).toEqual(e.method === 'POST' ? e.body : undefined);
    // Compared with undefined instead of using `??`, which would turn an expected null into the
    // bearer of T and break the signed-out rows.
    expect(req.headers.get('authorization')).toBe(e.auth === undefined ? `Bearer ${T}` : e.auth);
    expect(req.headers.get('accept')).toBe(e.accept === undefined ? 'application/json' : e.accept);
    expect(req.headers.get('device-token')).toBe(e.device ?? null);
    if (e.method === 'POST') expect(req.headers.get('content-type')).toBe('application/json');
    // A plain answer, even one with `success: false`, must leave the session untouched.
    expect(stored).toEqual([]);
  });

  it('sends the device id kept by the device when the caller gives none', async () => {
    const seen = capture();
    await api.resendOtp(d, { login: '2025550143' });
    const id = localStorage.getItem('deviceId');
    // Without this check a missing key and a missing header would both be null, and the comparison
    // below would pass.
    expect(id).toBeTruthy();
    expect(seen[0].headers.get('device-token')).toBe(id);
  });

  it('refuses the version check on 401 without a refresh', async () => {
    const seen: string[] = [];
    // Answers any path, so an attempted refresh would be recorded as a second entry in `seen`.
    server.use(
      http.all('*', ({ request }) => {
        seen.push(new URL(request.url).pathname);
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    // The fixed text for 401 replaces the service's 'Unauthenticated.'.
    await expect(api.appVersionCheck()).rejects.toMatchObject({ message: 'Invalid Username/Password' });
    expect(seen).toEqual(['/api/appVersionCheck']);
  });

  it('hands a refused sign-in back raw, with its status and body, and without refresh', async () => {
    const seen: string[] = [];
    // The extra fields exist only in the answer's body. A failure mapped by `withFixedText` keeps
    // just kind, status and message for a 401, so they would be lost.
    const refused = { message: 'Unauthorized', remaining_attempts: 2, sms_sent: false };
    server.use(
      http.all('*', ({ request }) => {
        seen.push(new URL(request.url).pathname);
        return HttpResponse.json(refused, { status: 401 });
      }),
    );
    // The catch turns the rejection into a value that can be examined several times. Should the
    // call resolve instead, the value has no 401 status and the next check fails.
    const failure = (await api.getOTPByLogin(d, { login: '2025550143', password: 'secret-pw' }, 'dev-1').catch((e: unknown) => e)) as LegacyFailure;
    expect(failure).toMatchObject({ status: 401, response: { status: 401, body: refused } });
    // Serialising covers nested fields too: the failure may carry the answer but nothing of the
    // request, least of all the password.
    expect(JSON.stringify(failure)).not.toContain('secret-pw');
    expect(seen).toEqual(['/api/login']);
  });

  // Traces the whole path: T is refused with 401, `renew` exchanges it for 'fresh-1', the session
  // stores that, and the request is repeated with the new bearer and refreshing switched off.
  it('refreshes a refused token once for a bearer call given the client, and stores the new token', async () => {
    const tokens: string[] = [];
    server.use(
      http.get('*/api/currentProspect', ({ request }) => {
        const auth = request.headers.get('authorization') ?? '';
        tokens.push(auth);
        // Only the old bearer is refused, so the call can succeed only if the repeat really
        // carries the new token.
        return auth === `Bearer ${T}` ? HttpResponse.json({}, { status: 401 }) : HttpResponse.json({ success: true, prospect: { id: 1 } });
      }),
      http.post('*/api/refreshToken', () => HttpResponse.json({ success: true, token: 'fresh-1' })),
    );
    await expect(api.getProspectDetails(d, T)).resolves.toEqual({ success: true, prospect: { id: 1 } });
    expect(tokens).toEqual([`Bearer ${T}`, 'Bearer fresh-1']);
    // One action in all: the token is stored once, and the repeat adds nothing.
    expect(stored).toEqual([{ type: 'UPDATE_TOKEN', payload: 'fresh-1' }]);
    // The shared store holds 'fresh-1' from here on, as `beforeEach` does not sign it in with T
    // again; a test placed after this one must not count on T being current.
    expect(signedIn.getState().auth.authKey).toBe('fresh-1');
  });
});
