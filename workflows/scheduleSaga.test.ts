/*
 * Drives slot, tour-detail and holiday loads, the booking with its checks, the card submissions
 * and the listing-lead check through a store whose network is mocked. Tests dispatch triggers,
 * wait for a chosen action in seen, and then compare requests, state, alerts and the mocked tours.
 * A booking first reads the renter, the phone carrier and the card, then posts, stores its outcome
 * and only afterwards updates the device calendar. Because that last part outlives the overlay,
 * tests about the calendar wait for its own action and not for the hide action. An accepted card
 * leads back into the booking or, for a lead, into the lead check.
 */
import { http, HttpResponse } from 'msw';
import { UNREADABLE_ANSWER } from '../api/errors';
import { dayjs } from '../platform/dates';
import { setFault } from '../mocks/faults';
import { communityTimeZone, holidayDaysAhead, slotsOf } from '../mocks/fixtures/scheduling';
import {
  blockedRenter,
  cardToConfirmRenter,
  idToFixRenter,
  newRenter,
  noCardRenter,
  noCreditsRenter,
  underReviewRenter,
  verifiedRenter,
  type DemoRenter,
} from '../mocks/fixtures/renters';
import { allTours, TOURS } from '../mocks/fixtures/tours';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { calendarEvents, putCalendarEvent, resetDeviceCalendar } from '../platform/calendar';
import { ScheduleTypeEnum, SELF_SHOWING } from '../store/constants';
import { initialLeadGenIntegrationState } from '../store/leadGenIntegrationSlice';
import { HIDE_LOADING_INDICATOR_VIEW, SHOW_LOADING_INDICATOR_VIEW } from '../store/loadingIndicatorViewSlice';
import { ADD_EVENT_CALENDAR_TOUR, PERSIST_CALENDAR_EVENT } from '../store/prospectsSlice';
import { fetchSchedulesAction } from '../store/tourListActions';
import {
  chargeCardDetails,
  fetchAvailableTimeAction,
  fetchHolidayScheduleAction,
  fetchIlsTourFlowAction,
  fetchScheduleDetailAction,
  scheduleTourTimeAction,
  submitCardDetails,
  type ScheduleData,
} from '../store/schedulesActions';
import {
  FETCH_ILS_TOUR_FLOW,
  initialSchedulesState,
  PERSIST_AVAILABLE_TIME,
  PERSIST_HOLIDAY_SCHEDULE,
  PERSIST_ILS_TOUR_FLOW,
  PERSIST_NEW_SCHEDULE,
  PERSIST_SCHEDULE_DETAIL,
  SCHEDULE_TOUR_TIME,
} from '../store/schedulesSlice';
import { bookingStore, freeSlot, gate, lastOf, seenType, typesOf, type SeenRequest } from './bookingTestKit';
import { CARD_FAILED_TEXT } from '../store/verificationActions';
import { NO_CREDITS_TEXT, UNABLE_TO_SCHEDULE } from './scheduleSaga';

// Alerts and the device calendar are kept outside the store, so a new store per test does not
// reset them.
afterEach(() => {
  dismissAllAlerts();
  resetDeviceCalendar();
});

const titles = () => pendingAlerts().map((shown) => shown.title);
/**
 * Used on both sides of the payment check: as the kind of tour a booking asks for, and as an entry
 * in the card's list of tour kinds.
 */
const TOUR_KIND = SELF_SHOWING.MULTI_FAMILY.TRANSACTION_TYPE;

/** The first free slot from tomorrow on, in the community's own zone: [visit date, "DD/MM/YYYY hh:mmA"]. */
describe('FETCH_AVAILABLE_TIME', () => {
  it('empties the slots when it starts, then stores the day’s slots and the community’s zone', async () => {
    const [day] = freeSlot(510);
    const { store, seen, requests } = bookingStore(verifiedRenter, {
      schedules: { ...initialSchedulesState, availableTimeSlots: ['01:00PM'], timeZone: 'America/Phoenix' },
    });
    store.dispatch(fetchAvailableTimeAction({ communityId: 510, visit_date: day, unit_id: [51001, 51002] }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);

    // The two unit ids are joined with a comma into one parameter, and the comma is encoded as
    // %2C.
    expect(requests[0].url).toBe(`api/communities/510/units/schedule_available_times?visit_date=${day}&unit_id=51001%2C51002`);
    // slice(1) drops the trigger. The old slots go before the overlay appears, and the new ones
    // are stored before it is hidden.
    expect(typesOf(seen).slice(1)).toEqual([PERSIST_AVAILABLE_TIME, SHOW_LOADING_INDICATOR_VIEW, PERSIST_AVAILABLE_TIME, HIDE_LOADING_INDICATOR_VIEW]);
    // The emptying persist carries no payload at all, unlike the holiday list, which is emptied by
    // a payload with an empty list.
    expect(seen[1].payload).toBeUndefined();
    expect(store.getState().schedules).toMatchObject({ availableTimeSlots: slotsOf(510, day), timeZone: 'America/Phoenix' });
  });

  it('a failed request shows its message and leaves the slots empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A refusal by the service is shown in its own words, with no prefix before the message.
    setFault('GET api/communities/:communityId/units/schedule_available_times', { kind: 'refuse', message: 'Please choose a valid date.' });
    const { store, seen } = bookingStore(verifiedRenter, { schedules: { ...initialSchedulesState, availableTimeSlots: ['09:00AM'] } });
    store.dispatch(fetchAvailableTimeAction({ communityId: 510, visit_date: 'soon', unit_id: [51001] }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    expect(titles()).toEqual(['Please choose a valid date.']);
    // The starting 09:00AM is gone although no new slots came, because the emptying happens before
    // the request.
    expect(store.getState().schedules.availableTimeSlots).toEqual([]);
  });
});

describe('FETCH_SCHEDULE_DETAIL', () => {
  it.each([
    ['a new booking sends the tour it names', ScheduleTypeEnum.SCHEDULING, '&activity_id=77'],
    ['a move asks with the units alone', ScheduleTypeEnum.RESCHEDULING, ''],
  ])('%s', async (_name, scheduleType, activityQuery) => {
    const { store, seen, requests } = bookingStore(verifiedRenter);
    // Both rows carry activity 77, so the schedule type alone decides whether activity_id is added
    // to the query.
    store.dispatch(fetchScheduleDetailAction({ communityId: 512, unitId: [51201], activityId: 77, scheduleType }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    expect(requests[0].url).toBe(`api/communities/512/units/schedule_detail?unit_id=51201${activityQuery}`);
  });

  it('stores the detail and the window from the community’s own clock', async () => {
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(fetchScheduleDetailAction({ communityId: 512, unitId: [51201], scheduleType: 0 }));
    // One persist is enough here: this load does not empty the detail first.
    await seenType(seen, PERSIST_SCHEDULE_DETAIL);
    const { schedules } = store.getState();
    const current = schedules.scheduleDetailInfo.communityCurrentTime as string;
    // The community east of UTC writes its own offset and date.
    expect(current).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:30$/);
    // The date is cut from the community's own text. Going through UTC could give the wrong day:
    // 2030-05-02T03:00:00+05:30 is 2030-05-01T21:30Z.
    expect(schedules.communityStartDate).toBe(current.slice(0, 10));
    expect(schedules.scheduleDetailInfo).toMatchObject({ success: true, response: { community: { time_zone: 'Asia/Kolkata' } } });
  });

  // Two kinds of failure. In the first the service reports success but the answer lacks the
  // current time, so the saga must refuse it; in the second the service itself refuses.
  it.each([
    ['an answer without the community’s current time', undefined, UNREADABLE_ANSWER],
    ['a refused request', { kind: 'refuse', message: 'This community could not be found.' } as const, 'This community could not be found.'],
  ])('%s stores nothing, shows its message and leaves the detail held as it was', async (_name, fault, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A row without a fault replaces the answer instead, with one that succeeds but holds neither
    // a community nor a time.
    if (fault) setFault('GET api/communities/:communityId/units/schedule_detail', fault);
    else server.use(http.get('*/api/communities/:id/units/schedule_detail', () => HttpResponse.json({ success: true, message: '' })));
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(fetchScheduleDetailAction({ communityId: 512, unitId: [51201], scheduleType: 0 }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    // Not even an emptying persist is seen, so a detail loaded earlier would stay in the state
    // after a failure.
    expect(typesOf(seen)).not.toContain(PERSIST_SCHEDULE_DETAIL);
    expect(titles()).toEqual([shown]);
    // The failure is logged once, not again at each level it passes through.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('each stored record names its community, and the slots their day', async () => {
    const [day] = freeSlot(512);
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(fetchScheduleDetailAction({ communityId: 512, unitId: [51201], scheduleType: 0 }));
    store.dispatch(fetchHolidayScheduleAction({ communityId: 512 }));
    store.dispatch(fetchAvailableTimeAction({ communityId: 512, visit_date: day, unit_id: [51201] }));
    await seenType(seen, PERSIST_SCHEDULE_DETAIL);
    // The three loads overlap and may finish in any order, so each is awaited by its own action.
    // Holidays and slots persist twice, first empty and then filled; the detail persists once.
    await seenType(seen, PERSIST_HOLIDAY_SCHEDULE, 2);
    await seenType(seen, PERSIST_AVAILABLE_TIME, 2);
    // The number 512 is stored as text. The slots also carry their day, because the same community
    // has other slots on another date.
    expect(store.getState().schedules).toMatchObject({ scheduleDetailFor: '512', holidaysFor: '512', slotsFor: { communityId: '512', visitDate: day } });
  });
});

describe('FETCH_HOLIDAY_SCHEDULE', () => {
  it('empties the holidays by a payload when it starts, then stores the community’s list from the web host', async () => {
    const { store, seen, requests } = bookingStore(verifiedRenter, {
      schedules: { ...initialSchedulesState, holidayList: ['2030/01/01 12:00AM'], scheduleInfo: { success: true } },
    });
    store.dispatch(fetchHolidayScheduleAction({ communityId: 503 }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);

    // The holiday list comes from the web host and not from the host used for the other reads.
    expect(requests[0]).toMatchObject({ host: 'https://www.pellomar.invalid', url: 'api/communities/503/holiday_list' });
    // The payload names holidayList only, which is how the emptying can leave the other fields of
    // the slice untouched.
    expect(seen[1]).toEqual({ type: PERSIST_HOLIDAY_SCHEDULE, payload: { holidayList: [] } });
    // The day is counted on the community's own calendar. Near midnight the device's date can be a
    // day off, and the expected holiday with it.
    const ahead = dayjs().tz(communityTimeZone(503)).add(holidayDaysAhead(503), 'day').format('YYYY/MM/DD');
    // toContain, because the list may hold other holidays besides this one.
    expect(store.getState().schedules.holidayList).toContain(`${ahead} 12:00AM`);
    // Emptying the list left the last booking's outcome alone.
    expect(store.getState().schedules.scheduleInfo).toEqual({ success: true });
  });
});

describe('SCHEDULE_TOUR_TIME', () => {
  // A complete new booking of a free slot at community 510. Fields passed in are spread last, so a
  // test names only what differs from it.
  const booking = (fields: ScheduleData = {}): ScheduleData => {
    const [, scheduleTime] = freeSlot(510);
    return {
      scheduleTime,
      unitId: [51001],
      communityId: 510,
      scheduleType: ScheduleTypeEnum.SCHEDULING,
      calendarEvents: [],
      transaction_type: TOUR_KIND,
      ...fields,
    };
  };

  // Returns at the first hide action. By then the booking's outcome or its alert is in place, but
  // a calendar update may still be running, so tests that need it wait further.
  async function book(renter: DemoRenter, data: ScheduleData = booking()) {
    const context = bookingStore(renter);
    context.store.dispatch(scheduleTourTimeAction(data));
    await seenType(context.seen, HIDE_LOADING_INDICATOR_VIEW);
    return context;
  }

  // Counts booking posts only; the reads made by the checks before a booking would otherwise blur
  // the result.
  const bookingPosts = (requests: SeenRequest[]) =>
    requests.filter((r) => r.method === 'POST' && r.url.endsWith('/schedule_unit'));

  it.each([
    ['blocked', 'account_ban', blockedRenter],
    ['IDs to send again', 'fixIdIssues', idToFixRenter],
    ['held for review', 'account_paused', underReviewRenter],
    ['no ID yet', 'upload_id', newRenter],
    ['no card', 'payment_missing', noCardRenter],
    ['card not confirmed', 'payment_missing', cardToConfirmRenter],
  ])('%s: stores "%s" with the checks, books nothing', async (_name, message, renter) => {
    const { store, requests } = await book(renter as DemoRenter, booking());
    // All three reads are made even for a blocked renter, whose first answer would already decide
    // the matter. The verdict is formed after the last read.
    expect(requests.map((r) => r.url).slice(0, 3)).toEqual([
      'api/prospects/currentProspect',
      'api/prospects/phone_carrier_check',
      'api/prospects/checkCreditcard',
    ]);
    // The refusal carries the answers of the checks along in response, where the renter can be
    // recognised by id.
    expect(store.getState().schedules.scheduleInfo).toMatchObject({
      success: false,
      message,
      response: { prospectDetails: { id: (renter as DemoRenter).prospect.id }, phoneCarrierDetails: { success: true }, creditCardDetails: {} },
    });
    expect(bookingPosts(requests)).toEqual([]);
  });

  it('no credits left: the alert alone, nothing stored and nothing booked', async () => {
    const { seen, requests } = await book(noCreditsRenter);
    // This check differs from the refusals stored in scheduleInfo: it shows an alert and leaves
    // the state alone.
    expect(titles()).toEqual([NO_CREDITS_TEXT]);
    expect(typesOf(seen)).not.toContain(PERSIST_NEW_SCHEDULE);
    expect(bookingPosts(requests)).toEqual([]);
  });

  // Which check wins when more than one holds.
  it.each([
    ['blocked and IDs to send again', { block_id: 3, registered_vezuruvi_at: '2025-01-01', vezuruvi_reason: 'resubmit_ids' }, {}, 'account_ban'],
    ['no credits and no ID yet', { multifamily_credits: 0 }, { id: 'request_now' }, NO_CREDITS_TEXT],
    ['no ID yet and a card without the tour kind', {}, { id: 'request_now', transaction_types: [] }, 'upload_id'],
    ['credits not counted at all', { multifamily_credits: undefined }, {}, 'booked'],
    ['no credits, written as a text', { multifamily_credits: '0' }, {}, NO_CREDITS_TEXT],
    ['a card status without its list of tour kinds', {}, { transaction_types: undefined }, UNABLE_TO_SCHEDULE],
  ])('%s', async (_name, prospect, card, expected) => {
    // Both answers are replaced by ones that would pass, and the row's fields are spread last. A
    // row therefore changes only what it names. An undefined value is dropped when the answer
    // becomes JSON, so the service seems not to send that field.
    server.use(
      http.get('*/api/prospects/currentProspect', () =>
        HttpResponse.json({ success: true, id: 1, multifamily_credits: 3, block_id: null, ...prospect }),
      ),
      http.get('*/api/prospects/checkCreditcard', () =>
        HttpResponse.json({ success: true, id: 'card-1', transaction_types: [TOUR_KIND], ...card }),
      ),
    );
    // The rows fix an order between pairs: a block wins over IDs to send again, missing credits
    // win over a missing ID, and a missing ID wins over a card without the tour kind. A credit
    // count of '0' stops the booking like the number 0, while an absent count does not.
    const { store, requests } = await book(verifiedRenter);
    const outcome = store.getState().schedules.scheduleInfo;
    // The last column has three uses: the word 'booked', one of two texts shown as an alert, or
    // else the message stored with a refusal.
    if (expected === 'booked') expect(outcome.success).toBe(true);
    else if (expected === NO_CREDITS_TEXT || expected === UNABLE_TO_SCHEDULE) {
      expect(titles()).toEqual([expected]);
      // Alerted outcomes leave scheduleInfo as the empty object it started as.
      expect(outcome).toEqual({});
    } else expect(outcome.message).toBe(expected);
    if (expected !== 'booked') expect(bookingPosts(requests)).toEqual([]);
  });

  it('a refused phone carrier ends the attempt with the service’s message and stores nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('GET api/prospects/phone_carrier_check', { kind: 'refuse', message: 'Please use a mobile phone number to book tours.' });
    const { store, requests } = await book(verifiedRenter);
    expect(titles()).toEqual(['Please use a mobile phone number to book tours.']);
    expect(store.getState().schedules.scheduleInfo).toEqual({});
    // The reads run one after another, so a refused carrier ends the attempt before the card is
    // looked up.
    expect(requests.map((r) => r.url)).not.toContain('api/prospects/checkCreditcard');
  });

  it('books a new tour, which then shows in My Tour’s list', async () => {
    // Kept in a variable so that the body can be compared with the very time that was sent.
    const data = booking();
    const { store, requests } = await book(verifiedRenter, data);
    // Comparing the whole list also proves there was just one post. The body holds the time and
    // the units, with no activity_id for a new tour.
    expect(bookingPosts(requests)).toEqual([
      expect.objectContaining({ url: 'api/communities/510/units/schedule_unit', body: { schedule_time: data.scheduleTime, unit_id: [51001] } }),
    ]);
    const outcome = store.getState().schedules.scheduleInfo;
    expect(outcome).toMatchObject({ success: true, message: 'Your tour has been scheduled.', response: { scheduleTour: { activity_id: expect.any(Number) } } });
    // Asks the mocked service what it holds, so the booking is confirmed on the other side and not
    // only by the stored message.
    const booked = allTours().filter((tour) => tour.communityId === 510);
    expect(booked).toHaveLength(1);
    expect(store.getState().loadingIndicatorView.visible).toBe(false);

    // Loads the list separately: this shows that the booked tour comes back from the service with
    // the same activity id and units.
    store.dispatch(fetchSchedulesAction());
    await vi.waitFor(() =>
      expect(store.getState().prospects.upcomingSchedules).toContainEqual(
        expect.objectContaining({ activity_id: booked[0].activityId, unit_id: [51001], community: expect.objectContaining({ id: 510 }) }),
      ),
    );
  });

  it('moving a tour sends its activity_id, and the stand-in then holds that one tour at the new time', async () => {
    const [, scheduleTime] = freeSlot(503);
    // Counted before the move, since community 503 already has a tour; the move must leave the
    // number as it was.
    const before = allTours().filter((tour) => tour.communityId === 503).length;
    const data = booking({ scheduleTime, communityId: 503, unitId: [50301], scheduleType: ScheduleTypeEnum.RESCHEDULING, activityId: TOURS.gateCodeScheduled });
    const { store, requests } = await book(verifiedRenter, data);

    expect(bookingPosts(requests)[0].body).toEqual({ schedule_time: scheduleTime, unit_id: [50301], activity_id: TOURS.gateCodeScheduled });
    expect(store.getState().schedules.scheduleInfo).toMatchObject({ success: true, message: 'Your tour has been rescheduled.' });
    const held = allTours().filter((tour) => tour.communityId === 503);
    expect(held).toHaveLength(before);
    const moved = held.find((tour) => tour.activityId === TOURS.gateCodeScheduled);
    // The service keeps the visit as a moment in time. It has to be turned back into the
    // community's zone before it can equal the wall-clock text that was sent.
    expect(dayjs(moved?.visit_date).tz(communityTimeZone(503)).format('DD/MM/YYYY hh:mmA')).toBe(scheduleTime);
  });

  it('a new booking never sends the activity_id it carries', async () => {
    // Activity 77 is in the payload, but a new booking must leave it out, as the field marks the
    // move of an existing tour.
    const { requests } = await book(verifiedRenter, booking({ activityId: 77 }));
    expect(bookingPosts(requests)[0].body).not.toHaveProperty('activity_id');
  });

  it('an answer let through without a plain success is stored as "Unable to Schedule"', async () => {
    // The answer has a message but no success field. It is not treated as an error, so the saga
    // reaches its last step and stores a failure with the raw answer under response.
    server.use(http.post('*/api/communities/:id/units/schedule_unit', () => HttpResponse.json({ message: 'queued' })));
    const { store } = await book(verifiedRenter);
    expect(store.getState().schedules.scheduleInfo).toEqual({ success: false, message: UNABLE_TO_SCHEDULE, response: { scheduleTour: { message: 'queued' } } });
  });

  it('a refused booking shows the service’s message and stores nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A time in the past gets through the renter's checks and is refused only when the booking is
    // posted.
    const { store } = await book(verifiedRenter, booking({ scheduleTime: '01/01/2020 09:00AM' }));
    expect(titles()).toEqual(['This time is no longer available. Please choose another time.']);
    expect(store.getState().schedules.scheduleInfo).toEqual({});
  });

  it('moving a tour that has a device event replaces the event at the new time', async () => {
    const [, scheduleTime] = freeSlot(503);
    // Puts an event on the device calendar under the id 'old'. The calendarEvents entry below ties
    // that id to the tour, which is how the booking finds the event to replace.
    putCalendarEvent('old', { title: 'old', startDate: '', endDate: '', calendarId: 'local-primary', alarms: [] });
    const data = booking({
      scheduleTime,
      communityId: 503,
      unitId: [50301],
      scheduleType: ScheduleTypeEnum.RESCHEDULING,
      activityId: TOURS.gateCodeScheduled,
      calendarEvents: [{ activityId: TOURS.gateCodeScheduled, eventId: 'old' }],
    });
    const { seen } = await book(verifiedRenter, data);
    // The calendar work goes on after the overlay is hidden, so the hide action awaited in book
    // would be too early for these checks.
    await seenType(seen, PERSIST_CALENDAR_EVENT);

    // The text holds no zone, so it is read as wall-clock time in the community's zone. Reading it
    // in the device's zone would shift the event.
    const start = dayjs.tz(scheduleTime, 'DD/MM/YYYY hh:mmA', communityTimeZone(503));
    // The event runs for 30 minutes: a tour at 09:00AM ends at 09:30AM community time. Both ends
    // are passed as UTC texts.
    expect(lastOf(seen, ADD_EVENT_CALENDAR_TOUR)).toEqual({
      activityId: TOURS.gateCodeScheduled,
      unitId: [50301],
      title: 'Upcoming Tour Old Fourth Commons',
      fromDate: start.toDate().toISOString(),
      toDate: start.add(30, 'minute').toDate().toISOString(),
      existingCalendarEvents: data.calendarEvents,
    });
    expect(lastOf(seen, ADD_EVENT_CALENDAR_TOUR)).toMatchObject({ fromDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/) });
    // The outcome was stored before the calendar was touched.
    expect(typesOf(seen).indexOf(PERSIST_NEW_SCHEDULE)).toBeLessThan(typesOf(seen).indexOf(ADD_EVENT_CALENDAR_TOUR));
    // The old event must be gone; otherwise the renter would keep a reminder for the time that no
    // longer holds.
    expect([...calendarEvents().keys()]).not.toContain('old');
  });

  // In the first row there is an event to update but the list cannot be read. In the other two
  // there is nothing to update. In all three the booking has already been made, so the outcome
  // must not change.
  it.each([
    ['the list read fails', () => setFault('GET api/activity_listings', { kind: 'network' }), [{ activityId: 'booked', eventId: 'e' }]],
    ['the payload carries no calendar list', () => {}, undefined],
    ['the calendar list has no entry for the booked tour', () => {}, []],
  ])('%s: the made booking is still a success and nothing is alerted', async (_name, arrange, events) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    // The stand-in numbers a new booking after the highest id it holds.
    const next = Math.max(9100, ...allTours().map((tour) => tour.activityId)) + 1;
    // Swaps the row's placeholder for the id the new booking will get. Without that the entry
    // would not match, and the failing list read would never be reached.
    const calendar = events?.map((entry) => ({ ...entry, activityId: next }));
    const { store, seen, requests } = await book(verifiedRenter, booking({ calendarEvents: calendar }));
    expect(store.getState().schedules.scheduleInfo).toMatchObject({ success: true });
    expect(titles()).toEqual([]);
    // With no matching calendar entry the tour list is not even requested.
    if (!events?.length) expect(requests.map((r) => r.url)).not.toContain('api/activity_listings');
    expect(typesOf(seen)).not.toContain(ADD_EVENT_CALENDAR_TOUR);
  });

  it('a booking made while the previous booking’s calendar update still waits is sent and stored', async () => {
    const [, firstTime] = freeSlot(503);
    const listRead = gate();
    let listAsked = false;
    // The flag is set before the wait, which tells the test that the first booking has reached its
    // calendar step. Returning undefined lets msw go on to the usual handler once the gate opens.
    server.use(
      http.get('*/api/activity_listings', async () => {
        listAsked = true;
        await listRead.opened;
        return undefined;
      }),
    );
    const { store, seen, requests } = bookingStore(verifiedRenter);
    store.dispatch(
      scheduleTourTimeAction(
        booking({
          scheduleTime: firstTime,
          communityId: 503,
          unitId: [50301],
          scheduleType: ScheduleTypeEnum.RESCHEDULING,
          activityId: TOURS.gateCodeScheduled,
          calendarEvents: [{ activityId: TOURS.gateCodeScheduled, eventId: 'old' }],
        }),
      ),
    );
    // At this point the first booking's outcome is stored and only its calendar update is stuck.
    await vi.waitFor(() => expect(listAsked).toBe(true));
    store.dispatch(scheduleTourTimeAction(booking()));
    // The second outcome arrives while the gate is still closed, so a slow calendar update does
    // not hold back a new booking.
    await seenType(seen, PERSIST_NEW_SCHEDULE, 2);
    expect(bookingPosts(requests)).toHaveLength(2);
    expect(store.getState().schedules.scheduleInfo).toMatchObject({ success: true, message: 'Your tour has been scheduled.' });
    // Opened at the end and awaited, so that the first booking's leftover work finishes inside
    // this test.
    listRead.open();
    await seenType(seen, PERSIST_CALENDAR_EVENT);
  });

  it('a second trigger while one runs books nothing more: the first wins', async () => {
    const held = gate();
    // Holds the booking's answer until the second trigger is in, then lets the stand-in answer.
    server.use(http.post('*/api/communities/:id/units/schedule_unit', async () => void (await held.opened)));
    const data = booking();
    const { store, seen, requests } = bookingStore(verifiedRenter);
    store.dispatch(scheduleTourTimeAction(data));
    // The first booking must already be waiting for its answer, so that the second trigger arrives
    // in the middle of it.
    await vi.waitFor(() => expect(bookingPosts(requests)).toHaveLength(1));
    store.dispatch(scheduleTourTimeAction(data));
    held.open();
    await seenType(seen, PERSIST_NEW_SCHEDULE);

    // Both triggers reached the store, yet only one post was sent: the second was ignored, not
    // queued. This covers a booking until its outcome is stored; the calendar step after it no
    // longer blocks.
    expect(typesOf(seen).filter((type) => type === SCHEDULE_TOUR_TIME)).toHaveLength(2);
    expect(bookingPosts(requests)).toHaveLength(1);
    // Confirms on the service's side that the renter did not end up with two tours.
    expect(allTours().filter((tour) => tour.communityId === 510)).toHaveLength(1);
  });
});

describe('SUBMIT_CARD_DETAIL and CHARGE_CARD_DETAIL', () => {
  // Has no scheduleTime. Tests that expect a booking add a free one; the others stop before the
  // time would matter.
  const schedule_data: ScheduleData = { communityId: 510, unitId: [51001], scheduleType: 0, calendarEvents: [], transaction_type: TOUR_KIND };
  const card = (number: string, cardcode = '123') => ({
    cc_action: 'charge',
    cc_amount: '0.99',
    creditcard: { number, cardcode, expiration: '12/30', zipcode: '30309' },
    source: 'multifamily_prospect_registration',
    property_id: '',
  });

  it('a card accepted books the tour again, now with the card in place, under the booking’s own overlay', async () => {
    // Spied on without being replaced, so that everything written to the console during the flow
    // can be searched afterwards.
    const warn = vi.spyOn(console, 'warn');
    const log = vi.spyOn(console, 'log');
    const [, scheduleTime] = freeSlot(510);
    // This renter's booking would normally stop at payment_missing. Its success below depends on
    // the card being accepted first.
    const { store, seen, requests } = bookingStore(noCardRenter);
    const params = card('4242424242424242');
    store.dispatch(submitCardDetails({ params, schedule_data: { ...schedule_data, scheduleTime }, source: '' }));
    await seenType(seen, PERSIST_NEW_SCHEDULE);

    // The card's parameters go out exactly as given, and before any of the booking's checks.
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'api/prospectCreditCardSubmit', body: params });
    const types = typesOf(seen);
    // The continuation hides its overlay before the booking shows its own: nothing hides it while the booking runs.
    expect(types.slice(1, 5)).toEqual([SHOW_LOADING_INDICATOR_VIEW, HIDE_LOADING_INDICATOR_VIEW, SCHEDULE_TOUR_TIME, SHOW_LOADING_INDICATOR_VIEW]);
    // Of the overlay actions after the first four, the last must be a hide, or the screen would
    // stay covered after the booking.
    expect(types.slice(5).filter((type) => type === SHOW_LOADING_INDICATOR_VIEW || type === HIDE_LOADING_INDICATOR_VIEW).at(-1)).toBe(
      HIDE_LOADING_INDICATOR_VIEW,
    );
    expect(store.getState().schedules.scheduleInfo).toMatchObject({ success: true });
    // The digits of the card must not turn up in any warning or log line, on the successful path
    // as well.
    expect(JSON.stringify([warn.mock.calls, log.mock.calls])).not.toContain('4242');
  });

  // Three answers that do not count as an accepted card: an error, a refusal of one field, and a
  // bare reference, which has no text of its own and so gets the general one.
  it.each([
    ['an error', submitCardDetails, card('4000000000000002'), 'Your card was declined.'],
    ['a refused field', submitCardDetails, card('4242424242424242', 'x'), 'The security code of this card is not valid.'],
    ['a reference alone', submitCardDetails, card('42'), CARD_FAILED_TEXT],
  ])('%s is shown and nothing is booked', async (_name, creator, params, text) => {
    const { store, seen } = bookingStore(noCardRenter);
    store.dispatch(creator({ params, schedule_data, source: '' }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    expect(titles()).toEqual([text]);
    expect(typesOf(seen)).not.toContain(SCHEDULE_TOUR_TIME);
  });

  it('charging the card on file confirms it, and the booking passes the payment check', async () => {
    const [, scheduleTime] = freeSlot(510);
    // The card of this renter is on file but not confirmed, which on its own also ends in
    // payment_missing.
    const { store, seen, requests } = bookingStore(cardToConfirmRenter);
    store.dispatch(chargeCardDetails({ params: { cc_amount: '0.99', source: TOUR_KIND }, schedule_data: { ...schedule_data, scheduleTime }, source: '' }));
    await seenType(seen, PERSIST_NEW_SCHEDULE);
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'api/chargeCard' });
    expect(store.getState().schedules.scheduleInfo).toMatchObject({ success: true });
  });

  it('on the listing-lead road an accepted card runs the lead check instead of booking', async () => {
    const { store, seen } = bookingStore(noCardRenter);
    // The source 'ILS' picks the other continuation. The same accepted card that books a tour
    // elsewhere only starts the lead check here.
    store.dispatch(submitCardDetails({ params: card('4242424242424242'), schedule_data, source: 'ILS' }));
    await seenType(seen, FETCH_ILS_TOUR_FLOW);
    expect(typesOf(seen)).not.toContain(SCHEDULE_TOUR_TIME);
  });

  it('a failed request shows its message, sent once and never retried', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('POST api/chargeCard', { kind: 'status', status: 401, body: { success: false, message: 'Unauthenticated.' } });
    const { store, seen, requests } = bookingStore(cardToConfirmRenter);
    store.dispatch(chargeCardDetails({ params: { cc_amount: '0.99', source: TOUR_KIND }, schedule_data, source: '' }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    expect(titles()).toEqual(['Unauthenticated.']);
    // The full list holds a single request, even after a 401. Sending a charge again could take
    // the money twice.
    expect(requests.map((r) => r.url)).toEqual(['api/chargeCard']);
  });
});

describe('FETCH_ILS_TOUR_FLOW', () => {
  // The trigger carries only the kind of tour; the community id is read from the lead's slice, so
  // it has to be in place beforehand.
  const lead = (communityId: string) => ({ leadGenIntegration: { ...initialLeadGenIntegrationState, community_id: communityId } });

  it('runs the checks after the lead’s community and lets the renter go on; nothing is booked', async () => {
    const { store, seen, requests } = bookingStore(verifiedRenter, lead('505'));
    store.dispatch(fetchIlsTourFlowAction({ transaction_type: TOUR_KIND }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    // The same three reads as for a booking come first, in the same order. The community is
    // requested only after they have passed.
    expect(requests.map((r) => r.url)).toEqual([
      'api/prospects/currentProspect',
      'api/prospects/phone_carrier_check',
      'api/prospects/checkCreditcard',
      'api/communities/get_details?community_id=505',
    ]);
    // The outcome goes into ilsTourFlow, a field separate from the booking's scheduleInfo.
    expect(store.getState().schedules.ilsTourFlow).toEqual({ success: true, message: 'success_ils_flow', response: {} });
  });

  it('a refusal goes to the lead’s record, and a failed community request alerts', async () => {
    const refused = bookingStore(blockedRenter, lead('505'));
    refused.store.dispatch(fetchIlsTourFlowAction({ transaction_type: TOUR_KIND }));
    await seenType(refused.seen, PERSIST_ILS_TOUR_FLOW);
    expect(refused.store.getState().schedules.ilsTourFlow).toMatchObject({ success: false, message: 'account_ban' });
    // The booking's record stays empty, so a screen that watches it does not react to a refused
    // lead.
    expect(refused.store.getState().schedules.scheduleInfo).toEqual({});

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No community is found under 999. The renter passes the checks, so the failure comes from the
    // community request itself.
    const failed = bookingStore(verifiedRenter, lead('999'));
    failed.store.dispatch(fetchIlsTourFlowAction({ transaction_type: TOUR_KIND }));
    await seenType(failed.seen, HIDE_LOADING_INDICATOR_VIEW);
    // Alerts are shared by both stores in this test. Finding only one proves that the refused lead
    // above raised none.
    expect(titles()).toEqual(['This community could not be found.']);
  });
});
