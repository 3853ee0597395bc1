/**
 * The single-family showing endpoints: showing and waitlist requests, a home's weekly showing hours.
 * The answers follow the renters' standing in `fixtures/renters.ts`.
 */
import { HttpResponse } from 'msw';
import { accountFromRequest, type Account } from '../accounts';
import { endpoint } from '../faults';
import { houseById } from '../fixtures/listings';
import { jsonBody } from '../requestBody';
import { addShowing, showingOf } from './activity';
import { eligibilityView, unauthenticated } from './prospect';

/** The stand-in's own words on the showing road. */
export const SHOWING_TEXTS = {
  banned: 'Your account has been suspended.',
  paused: 'Your account is paused.',
  notOpted: 'Please verify your phone number before you book a showing.',
  alreadyScheduled: 'You have already scheduled this property',
  noHome: 'Property not found',
  badDate: 'Please choose a valid date.',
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
];
