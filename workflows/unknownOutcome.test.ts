/*
 * These tests drive the app's store through bookings, cancellations, a validity check and an entry
 * code request whose answers never arrive or arrive without any wording. Each test arranges the
 * mock service first, builds a store through store(), dispatches an action, then polls with
 * vi.waitFor until the resulting state, alerts or recorded actions match. For lost answers, the
 * mock handler changes the tour fixtures or leaves them alone and then hangs, so the store's own
 * time limit ends the request. The fixtures sit outside the store, so a test can compare what the
 * service holds with what the renter is told.
 */
import { http } from 'msw';
import type { UnknownAction } from 'redux';
import { setFault } from '../mocks/faults';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { bookableInstant, communityTimeZone, slotsOf } from '../mocks/fixtures/scheduling';
import { bookTour, setTourStatus, tourById, toursOf, TOURS } from '../mocks/fixtures/tours';
import { server } from '../mocks/node';
import { dayjs } from '../platform/dates';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { action, type Action } from '../store/action';
import { AUTH_SUCCESS } from '../store/actionTypes';
import { checkValidTourAction } from '../store/activeTourActions';
import { ScheduleTypeEnum, SELF_SHOWING } from '../store/constants';
import { PERSIST_NEW_SCHEDULE } from '../store/schedulesSlice';
import { scheduleTourTimeAction, type ScheduleData } from '../store/schedulesActions';
import { updateActivityStatusAction } from '../store/tourFlowActions';
import { appStore } from '../test/appStore';
import { gate } from './bookingTestKit';
import { validateSerialNumberAction, NO_CODE_TEXT } from './lockSagas';
import { SCHEDULE_CANCELLED_TEXT, STATUS_NOT_CHANGED_TEXT, UNCONFIRMED_CANCEL_TEXT } from './navigatorSagas';
import { UNCONFIRMED_BOOKING_TEXT } from './scheduleSaga';
import { TOUR_CHECK_FAILED_TEXT } from './tourSaga';

// Pending alerts live outside the store, and the tests compare the whole list of titles, so one
// left over would fail the next test.
afterEach(() => dismissAllAlerts());

/**
 * Every hanging request costs a test at least this long. The waits that depend on it allow 3000
 * ms, which leaves room for the steps that follow the time limit.
 */
const TIME_LIMIT_MS = 200;
const renterId = verifiedRenter.prospect.id;
const titles = () => pendingAlerts().map((shown) => shown.title);

/** Maya, signed in, with a short time limit: an answer later than that never comes. */
function store() {
  const seen: Action[] = [];
  const made = appStore({ requestTimeoutMs: TIME_LIMIT_MS, onAction: (act: UnknownAction) => void seen.push(act as Action) });
  made.dispatch(action(AUTH_SUCCESS, verifiedRenter.token));
  // A function rather than a list, so that each poll filters the actions seen up to that moment.
  const outcomes = () => seen.filter((act) => act.type === PERSIST_NEW_SCHEDULE).map((act) => act.payload as { success?: boolean });
  return { store: made, seen, outcomes };
}

/** The community's first and second free slots, as the scheduler hands them on. */
function slots(communityId: number): [string, string] {
  // The search starts tomorrow and covers nine days at most. Both slots come from the same day,
  // the first one with at least two free. The day is reckoned in the community's time zone and
  // rewritten for the booking: 7 March becomes 07/03 and the year, then a space and the slot.
  for (let days = 1; days < 10; days++) {
    const day = dayjs().tz(communityTimeZone(communityId)).add(days, 'day').format('YYYY-MM-DD');
    const [first, second] = slotsOf(communityId, day);
    if (first && second) return [`${dayjs(day).format('DD/MM/YYYY')} ${first}`, `${dayjs(day).format('DD/MM/YYYY')} ${second}`];
  }
  throw new Error('no free slots');
}

const booking = (scheduleTime: string): ScheduleData => ({
  scheduleTime,
  unitId: [51001],
  communityId: 510,
  scheduleType: ScheduleTypeEnum.SCHEDULING,
  calendarEvents: [],
  transaction_type: SELF_SHOWING.MULTI_FAMILY.TRANSACTION_TYPE,
});

/**
 * The stand-in's booking, made once `booked` settles, whose answer never comes: the first booking only, as a
 * later press meets the stand-in's own.
 */
function bookingLate(booked: Promise<void> = Promise.resolve()) {
  server.use(
    http.post(
      '*/api/communities/:id/units/schedule_unit',
      async ({ request }) => {
        // Reading a clone leaves the request's own body unread.
        const body = (await request.clone().json()) as { unit_id: number[]; schedule_time: string };
        await booked;
        // The tour is stored before the handler hangs, so the booking is real although the caller
        // hears nothing of it.
        bookTour(renterId, 510, body.unit_id, bookableInstant(510, body.schedule_time)!);
        // This promise never settles, so the request can end only on the caller's side.
        await new Promise(() => undefined);
      },
      { once: true },
    ),
  );
}

const toursThere = () => toursOf(renterId).filter((tour) => tour.communityId === 510 && tour.tour_status === 'scheduled');

describe('a booking whose answer never came', () => {
  it('is told as not confirmed; the tours read again show it booked when the service holds it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Counted first and compared as before + 1, so the check holds however many scheduled tours
    // the renter already has.
    const before = toursThere().length;
    // The service books at once and keeps its answer past the time limit.
    bookingLate();
    const { store: s, outcomes } = store();
    s.dispatch(scheduleTourTimeAction(booking(slots(510)[0])));
    await vi.waitFor(() => expect(outcomes()).toEqual([expect.objectContaining({ success: true })]), { timeout: 3000 });
    expect(titles()).toEqual([UNCONFIRMED_BOOKING_TEXT]);
    // The tours read again contain the booking, so nothing stays behind as unconfirmed, even
    // though the alert was shown.
    expect(s.getState().schedules.unconfirmedBooking).toBeNull();
    expect(toursThere()).toHaveLength(before + 1);
  });

  // The number picks the second press's time from [first, other]: 0 repeats the first time, 1
  // takes the other slot.
  it.each([
    ['the same time again: the tour the first press booked is shown, none booked again', 0, 'shown'],
    ['another time: the tour the first press booked is moved there', 1, 'moved'],
  ] as const)('%s', async (_name, second, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [first, other] = slots(510);
    const before = toursThere().length;
    // The gate holds the booking back until the tours have been read again. Without it the tour
    // would already be found there, as in the test above, and no unconfirmed booking would be
    // kept.
    const landed = gate();
    bookingLate(landed.opened);
    const { store: s, seen, outcomes } = store();
    s.dispatch(scheduleTourTimeAction(booking(first)));
    await vi.waitFor(() => expect(titles()).toEqual([UNCONFIRMED_BOOKING_TEXT]), { timeout: 3000 });
    // Not yet among the tours when they were read again: the booking is kept as not confirmed.
    await vi.waitFor(() => expect(s.getState().loadingIndicatorView.visible).toBe(false));
    expect(s.getState().schedules.unconfirmedBooking).toMatchObject({ communityId: 510, scheduleTime: first });
    expect(outcomes()).toEqual([]);
    // The service books it late.
    landed.open();
    // Opening the gate only lets the handler go on, so the tour appears a little later and has to
    // be waited for.
    await vi.waitFor(() => expect(toursThere()).toHaveLength(before + 1), { timeout: 3000 });
    const booked = toursThere().at(-1)!;
    // Kept before the second press, which may move this same tour, so that the old time is still
    // there to compare with.
    const bookedAt = booked.visit_date;

    const posts: unknown[] = [];
    // Attached after the first press, so posts holds only what the second press sends.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && request.url.endsWith('schedule_unit')) void request.clone().json().then((body) => posts.push(body));
    });
    s.dispatch(scheduleTourTimeAction(booking([first, other][second])));
    await vi.waitFor(() => expect(outcomes()).toEqual([expect.objectContaining({ success: true })]), { timeout: 3000 });
    server.events.removeAllListeners('request:start');
    // Still one tour more than at the start: the second press added none in either case.
    expect(toursThere()).toHaveLength(before + 1);
    if (outcome === 'shown') {
      expect(posts).toEqual([]);
    } else {
      // The request carries the first tour's activity_id, which makes it a move of that tour
      // instead of a new booking.
      expect(posts).toEqual([expect.objectContaining({ activity_id: booked.activityId, schedule_time: other })]);
      expect(tourById(booked.activityId)?.visit_date).not.toBe(bookedAt);
    }
    // In both cases the last stored outcome names the tour from the first press.
    expect(seen.filter((act) => act.type === PERSIST_NEW_SCHEDULE).at(-1)?.payload).toMatchObject({ response: { scheduleTour: { activity_id: booked.activityId } } });
  });
});

describe('a cancellation whose answer never came', () => {
  const tour = TOURS.lockboxScheduled;

  it.each([
    ['done by the service by the time the tours are read again: shown cancelled', true, SCHEDULE_CANCELLED_TEXT],
    ['not among the cancelled tours: told it could not be confirmed', false, UNCONFIRMED_CANCEL_TEXT],
  ] as const)('%s', async (_name, done, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(
      http.post('*/api/communities/:id/units/update_activity_status', async () => {
        // The status changes before the hang, so the tours read again can show a cancellation
        // whose answer was lost.
        if (done) setTourStatus(tour, 'cancelled');
        await new Promise(() => undefined);
      }),
    );
    const { store: s } = store();
    s.dispatch(updateActivityStatusAction({ communityId: 501, activityId: tour, status: 'cancelled' }));
    // Both cases end with success false, even when the service did cancel; only the message tells
    // them apart.
    await vi.waitFor(() => expect(s.getState().activeTour.tourInfo).toMatchObject({ success: false, message }), { timeout: 3000 });
    // The done flag is also the expected result: true means the tour is listed among the cancelled
    // ones, false that it is not.
    expect(s.getState().prospects.cancelledSchedules.some((entry) => entry.activity_id === tour)).toBe(done);
  });
});

describe('a refusal without words shows the failure’s text of its kind', () => {
  it.each([
    ['a validity answer with success as text', 'GET api/communities/:communityId/units/access_settings', { success: 'true' }, 'check'],
    ['a cancellation answer without success', 'POST api/communities/:communityId/units/update_activity_status', {}, 'cancel'],
  ] as const)('%s', async (_name, endpoint, body, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The status is 200, so the refusal comes from the body alone: the text 'true' does not count
    // as success, and neither does a missing field.
    setFault(endpoint, { kind: 'status', status: 200, body });
    const { store: s } = store();
    const ids = { communityId: 501, activityId: TOURS.lockboxScheduled };
    s.dispatch(kind === 'check' ? checkValidTourAction(ids) : updateActivityStatusAction({ ...ids, status: 'cancelled' }));
    const message = kind === 'check' ? TOUR_CHECK_FAILED_TEXT : STATUS_NOT_CHANGED_TEXT;
    // These answers arrive at once, so the default wait is enough.
    await vi.waitFor(() => expect(s.getState().activeTour.tourInfo).toMatchObject({ success: false, message }));
  });

  it('a code answer with success false and no message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('POST api/communities/:communityId/units/generate_entry_code', { kind: 'status', status: 200, body: { success: false } });
    const { store: s } = store();
    s.dispatch(validateSerialNumberAction({ communityId: 501, activityId: TOURS.lockboxScheduled, serialNo: '73104821', type: 'entry', lockAt: 'community', level: 'community' }));
    // This failure is told through an alert, where the two above are read from the active tour's
    // state.
    await vi.waitFor(() => expect(titles()).toEqual([NO_CODE_TEXT]));
  });
});
