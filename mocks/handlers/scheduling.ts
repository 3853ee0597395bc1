/**
 * Booking a community tour: the renter's standing as the booking checks read it (prospect, phone
 * carrier, card), the free slots, holidays and schedule detail, the booking itself, the My Tour lists,
 * the card payments and the pre-tour answers. Listed before the tour endpoints, whose
 * `units/:unitId` would otherwise take these fixed names for a unit id.
 */
import { HttpResponse } from 'msw';
import { accountFromRequest, type Account } from '../accounts';
import { endpoint } from '../faults';
import { bookableInstant, communityNow, holidaysOf, listOf, scheduleTimeOf, slotsOf, tourCommunityRecord, tourListRecord } from '../fixtures/scheduling';
import { bookTour, moveTour, tourCommunity, tourOf, toursOf, unitOf, unitRecord, type Tour } from '../fixtures/tours';
import { withPhotoHost } from '../photos';
import { jsonBody } from '../requestBody';

/**
 * The shared start of the calendar and booking paths; its parameter reaches the handlers as
 * `params.communityId`.
 */
const C = 'api/communities/:communityId';

/** The transaction types a confirmed card on file pays for. */
export const PAID_TRANSACTION_TYPES = ['multifamily_prospect_registration', 'prospect_registration'];
/** A card number the stand-in declines. */
export const DECLINED_CARD_NUMBER = '4000000000000002';
/**
 * Goes out in `error` beside `success: true`, so a caller has to look at more than the success
 * flag.
 */
export const CARD_DECLINED = 'Your card was declined.';
export const CARD_CODE_REFUSED = 'The security code of this card is not valid.';
/**
 * Given whenever `bookableInstant` returns nothing for the time sent, including a request that
 * sends no time.
 */
export const SLOT_TAKEN = 'This time is no longer available. Please choose another time.';

const unauthenticated = () =>
  HttpResponse.json({ success: false, message: 'Unauthenticated.', errors: [] }, { status: 401 });

/**
 * A refusal is an ordinary 200 response with `success: false`; the text appears both as the
 * message and as the single entry of `errors`.
 */
const refused = (message: string) => HttpResponse.json({ success: false, message, errors: [message] });

/**
 * The fields are spread last, so a handler can replace the empty `message` with its own, as the
 * booking does.
 */
const answer = (request: Request, fields: Record<string, unknown>) =>
  HttpResponse.json(withPhotoHost({ success: true, message: '', ...fields }, new URL(request.url).origin));

/**
 * A missing parameter reads as an empty string, which the list table and the date check below rely
 * on.
 */
const query = (request: Request, key: string): string => new URL(request.url).searchParams.get(key) ?? '';

/**
 * The callback may be asynchronous, so handlers that read a body can use it too. An unknown bearer
 * is answered before the callback runs.
 */
function withAccount(request: Request, respond: (account: Account) => Response | Promise<Response>): Response | Promise<Response> {
  const account = accountFromRequest(request);
  return account ? respond(account) : unauthenticated();
}

/**
 * Empty parts are dropped first because `Number('')` is 0: "3,,5" gives 3 and 5, not a unit 0
 * between them.
 */
const idsIn = (text: string): number[] => text.split(',').filter(Boolean).map(Number);

/** The card status as the booking checks read it: "request_now" while the ID is still to be approved. */
function cardStatus(account: Account): Record<string, unknown> {
  // The same rule as in `eligibilityView`: an approved status or uploaded IDs will do. Keep the
  // two in step, or the checks would disagree about one renter.
  const idApproved = account.prospect.persona_verification_status === 'approved' || account.idsUploaded === true;
  // A card on file that is not confirmed shows as 'on_file' with an empty list of transaction
  // types, so the two fields together tell the three card states apart.
  return {
    id: idApproved ? `card-status-${account.prospect.id}` : 'request_now',
    reference: account.card ? 'on_file' : null,
    transaction_types: account.card?.confirmed ? PAID_TRANSACTION_TYPES : [],
    description: account.card?.description ?? null,
    auto_showing_times: account.autoShowingTimes,
  };
}

/** The tour a schedule detail tells of: the one named, else the newest booking of these units. */
function bookedTour(account: Account, communityId: string, unitIds: number[], activityId: string): Tour | undefined {
  // A named tour that is not found, or belongs to another community, yields undefined; there is no
  // falling back to the newest booking.
  if (activityId) {
    const named = tourOf(account.prospect.id, activityId);
    return named && String(named.communityId) === communityId ? named : undefined;
  }
  // One shared unit is enough for a match, and an empty unit list matches nothing. The highest
  // activity id counts as the newest.
  return toursOf(account.prospect.id)
    .filter((tour) => String(tour.communityId) === communityId && tour.tour_status === 'scheduled')
    .filter((tour) => tour.units.some((entry) => unitIds.includes(entry.unitId)))
    .sort((a, b) => b.activityId - a.activityId)[0];
}

/**
 * Taken from `listOf` itself, so a list name in the table below that `listOf` cannot return fails
 * to compile.
 */
type ListName = ReturnType<typeof listOf>;
/**
 * Keyed by the `status` parameter; the empty key makes the upcoming list the default when none is
 * given.
 */
const LIST_BY_STATUS: Record<string, ListName> = { '': 'upcoming', viewed: 'viewed', cancelled: 'cancelled' };

export const schedulingHandlers = [
  // --- the renter's standing -------------------------------------------------------------------------
  endpoint('get', 'api/prospects/currentProspect', ({ request }) =>
    withAccount(request, (account) => HttpResponse.json({ ...account.prospect, success: true })),
  ),

  endpoint('get', 'api/prospects/phone_carrier_check', ({ request }) =>
    withAccount(request, () => HttpResponse.json({ success: true, message: '', errors: [] })),
  ),

  endpoint('get', 'api/prospects/checkCreditcard', ({ request }) =>
    withAccount(request, (account) => HttpResponse.json({ success: true, message: '', ...cardStatus(account) })),
  ),

  // On the web host: the move-in date and budget asked before a first booking.
  endpoint('post', 'api/prospects/pre_tour_questions', ({ request }) =>
    withAccount(request, async (account) => {
      const body = await jsonBody(request);
      // Only these three keys are stored. An absent one keeps its old value, while an empty string
      // clears it to null.
      for (const key of ['min_budget', 'max_budget', 'move_in'] as const) {
        const value = body[key];
        if (value !== undefined) account.prospect[key] = value === '' ? null : value;
      }
      return HttpResponse.json({ success: true, message: 'Your answers have been saved.' });
    }),
  ),

  // --- cards ------------------------------------------------------------------------------------------
  // The card's fields are read here and never kept beyond its last four digits.
  endpoint('post', 'api/prospectCreditCardSubmit', ({ request }) =>
    withAccount(request, async (account) => {
      const body = await jsonBody(request);
      // Anything but an object becomes an empty card, which then fails the security code test
      // instead of throwing.
      const card = (typeof body.creditcard === 'object' && body.creditcard !== null ? body.creditcard : {}) as Record<string, unknown>;
      // Spaces go first, so a number typed in groups of four still meets the comparison and the
      // digit test below.
      const number = String(card.number ?? '').replace(/\s/g, '');
      // Comes before the other tests, so this number is declined whatever security code is sent
      // with it.
      if (number === DECLINED_CARD_NUMBER) return HttpResponse.json({ success: true, error: CARD_DECLINED });
      if (!/^\d{3,4}$/.test(String(card.cardcode ?? ''))) {
        // Names the field at fault, with the text to show in `reference`; the outcomes below use
        // `reference` for a short code.
        return HttpResponse.json({ success: true, error_field: 'cardcode', reference: CARD_CODE_REFUSED });
      }
      if (!/^\d{12,19}$/.test(number)) return HttpResponse.json({ success: true, reference: 'declined' });
      // Replaces any earlier card and is confirmed at once, so `cardStatus` lists the paid
      // transaction types without a call to `chargeCard`.
      account.card = { description: `Card ending in ${number.slice(-4)}`, confirmed: true };
      return HttpResponse.json({ success: true, reference: 'OK' });
    }),
  ),

  endpoint('post', 'api/chargeCard', ({ request }) =>
    withAccount(request, (account) => {
      if (!account.card) return HttpResponse.json({ success: true, error: 'There is no card on file to charge.' });
      // Lifts the 'confirm_payment' obstacle in `eligibilityView`. Charging again changes nothing
      // further.
      account.card.confirmed = true;
      return HttpResponse.json({ success: true, reference: 'OK' });
    }),
  ),

  // --- My Tour's lists ---------------------------------------------------------------------------------
  endpoint('get', 'api/activity_listings', ({ request }) =>
    withAccount(request, (account) => {
      const wanted = LIST_BY_STATUS[query(request, 'status')];
      // A status without an entry in the table is refused, not answered with an empty list.
      if (!wanted) return refused('Unknown list.');
      // Dates are compared as text, earliest first. `filter` makes a new array, so the sort does
      // not reorder the one `toursOf` returned.
      const schedules = toursOf(account.prospect.id)
        .filter((tour) => listOf(tour) === wanted)
        .sort((a, b) => a.visit_date.localeCompare(b.visit_date))
        .map(tourListRecord);
      return answer(request, { schedules });
    }),
  ),

  // --- the community's calendar -------------------------------------------------------------------------
  // On the web host.
  endpoint<{ communityId: string }>('get', `${C}/holiday_list`, ({ request, params }) => {
    // The holiday and unit lists ask for no bearer, unlike the free times and the schedule detail.
    if (!tourCommunity(params.communityId)) return refused('This community could not be found.');
    return answer(request, { community: { id: Number(params.communityId), holiday_list: holidaysOf(params.communityId) } });
  }),

  endpoint<{ communityId: string }>('get', `${C}/units`, ({ request, params }) => {
    const place = tourCommunity(params.communityId);
    if (!place) return refused('This community could not be found.');
    return answer(request, { units: place.units.map(unitRecord) });
  }),

  endpoint<{ communityId: string }>('get', `${C}/units/schedule_available_times`, ({ request, params }) =>
    withAccount(request, () => {
      if (!tourCommunity(params.communityId)) return refused('This community could not be found.');
      const day = query(request, 'visit_date');
      // Checks the shape only, four, two and two digits, and so also refuses a missing date before
      // `slotsOf` is asked.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refused('Please choose a valid date.');
      return answer(request, { available_time_slots: slotsOf(params.communityId, day), time_zone: tourCommunityRecord(params.communityId).time_zone });
    }),
  ),

  endpoint<{ communityId: string }>('get', `${C}/units/schedule_detail`, ({ request, params }) =>
    withAccount(request, (account) => {
      if (!tourCommunity(params.communityId)) return refused('This community could not be found.');
      const tour = bookedTour(account, params.communityId, idsIn(query(request, 'unit_id')), query(request, 'activity_id'));
      // The tour's three fields are left out when none was found; the request still succeeds with
      // the community and its current time.
      return answer(request, {
        community_current_time: communityNow(params.communityId),
        community: tourCommunityRecord(params.communityId),
        ...(tour ? { schedule_time: scheduleTimeOf(tour), activity_id: tour.activityId, tour_status: tour.tour_status } : {}),
      });
    }),
  ),

  // Books once per request: with `activity_id` the named tour moves, without it a new tour is booked.
  endpoint<{ communityId: string }>('post', `${C}/units/schedule_unit`, ({ request, params }) =>
    withAccount(request, async (account) => {
      const body = await jsonBody(request);
      const communityId = params.communityId;
      if (!tourCommunity(communityId)) return refused('This community could not be found.');
      const unitIds = Array.isArray(body.unit_id) ? body.unit_id.map(Number) : [];
      // One unit that is not of this community refuses the whole request, as does an empty or
      // missing list.
      if (!unitIds.length || unitIds.some((id) => !unitOf(communityId, id))) return refused('Please choose the units to tour.');
      // Checked ahead of the split below, so moving a tour needs a bookable time just as a new
      // booking does.
      const visitDate = bookableInstant(communityId, String(body.schedule_time ?? ''));
      if (!visitDate) return refused(SLOT_TAKEN);
      if (body.activity_id !== undefined) {
        const tour = tourOf(account.prospect.id, String(body.activity_id));
        // The lookup goes by the renter's own id, and the tour must be of this community and still
        // scheduled. All of this is settled before `moveTour`, so a refused move leaves the tour
        // unchanged.
        if (!tour || String(tour.communityId) !== communityId || tour.tour_status !== 'scheduled') {
          return refused('This tour can no longer be moved.');
        }
        moveTour(tour, visitDate, unitIds);
        return answer(request, { message: 'Your tour has been rescheduled.', activity_id: tour.activityId });
      }
      const tour = bookTour(account.prospect.id, Number(communityId), unitIds, visitDate);
      return answer(request, { message: 'Your tour has been scheduled.', activity_id: tour.activityId });
    }),
  ),
];
