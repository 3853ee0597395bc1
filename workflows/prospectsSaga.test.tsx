/*
 * These tests cover loading the renter's tour lists, choosing between a new booking and a
 * reschedule, and saving a tour to the device calendar. Most dispatch an action on a booking store
 * and wait for a later action type before they read the state, the recorded requests, the pending
 * alerts or the calendar's call log. The reschedule choice builds on the list load: it loads
 * first, then decides from the lists in the store. Alerts, the calendar and the toast live outside
 * the store, so they are reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runSaga } from 'redux-saga';
import { appStore } from '../test/appStore';
import { setFault } from '../mocks/faults';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { TOURS } from '../mocks/fixtures/tours';
import { server } from '../mocks/node';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../platform/alert';
import {
  calendarCalls,
  calendarEvents,
  failNextCalendarRemoval,
  putCalendarEvent,
  resetDeviceCalendar,
  setCalendarPermission,
  setDeviceCalendars,
} from '../platform/calendar';
import { ScheduleTypeEnum } from '../store/constants';
import { HIDE_LOADING_INDICATOR_VIEW, SHOW_LOADING_INDICATOR_VIEW } from '../store/loadingIndicatorViewSlice';
import { initialProspectsState, PERSIST_CALENDAR_EVENT, PERSIST_SCHEDULES, SCHEDULES_FAILED, type TourRecord } from '../store/prospectsSlice';
import { addEventToCalendarAction, fetchSchedulesAction, fetchSchedulesAndNavigateAction } from '../store/tourListActions';
import { bookingStore, lastOf, seenType, typesOf } from './bookingTestKit';
import { addEventToCalendarActionSaga, RESCHEDULE_QUESTION } from './prospectsSaga';

// The toast is looked up in the document by its id, so one left behind would satisfy or break the
// next test's toast check; the calendar likewise keeps its events, permission and call log between
// tests.
afterEach(() => {
  dismissAllAlerts();
  resetDeviceCalendar();
  document.getElementById('pellomar-toast')?.remove();
});

const titles = () => pendingAlerts().map((shown) => shown.title);

describe('FETCH_SCHEDULES', () => {
  it('a failed load keeps the lists and stores why, once alerted; the next load that succeeds clears it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first request fails, so the same store can go through a failed load and then a good
    // one.
    setFault('GET api/activity_listings', { kind: 'network' }, 1);
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(fetchSchedulesAction());
    await seenType(seen, SCHEDULES_FAILED);
    // The stored reason is the bare text; the alert's title puts `Error: ` in front of it.
    expect(store.getState().prospects.schedulesFailure).toBe('Check your Internet connectivity');
    expect(titles()).toEqual(['Error: Check your Internet connectivity']);
    store.dispatch(fetchSchedulesAction());
    await seenType(seen, PERSIST_SCHEDULES);
    expect(store.getState().prospects.schedulesFailure).toBe('');
  });

  it('asks for the three lists and then the single-family list, one after another, and stores them', async () => {
    const { store, seen, requests } = bookingStore(verifiedRenter);
    store.dispatch(fetchSchedulesAction());
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);

    // The order of this list is part of the check: the requests go out one after another, with the
    // upcoming tours asked for without a status and the single-family list last.
    expect(requests.map((r) => r.url)).toEqual([
      'api/activity_listings',
      'api/activity_listings?status=viewed',
      'api/activity_listings?status=cancelled',
      'api/scheduleList?selected_tab=activity_log',
    ]);
    // The first entry is the dispatched action itself. A single PERSIST_SCHEDULES follows, so all
    // four answers are stored together and no screen sees a half-loaded set.
    expect(typesOf(seen)).toEqual([expect.any(String), SHOW_LOADING_INDICATOR_VIEW, PERSIST_SCHEDULES, HIDE_LOADING_INDICATOR_VIEW]);
    const { prospects } = store.getState();
    expect(prospects.upcomingSchedules.map((tour) => tour.activity_id)).toContain(TOURS.gateCodeScheduled);
    expect(prospects.viewedSchedules.map((tour) => tour.activity_id)).toEqual([TOURS.completed]);
    expect(prospects.cancelledSchedules.map((tour) => tour.activity_id)).toEqual([TOURS.cancelled]);
    expect(prospects.sfSchedules).toMatchObject({ scheduled: expect.any(Array) });
  });

  it('keeps the viewed and canceled lists in the reverse of the service’s order', async () => {
    // Each tour gets a community because a tour without one is dropped from the lists.
    const list = (ids: number[]) =>
      HttpResponse.json({ success: true, schedules: ids.map((activity_id) => ({ activity_id, community: { id: 501 } })) });
    server.use(
      http.get('*/api/activity_listings', ({ request }) => {
        // The request for upcoming tours has no `status`, so `get` returns null and the last list
        // is sent.
        const status = new URL(request.url).searchParams.get('status');
        return status === 'cancelled' ? list([1, 2, 3]) : status === 'viewed' ? list([4, 5]) : list([6, 7]);
      }),
    );
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(fetchSchedulesAction());
    await seenType(seen, PERSIST_SCHEDULES);

    const ids = (tours: TourRecord[]) => tours.map((tour) => tour.activity_id);
    // Upcoming tours keep the service's order, while [4, 5] is stored as [5, 4] and [1, 2, 3] as
    // [3, 2, 1].
    expect(ids(store.getState().prospects.upcomingSchedules)).toEqual([6, 7]);
    expect(ids(store.getState().prospects.viewedSchedules)).toEqual([5, 4]);
    expect(ids(store.getState().prospects.cancelledSchedules)).toEqual([3, 2, 1]);
  });

  it('drops a tour whose community is missing or null, and keeps the others', async () => {
    // Of the four entries only the first has a community: the second lacks the field, the third
    // has null, and the last is not an object at all. One bad entry must not cost the renter the
    // rest of the list.
    const schedules = [{ activity_id: 1, community: { id: 501 } }, { activity_id: 2 }, { activity_id: 3, community: null }, 'x'];
    server.use(http.get('*/api/activity_listings', () => HttpResponse.json({ success: true, schedules })));
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(fetchSchedulesAction());
    await seenType(seen, PERSIST_SCHEDULES);

    const { upcomingSchedules, viewedSchedules, cancelledSchedules } = store.getState().prospects;
    // The handler ignores the query, so all three lists received the same four entries and each
    // must have been filtered.
    for (const tours of [upcomingSchedules, viewedSchedules, cancelledSchedules]) expect(tours.map((tour) => tour.activity_id)).toEqual([1]);
    expect(titles()).toEqual([]);
  });

  it('a failed single-family list alone leaves it absent and stores the rest, without an alert', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('GET api/scheduleList', { kind: 'network' });
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(fetchSchedulesAction());
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);

    // An absent value, not an empty one, marks the single-family list as not loaded; the failure
    // is logged once and the tour lists are stored all the same.
    expect(store.getState().prospects.sfSchedules).toBeUndefined();
    expect(store.getState().prospects.upcomingSchedules.length).toBeGreaterThan(0);
    expect(titles()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a failed tour list alerts the failure and leaves the lists as they were', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('GET api/activity_listings', { kind: 'network' });
    const held = [{ activity_id: 1 }];
    const { store, seen, requests } = bookingStore(verifiedRenter, { prospects: { ...initialProspectsState, upcomingSchedules: held } });
    store.dispatch(fetchSchedulesAction());
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);

    expect(titles()).toEqual(['Error: Check your Internet connectivity']);
    // `toBe` compares identity: the very array held before is still there, so the failure did not
    // write an equal copy or an empty list.
    expect(store.getState().prospects.upcomingSchedules).toBe(held);
    // The load stops at its first failure: the viewed, cancelled and single-family lists are not
    // asked for, and the failed request is not repeated.
    expect(requests).toHaveLength(1);
    expect(store.getState().loadingIndicatorView.visible).toBe(false);
  });
});

describe('FETCH_SCHEDULES_AND_NAVIGATE', () => {
  // The navigation object travels inside the action, so a mock with `navigate` is all the workflow
  // needs to open the scheduler.
  const opened = () => ({ navigate: vi.fn() });

  // Runs one whole decision on a store of its own and returns once it has ended either way, in a
  // call to `navigate` or in a pending question.
  async function decide(communityId: number, navigation = opened()) {
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(fetchSchedulesAndNavigateAction({ communityId, unit_id: [1, 2], navigation }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    await vi.waitFor(() => {
      // `waitFor` tries again as long as its callback throws, so this error only means "not yet"
      // until the time runs out.
      if (!navigation.navigate.mock.calls.length && !pendingAlerts().length) throw new Error('undecided');
    });
    return { navigation, store };
  }

  // A single tour that has already begun cannot be moved, so it counts the same as having none:
  // the scheduler opens for a new booking.
  it.each([
    ['no tour of the community', 510],
    ['one tour of the community, already begun', 505],
  ])('%s: the scheduler opens for a new booking without a question', async (_name, communityId) => {
    const { navigation } = await decide(communityId);
    expect(navigation.navigate).toHaveBeenCalledWith('Scheduler', {
      community_id: communityId,
      unit_id: [1, 2],
      scheduleType: ScheduleTypeEnum.SCHEDULING,
    });
    expect(pendingAlerts()).toEqual([]);
  });

  it('a tour still to come: "Reschedule" moves it, "Keep schedule" and a dismissal leave all as it was', async () => {
    // The question's buttons exist in the document only while an AlertHost is rendered; without it
    // the clicks below would find nothing.
    render(<AlertHost />);
    const { navigation } = await decide(503);
    // The question goes into the message and the title stays empty. `cancelable` is what lets a
    // tap on the backdrop dismiss it.
    expect(pendingAlerts()).toEqual([{ title: '', message: RESCHEDULE_QUESTION, buttons: ['Keep schedule', 'Reschedule'], cancelable: true }]);
    fireEvent.click(screen.getByText('Keep schedule'));
    const dismissed = await decide(503);
    // A dismissal has to act like "Keep schedule": the alert goes and the scheduler stays closed.
    fireEvent.click(await screen.findByTestId('alert-backdrop'));
    expect(pendingAlerts()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(dismissed.navigation.navigate).not.toHaveBeenCalled();

    const again = await decide(503);
    fireEvent.click(await screen.findByText('Reschedule'));
    // Moving a tour needs its `activityId`, which a new booking does not pass.
    expect(again.navigation.navigate).toHaveBeenCalledWith('Scheduler', {
      community_id: 503,
      unit_id: [1, 2],
      scheduleType: ScheduleTypeEnum.RESCHEDULING,
      activityId: TOURS.gateCodeScheduled,
    });
  });

  // With more than one tour of the community the question is asked even though both have begun,
  // whereas a single begun tour skips it. "Reschedule" then takes the first of the two.
  it('two tours of the community, both begun: the question is asked and "Reschedule" moves the first', async () => {
    render(<AlertHost />);
    const { navigation } = await decide(504);
    fireEvent.click(await screen.findByText('Reschedule'));
    expect(navigation.navigate).toHaveBeenCalledWith('Scheduler', expect.objectContaining({ activityId: TOURS.unitLockboxExitCode, scheduleType: 1 }));
  });

  it('a tour without activity_id: "Reschedule" opens the scheduler for a new booking', async () => {
    // One day ahead in milliseconds (24 × 60 × 60 × 1000), counted from now so that the tour is
    // still to come whenever the test runs.
    const future = new Date(Date.now() + 86_400_000).toISOString();
    server.use(
      http.get('*/api/activity_listings', () =>
        HttpResponse.json({ success: true, schedules: [{ community: { id: 503 }, schedule_time_with_time_zone: future }] }),
      ),
    );
    render(<AlertHost />);
    const { navigation } = await decide(503);
    fireEvent.click(await screen.findByText('Reschedule'));
    // The question is asked because the tour lies ahead, but with no id there is nothing to move,
    // so the scheduler gets type 0, a new booking, and no `activityId`.
    expect(navigation.navigate).toHaveBeenCalledWith('Scheduler', { community_id: 503, unit_id: [1, 2], scheduleType: 0 });
  });

  it('a failed list load shows its alert, then decides on the lists held', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('GET api/activity_listings', { kind: 'status', status: 500 });
    const navigation = opened();
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(fetchSchedulesAndNavigateAction({ communityId: 510, unit_id: [51001], navigation }));
    // A failed load does not block the renter: the lists in the store hold no tour of community
    // 510, so the scheduler opens for a new booking, with the alert still showing.
    await vi.waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Scheduler', expect.objectContaining({ scheduleType: 0 })));
    expect(titles()).toEqual(['Error: Status 500']);
    expect(typesOf(seen)).not.toContain(PERSIST_SCHEDULES);
  });
});

describe('ADD_EVENT_CALENDAR_TOUR', () => {
  const event = {
    activityId: 77,
    unitId: [1],
    title: 'Upcoming Tour: Elm',
    fromDate: '2030-05-12T16:00:00.000Z',
    toDate: '2030-05-12T16:30:00.000Z',
  };

  // `existingCalendarEvents` pairs a tour with the identifier of its event on the device; this is
  // how an earlier event of the same tour is found again.
  async function add(existingCalendarEvents: { activityId: number; eventId: string }[] = []) {
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(addEventToCalendarAction({ ...event, existingCalendarEvents }));
    return { store, seen };
  }

  it('saves the event with one alarm two hours before, says so, and keeps its identifier at the end of the list', async () => {
    const { seen } = await add([{ activityId: 5, eventId: 'other' }]);
    await seenType(seen, PERSIST_CALENDAR_EVENT);

    // Each entry is a pair of identifier and event. The calendar assigns the identifier, so the
    // test reads it here and expects the same one in the stored list.
    const saved = [...calendarEvents().entries()];
    expect(saved).toEqual([
      [expect.any(String), { title: 'Upcoming Tour: Elm', startDate: event.fromDate, endDate: event.toDate, calendarId: 'local-primary', alarms: [{ minutesBefore: 120 }] }],
    ]);
    // The other tour's entry is kept and the new one is added after it.
    expect(lastOf(seen, PERSIST_CALENDAR_EVENT)).toEqual({ events: [{ activityId: 5, eventId: 'other' }, { activityId: 77, eventId: saved[0][0] }] });
    expect(document.getElementById('pellomar-toast')?.textContent).toBe('Event Created');
    expect(typesOf(seen)).not.toContain(SHOW_LOADING_INDICATOR_VIEW);
  });

  it('removes the tour’s old event first; the list then holds one entry for the tour, at its end', async () => {
    // The old event is placed on the device under the identifier that the list gives for tour 77,
    // so its removal can be seen in the calendar itself.
    putCalendarEvent('old-77', { title: 'old', startDate: '', endDate: '', calendarId: 'local-primary', alarms: [] });
    const { seen } = await add([{ activityId: 77, eventId: 'old-77' }, { activityId: 5, eventId: 'other' }]);
    await seenType(seen, PERSIST_CALENDAR_EVENT);

    // The removal comes before the save, and both come after the permission check and the search
    // for a calendar.
    expect(calendarCalls().map((c) => c.op)).toEqual(['checkPermissions', 'findCalendars', 'findCalendars', 'removeEvent', 'saveEvent']);
    expect(calendarEvents().has('old-77')).toBe(false);
    const events = lastOf<{ events: { activityId: number }[] }>(seen, PERSIST_CALENDAR_EVENT)?.events ?? [];
    // From [77, 5] the old entry for 77 is taken out, leaving [5], and the new one is appended:
    // [5, 77]. A tour therefore never has two entries.
    expect(events.map((entry) => entry.activityId)).toEqual([5, 77]);
  });

  it('a failed removal is alerted and the new event is still saved', async () => {
    failNextCalendarRemoval('The event could not be removed');
    const { seen } = await add([{ activityId: 77, eventId: 'old-77' }]);
    await seenType(seen, PERSIST_CALENDAR_EVENT);
    expect(titles()).toEqual(['Error: The event could not be removed']);
    // `old-77` was never put on the device here, so the one event found is the newly saved one.
    expect(calendarEvents().size).toBe(1);
  });

  it('asks for the permission when it is not held, and saves once it is given', async () => {
    // The first value is the permission held at the start, the second the answer given when the
    // app asks for it.
    setCalendarPermission('undetermined', 'authorized');
    const { seen } = await add();
    await seenType(seen, PERSIST_CALENDAR_EVENT);
    expect(calendarCalls().slice(0, 2).map((c) => c.op)).toEqual(['checkPermissions', 'requestPermissions']);
  });

  // Each row names the last calendar call expected, which shows where the workflow stopped. In the
  // second row one calendar is writable but not primary and the other primary but not writable, so
  // neither meets both conditions.
  it.each([
    ['the permission is refused', () => setCalendarPermission('undetermined', 'denied'), 'requestPermissions'],
    [
      'no calendar is both writable and primary',
      () =>
        setDeviceCalendars([
          { id: 'a', title: 'Work', allowsModifications: true, isPrimary: false },
          { id: 'b', title: 'Holidays', allowsModifications: false, isPrimary: true },
        ]),
      'findCalendars',
    ],
  ])('%s: nothing is saved and nothing is shown', async (_name, arrange, lastCall) => {
    arrange();
    // Run to its end, so that what did not happen is known.
    const store = appStore({ watcherLists: [] });
    // The workflow is run directly, on a store without watchers, because it ends silently here and
    // leaves no action to wait for; `toPromise` resolves when it has finished, so the checks for
    // nothing saved and nothing shown cannot come too early.
    await runSaga(store, addEventToCalendarActionSaga, addEventToCalendarAction({ ...event, existingCalendarEvents: [] })).toPromise();
    expect(calendarCalls().at(-1)?.op).toBe(lastCall);
    expect(calendarEvents().size).toBe(0);
    expect(titles()).toEqual([]);
    expect(document.getElementById('pellomar-toast')).toBeNull();
  });
});
