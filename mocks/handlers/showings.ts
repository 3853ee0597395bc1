/**
 * The single-family showing endpoints: showing and waitlist requests, a home's weekly showing hours, and the
 * self-showing at the door (check-in details, the viewing, the access code sent by text message, its resend,
 * the check-out). The answers follow the renters' standing in `fixtures/renters.ts` and the homes' locks in
 * `fixtures/homeLocks.ts`; the lock's serial number is checked with the tours' serial checks.
 */
import { HttpResponse } from 'msw';
import { config } from '../../api/config';
import { accountFromRequest, bearerOf, type Account } from '../accounts';
import { endpoint } from '../faults';
import { homeLock } from '../fixtures/homeLocks';
import { houseById, houseDetails, type HouseListing } from '../fixtures/listings';
import { sendText } from '../outbox';
import { jsonBody } from '../requestBody';
import { onReset } from '../state';
import { addShowing, markViewed, showingOf } from './activity';
import { eligibilityView, unauthenticated } from './prospect';

/** The stand-in's own words on the showing road. */
export const SHOWING_TEXTS = {
  banned: 'Your account has been suspended.',
  paused: 'Your account is paused.',
  notOpted: 'Please verify your phone number before you book a showing.',
  alreadyScheduled: 'You have already scheduled this property',
  noHome: 'Property not found',
  badDate: 'Please choose a valid date.',
  otherSession: 'This request does not belong to your session.',
  noAddress: 'We could not tell where you are. Please try again.',
  noViewing: 'This viewing could not be found.',
  serialRefused: 'Serial number does not match',
  otherUser: 'This viewing belongs to another renter.',
  notCheckedIn: 'You have not checked in at this home.',
  checkedOut: 'Thanks for visiting!',
} as const;

/** The refusal types of the showing answers. */
export const REFUSAL_TYPES = { banned: 'auto banned', paused: 'auto paused', notOpted: 'not opted', duplicate: 'already scheduled' } as const;

const refusal = (type: string, message: string) =>
  HttpResponse.json({ success: false, view: 'scheduleList', type, message });

/** The refusal the renter's standing earns before any showing: banned or paused; none for the others. */
export function standingRefusal(account: Account): { type: string; message: string } | undefined {
  const view = eligibilityView(account);
  if (view === 'ban_page') return { type: REFUSAL_TYPES.banned, message: SHOWING_TEXTS.banned };
  if (view === 'fixIdIssues' || view === 'accountPaused') return { type: REFUSAL_TYPES.paused, message: SHOWING_TEXTS.paused };
  return undefined;
}

/** A viewing the service granted at the door: whose, of which home, and its access code once issued. */
interface Viewing {
  renterId: number;
  homeId: number;
  code: string | null;
}

let viewings = new Map<string, Viewing>();
let issued = 0;

onReset(() => {
  viewings = new Map();
  issued = 0;
});

/** Whether the serial number is the one on the home's lock. */
export function homeSerialMatches(homeId: number | string, serialNo: string): boolean {
  const home = houseById(homeId);
  return home !== undefined && serialNo !== '' && homeLock(home.id).serial === serialNo;
}

/** The home record of a check-in, as api/checkin answers it. */
function checkinHome(home: HouseListing): Record<string, unknown> {
  const { lockbox_type, instruction, send_survey } = homeLock(home.id);
  const { id, address, latitude, longitude, mode, application_url } = home;
  return {
    id,
    address,
    headline: houseDetails(home).headline,
    latitude,
    longitude,
    mode,
    lockbox_type,
    instruction,
    application_url,
    ...(send_survey === undefined ? {} : { send_survey }),
  };
}

const LOCK_WORD: Readonly<Record<string, string>> = { sentrilock: 'lockbox', pelk_v3: 'PELK Lock' };

function textTheCode(account: Account, home: HouseListing, code: string): void {
  const word = LOCK_WORD[homeLock(home.id).lockbox_type] ?? 'smart lock';
  sendText({
    to: account.prospect.standard_phone,
    from: config.smsShortCode,
    body: `Your ${word} code for ${home.address} is ${code}. Reply STOP to opt out.`,
  });
}

/** The renter's viewing named by the path's token, at the path's home. */
function viewingOf(account: Account, homeId: string, token: string): Viewing | undefined {
  const viewing = viewings.get(token);
  return viewing && viewing.renterId === account.prospect.id && String(viewing.homeId) === homeId ? viewing : undefined;
}

const phoneVerified = (account: Account): boolean => Boolean(account.prospect.phone_verified_at);

const isDay = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

export const showingHandlers = [
  /*
   * A banned or paused renter is refused by type; an unverified phone is refused as "not opted" for a day's
   * showing and sent to the phone check for a waitlist place; then the eligibility views (IDs, card, card to
   * confirm) come back as views; a verified renter books a day ("scheduleList"), joins a waitlist
   * ("viewingResponse") or asks to show the home yourself ("selfShow").
   */
  endpoint('post', 'api/schedulePost', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const body = await jsonBody(request);
    const schedule = (typeof body.schedule === 'object' && body.schedule !== null ? body.schedule : {}) as Record<string, unknown>;
    const home = houseById(String(schedule.property_id ?? ''));
    if (!home) return HttpResponse.json({ success: false, message: SHOWING_TEXTS.noHome, errors: [] }, { status: 404 });
    const held = standingRefusal(account);
    if (held) return refusal(held.type, held.message);
    const visitDate = schedule.visit_date;
    if (!phoneVerified(account)) {
      return visitDate === undefined
        ? HttpResponse.json({ success: true, view: 'verification_page', message: '' })
        : refusal(REFUSAL_TYPES.notOpted, SHOWING_TEXTS.notOpted);
    }
    const view = eligibilityView(account);
    if (view === 'upload_driving_license' || view === 'add_card') return HttpResponse.json({ success: false, view, message: '' });
    if (view === 'confirm_payment') {
      return HttpResponse.json({
        success: true,
        view,
        message: '',
        description: account.card?.description ?? '',
        auto_showing_times: account.autoShowingTimes,
      });
    }
    const renter = account.prospect.id;
    if (visitDate !== undefined) {
      if (!isDay(visitDate)) return HttpResponse.json({ success: false, view: 'scheduleList', message: SHOWING_TEXTS.badDate });
      if (showingOf(renter, 'scheduled', home.id)) return refusal(REFUSAL_TYPES.duplicate, SHOWING_TEXTS.alreadyScheduled);
      addShowing(renter, 'scheduled', home, `${visitDate}T12:00:00.000Z`, 'scheduled');
      return HttpResponse.json({ success: true, view: 'scheduleList', message: 'Your showing has been scheduled.' });
    }
    if (home.mode === 'prelease') {
      if (showingOf(renter, 'waitlist', home.id)) return refusal(REFUSAL_TYPES.duplicate, SHOWING_TEXTS.alreadyScheduled);
      addShowing(renter, 'waitlist', home, new Date().toISOString(), 'waitlist');
      return HttpResponse.json({ success: true, view: 'viewingResponse', message: 'You have been added to the waitlist.' });
    }
    return HttpResponse.json({ success: true, view: 'selfShow', message: '' });
  }),

  // No token: anyone may see a home's showing hours.
  endpoint('get', 'api/selfShow', ({ request }) => {
    const home = houseById(new URL(request.url).searchParams.get('property_id') ?? '');
    if (!home) return HttpResponse.json({ success: false, message: SHOWING_TEXTS.noHome, errors: [] });
    const { id, address, mode, schedule_json } = home;
    return HttpResponse.json({ success: true, view: 'selfShow', message: '', property: { id, address, mode, schedule_json } });
  }),

  // The self-showing at the door: the view is the gate that stands before it (IDs or a card), else "checkin".
  endpoint('get', 'api/checkin', ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const home = houseById(new URL(request.url).searchParams.get('property_id') ?? '');
    if (!home) return HttpResponse.json({ success: false, message: SHOWING_TEXTS.noHome, errors: [] });
    const gate = eligibilityView(account);
    const view = gate === 'upload_driving_license' || gate === 'add_card' ? gate : 'checkin';
    return HttpResponse.json({ success: true, message: '', view, property: checkinHome(home) });
  }),

  // The viewing: granted with a token, or refused by type (banned, paused, phone not verified).
  endpoint<{ id: string }>('post', 'api/properties/:id/issue_code', async ({ request, params }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const home = houseById(params.id);
    if (!home) return HttpResponse.json({ success: false, message: SHOWING_TEXTS.noHome });
    const body = await jsonBody(request);
    if (body.session_id !== bearerOf(request)) return HttpResponse.json({ success: false, message: SHOWING_TEXTS.otherSession });
    const held = standingRefusal(account);
    if (held) return HttpResponse.json({ success: false, ...held });
    if (!phoneVerified(account)) return HttpResponse.json({ success: false, type: REFUSAL_TYPES.notOpted, message: SHOWING_TEXTS.notOpted });
    if (typeof body.ip !== 'string' || body.ip === '') return HttpResponse.json({ success: false, message: SHOWING_TEXTS.noAddress });
    issued += 1;
    const token = `viewing/${home.id}+${issued}=${crypto.randomUUID().slice(0, 8)}`;
    viewings.set(token, { renterId: account.prospect.id, homeId: home.id, code: null });
    return HttpResponse.json({ success: true, message: '', token });
  }),

  // The access code of a granted viewing, sent by text message as well; only to the renter it was granted to.
  endpoint<{ id: string; token: string }>('get', 'api/properties/:id/viewing_code/:token', ({ request, params }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const viewing = viewingOf(account, params.id, params.token);
    const home = houseById(params.id);
    if (!viewing || !home) return HttpResponse.json({ success: false, message: SHOWING_TEXTS.noViewing });
    const query = new URL(request.url).searchParams;
    if (!homeSerialMatches(home.id, query.get('serial_no') ?? '')) return HttpResponse.json({ success: false, message: SHOWING_TEXTS.serialRefused });
    if (query.get('user_id') !== String(account.prospect.id)) return HttpResponse.json({ success: false, error: SHOWING_TEXTS.otherUser });
    viewing.code = String(1000 + (crypto.getRandomValues(new Uint16Array(1))[0] % 9000));
    textTheCode(account, home, viewing.code);
    return HttpResponse.json({ success: true, message: '', code: viewing.code });
  }),

  endpoint<{ id: string; token: string }>('get', 'api/properties/:id/resend_unlock_instructions_sms/:token', ({ request, params }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const viewing = viewingOf(account, params.id, params.token);
    const home = houseById(params.id);
    if (!viewing?.code || !home) return HttpResponse.json({ success: false, message: SHOWING_TEXTS.noViewing });
    textTheCode(account, home, viewing.code);
    return HttpResponse.json({ success: true, message: '' });
  }),

  // The visit ends: the showing moves to the viewed ones and the answer's token opens its survey.
  endpoint('post', 'api/checkout', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const body = await jsonBody(request);
    const home = houseById(String(body.property_id ?? ''));
    if (!home) return HttpResponse.json({ success: false, message: SHOWING_TEXTS.noHome });
    const mine = [...viewings].filter(([, viewing]) => viewing.renterId === account.prospect.id && viewing.homeId === home.id);
    if (mine.length === 0) return HttpResponse.json({ success: false, message: SHOWING_TEXTS.notCheckedIn });
    for (const [token] of mine) viewings.delete(token);
    issued += 1;
    const token = `visit-${home.id}-${issued}`;
    const survey = homeLock(home.id).send_survey;
    markViewed(account.prospect.id, home, survey === undefined || survey === true ? token : null);
    return HttpResponse.json({ success: true, message: SHOWING_TEXTS.checkedOut, token });
  }),
];
