/*
 * Serves the renter's own record and the decisions drawn from it: profile and settings updates,
 * the checks before a showing, prescreening, terms, and the identity inquiry. Requests are tied to
 * an account by their bearer, except the end of an inquiry, which finds its account by inquiry or
 * reference id. The handlers change `account.prospect` in place, so an answer saved by one request
 * decides the `view` the next one gets. Both view functions return the first obstacle they meet,
 * which makes the order of their tests part of the behaviour.
 */
import { HttpResponse } from 'msw';
import { STAND_IN_WEB_URL } from '../../api/config';
import { accountFromRequest, allAccounts, bearerOf, revokeToken, type Account } from '../accounts';
import { endpoint } from '../faults';
import { houseById } from '../fixtures/listings';
import { newRenter } from '../fixtures/renters';
import { jsonBody } from '../requestBody';

/**
 * Shared with the phone verification handlers, so a change here alters their 401 answers too.
 */
export const unauthenticated = () =>
  HttpResponse.json({ success: false, message: 'Unauthenticated.', errors: [] }, { status: 401 });

// Fields the renter may not change through an update: who they are and what the service decides.
const FIXED_FIELDS = new Set([
  'id',
  'phone',
  'standard_phone',
  'block_id',
  'registered_vezuruvi_at',
  'vezuruvi_reason',
  'location_credit',
  'multifamily_credits',
  'phone_verified_at',
  'persona_verification_status',
]);

/**
 * Writes the given fields straight into the account's record, then brings the three name fields
 * into line. Keys outside `FIXED_FIELDS` are stored as they come, known or not.
 */
function merge(account: Account, fields: unknown): void {
  // `typeof` says 'object' for null and arrays as well, so both need their own test. Thanks to
  // this early return callers may pass a part of the body that is absent.
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return;
  const given = fields as Record<string, unknown>;
  for (const [key, value] of Object.entries(given)) {
    // A nested `prospect` is skipped so that the record is not stored inside itself; the update
    // handler merges it in a call of its own.
    if (key === 'prospect' || FIXED_FIELDS.has(key)) continue;
    account.prospect[key] = value;
  }
  // The settings send the whole record: a changed full name wins over the unchanged parts sent beside it.
  if (typeof given.fullname === 'string' && given.fullname.trim() !== '') {
    // The first word is the first name and the remainder the last name: "One Two Three" gives
    // "One" and "Two Three", and a single word leaves the last name empty.
    const [first, ...rest] = given.fullname.trim().split(/\s+/);
    account.prospect.first_name = first;
    account.prospect.last_name = rest.join(' ');
    account.prospect.fullname = given.fullname.trim();
    return;
  }
  // Reached when no usable full name was sent. The parts are read after the loop, so they already
  // hold the new values, and a blank full name stored by the loop is replaced here.
  const { first_name: first, last_name: last } = account.prospect;
  if (typeof first === 'string' && typeof last === 'string') account.prospect.fullname = `${first} ${last}`.trim();
}

/** What the service wants done before a showing, in the order it checks; undefined: nothing stands in the way. */
export function eligibilityView(account: Account): string | undefined {
  const p = account.prospect;
  // Any non-empty timestamp means the account is on hold; the reason field is looked at only then.
  const held = Boolean(p.registered_vezuruvi_at);
  if (p.block_id !== null && p.block_id !== undefined && p.block_id !== '') return 'ban_page';
  // Must stand before the next test, which catches every held account and would hide the request
  // for new IDs.
  if (held && p.vezuruvi_reason === 'resubmit_ids') return 'fixIdIssues';
  // A missing or null credit counts as 0 and so pauses the account.
  if (held || Number(p.location_credit ?? 0) <= 0) return 'accountPaused';
  // Uploaded IDs are enough to pass, even while the status is still short of 'approved'.
  if (p.persona_verification_status !== 'approved' && !account.idsUploaded) return 'upload_driving_license';
  if (!account.card) return 'add_card';
  // A card can be on file yet unconfirmed; the `chargeCard` handler is what sets the flag on such
  // a card.
  if (!account.card.confirmed) return 'confirm_payment';
  return undefined;
}

export const INVALID_CARRIER_TEXT = 'We could not verify your phone carrier. Please sign up with a mobile number.';

/** The prescreening view for a renter; '' when nothing stands in the way. */
export function prescreeningView(account: Account, carrierCheck: boolean): string {
  const p = account.prospect;
  const held = Boolean(p.registered_vezuruvi_at);
  if (p.block_id !== null && p.block_id !== undefined && p.block_id !== '') return 'ban_page';
  if (held && p.vezuruvi_reason === 'resubmit_ids') return 'fixIdIssues';
  // Other reasons for a hold do not stop prescreening, whereas `eligibilityView` pauses every held
  // account.
  if (held && p.vezuruvi_reason === 'siftscience') return 'siftscience_ban';
  if (carrierCheck && p.phone_line_type === 'voip') return 'invalid_phone_carrier';
  // Only null and undefined count as unanswered, so `is_pets: false` or an income of 0 is a valid
  // answer.
  const unanswered = ['household_income', 'is_pets', 'move_in'].some((field) => p[field] === null || p[field] === undefined);
  return unanswered ? 'prescreening' : '';
}

/**
 * The only keys taken over from the posted answers; anything else in them is dropped.
 */
const PRESCREENING_FIELDS = ['move_in', 'is_pets', 'no_of_cats', 'no_of_dogs', 'largest_breed', 'household_income'] as const;

/** A day as the app may send it ("M/D/YYYY", "MM/DD/YYYY") written "YYYY-MM-DD"; anything else as it came. */
function serviceDay(day: string): string {
  // One-digit parts are padded: month 3 and day 7 become "03" and "07".
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(day);
  return parts ? `${parts[3]}-${parts[1].padStart(2, '0')}-${parts[2].padStart(2, '0')}` : day;
}

/**
 * The callback is synchronous, so handlers that must await a body look up the account themselves.
 */
function withAccount(request: Request, answer: (account: Account) => Response): Response {
  const account = accountFromRequest(request);
  return account ? answer(account) : unauthenticated();
}

/**
 * How an identity inquiry ended, as the identity service would tell the renter service (the app's inquiry
 * panel stands in for that service). A completed inquiry is approved at once; a failed one fails the check;
 * a new inquiry left unfinished stays to be resumed.
 */
async function inquiryEnded(request: Request): Promise<Response> {
  const body = await jsonBody(request);
  const inquiryId = typeof body.inquiry_id === 'string' ? body.inquiry_id : '';
  // The inquiry id wins over the reference id, which serves for an inquiry not yet stored on any
  // record. Ids are compared as text, so 12 and "12" are the same renter.
  const account =
    allAccounts().find((candidate) => inquiryId !== '' && candidate.prospect.persona_inquiry_id === inquiryId) ??
    allAccounts().find((candidate) => body.reference_id !== null && String(candidate.prospect.id) === String(body.reference_id));
  if (!account || inquiryId === '') return HttpResponse.json({ success: false, message: 'Unknown inquiry.' }, { status: 404 });
  const p = account.prospect;
  // The event name picks the new status. A cancelled inquiry that the record already holds keeps
  // its status; a cancelled new one becomes 'created'.
  const status = { completed: 'approved', failed: 'failed', cancelled: p.persona_inquiry_id === inquiryId ? p.persona_verification_status : 'created' }[
    String(body.event)
  ];
  // Tested before the two writes below, so an unknown event leaves the record as it was.
  if (status === undefined) return HttpResponse.json({ success: false, message: 'Unknown event.' }, { status: 400 });
  // Stored for later: `resume_inquiry` accepts only this id, and a further event for the inquiry
  // finds the account through it.
  p.persona_inquiry_id = inquiryId;
  p.persona_verification_status = status;
  return HttpResponse.json({ success: true });
}

export const prospectHandlers = [
  // The body is the prospect record itself.
  endpoint('get', 'api/currentProspect', ({ request }) =>
    withAccount(request, (account) => HttpResponse.json({ ...account.prospect, success: true })),
  ),

  endpoint('post', 'api/updateProspect', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const body = await jsonBody(request);
    // Fields may come at the top level or under `prospect`. The nested ones are merged second and
    // win where both name the same field.
    merge(account, body);
    merge(account, body.prospect);
    return HttpResponse.json({ success: true, message: 'Your profile has been updated.' });
  }),

  endpoint('post', 'api/accountSettings', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const body = await jsonBody(request);
    // Closing takes precedence over any settings sent along. Only the bearer of this request is
    // revoked here; the record itself is not touched.
    if (body.close_account === true) {
      revokeToken(bearerOf(request));
      return HttpResponse.json({ success: true, message: 'Your account has been closed.' });
    }
    if (typeof body.settings !== 'object' || body.settings === null) {
      return HttpResponse.json({ success: false, message: 'Nothing to save.' });
    }
    merge(account, body.settings);
    return HttpResponse.json({ success: true, message: 'Your settings have been saved.' });
  }),

  endpoint('get', 'api/newCheckCreditIdAndAgreement', ({ request }) =>
    withAccount(request, (account) => {
      const view = eligibilityView(account);
      // `view` is left out when nothing stands in the way, and the showing times go along only
      // when the renter is to confirm a payment.
      return HttpResponse.json({
        success: true,
        message: '',
        ...(view ? { view } : {}),
        ...(account.card ? { description: account.card.description } : {}),
        ...(view === 'confirm_payment' && account.autoShowingTimes !== null
          ? { auto_showing_times: account.autoShowingTimes }
          : {}),
      });
    }),
  ),

  endpoint('get', 'api/prescreeningGet', ({ request }) =>
    withAccount(request, (account) => {
      const query = new URL(request.url).searchParams;
      const id = query.get('property_id') ?? '';
      if (!houseById(id)) return HttpResponse.json({ success: false, message: 'Property not found', errors: [] }, { status: 404 });
      const view = prescreeningView(account, query.get('phone_carrier_check') === '1');
      // Here a clear result is sent as an empty `view`, not left out as in the eligibility answer.
      return HttpResponse.json({ success: true, view, message: view === 'invalid_phone_carrier' ? INVALID_CARRIER_TEXT : '' });
    }),
  ),

  // Leo Brandt has not applied for a home yet.
  // The prescreening answers, kept on the renter's record (a move-in day as the service writes it).
  endpoint('post', 'api/prescreeningPost', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    // The id in the query must be the bearer's own; a missing one is null and is refused as well.
    if (new URL(request.url).searchParams.get('prospect_id') !== String(account.prospect.id)) {
      return HttpResponse.json({ success: false, message: 'These answers are for another renter.', errors: [] }, { status: 403 });
    }
    const answers = (await jsonBody(request)).prospect;
    if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) {
      return HttpResponse.json({ success: false, message: 'No answers were given.', errors: [] });
    }
    const given = answers as Record<string, unknown>;
    // Tests for the key, not the value, so an explicit null clears an answer and
    // `prescreeningView` asks for it again.
    for (const field of PRESCREENING_FIELDS) if (field in given) account.prospect[field] = given[field];
    // Has to follow the loop, which has just stored the day in the form it was sent.
    if (typeof given.move_in === 'string') account.prospect.move_in = serviceDay(given.move_in);
    return HttpResponse.json({ success: true, message: 'Thank you for your answers.', smartMatchResult: true });
  }),

  endpoint('post', 'api/agreeTermsOfUse', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const body = await jsonBody(request);
    // Only the boolean true counts; the string "true" is refused.
    if (body.agreed !== true) return HttpResponse.json({ success: false, message: 'Please agree to the Terms Of Use.', errors: [] });
    account.prospect.terms_agreed = true;
    return HttpResponse.json({ success: true, message: '' });
  }),

  endpoint('get', 'api/rentApplicationForm', ({ request }) =>
    withAccount(request, (account) =>
      account.phone === newRenter.phone
        ? HttpResponse.json({ success: false, message: 'No rental application found.' })
        : HttpResponse.json({ success: true, message: '', url: `${STAND_IN_WEB_URL}rental-application/${account.prospect.id}` }),
    ),
  ),

  endpoint('post', 'stand-in/identity/inquiries', ({ request }) => inquiryEnded(request)),

  endpoint('get', 'api/resume_inquiry', ({ request }) =>
    withAccount(request, (account) => {
      const inquiry = new URL(request.url).searchParams.get('inquiry_id') ?? '';
      // The empty test comes first so that a missing id is never taken for a match.
      if (!inquiry || inquiry !== account.prospect.persona_inquiry_id) {
        return HttpResponse.json({ success: false, message: 'There is no identity check to resume.' });
      }
      return HttpResponse.json({ success: true, message: '', session_token: `stand-in-inquiry-session-${account.prospect.id}` });
    }),
  ),
];
