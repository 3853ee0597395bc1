/*
 * Renders the real Scheduler against a Redux store and checks what it requests, shows and hands
 * on. In the first three groups the store runs no watchers, so a request is only recorded, and the
 * test plays the server: it opens the screen, dispatches the answers it wants, then moves a fake
 * clock past the screen's delays. That gives control over the order in which window, slots and
 * holidays land, and over which community they belong to. The last group uses a signed-in booking
 * store instead, so a request is answered asynchronously and the tests wait for the result.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../test/appStore';
import type { AppStore } from '../../store';
import {
  persistAvailableTimeAction,
  persistHolidayScheduleAction,
  persistScheduleDetailsAction,
} from '../../store/schedulesActions';
import { initialSchedulesState, type SchedulesState } from '../../store/schedulesSlice';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { bookingStore } from '../../workflows/bookingTestKit';
import Scheduler, { COMPANY_HOLIDAY, NO_TIMESLOTS } from './Scheduler';
import type { SchedulerParams } from './types';

// 10:00 on Monday 18 May 2026 in the device's zone.
const NOW = new Date(2026, 4, 18, 10, 0);
/**
 * Three slots, so that index 2 is 10:00AM, clearly apart from the index 0 that the screen chooses
 * by itself.
 */
const SLOTS = ['09:00AM', '09:30AM', '10:00AM'];

/**
 * The recorded actions, the store and the navigation spy are replaced by each call of open, so a
 * test has to call open before it uses answer or requests.
 */
let sent: UnknownAction[];
let store: AppStore;
let navigate: ReturnType<typeof vi.fn<(name: string, params?: object) => void>>;

/**
 * Mounts the screen for community 501 with units 11 and 12; params can override those or add a
 * booked tour. The second argument is laid over the initial schedules state, which is how a test
 * starts with records left in the store before the screen opens.
 */
function open(params: SchedulerParams = {}, held: Partial<SchedulesState> = {}) {
  sent = [];
  // The store comes after the reset of sent and before render, because the screen dispatches its
  // three requests in its mount effect.
  store = appStore({
    watcherLists: [],
    // Inside this arrow, act is the dispatched action and hides the imported act helper. The void
    // drops the number that push returns.
    onAction: (act) => void sent.push(act),
    preloadedState: { schedules: { ...initialSchedulesState, ...held } },
  });
  navigate = vi.fn<(name: string, params?: object) => void>();
  const navigation = { goBack: vi.fn(), navigate, popToTop: vi.fn() };
  render(
    <Provider store={store}>
      <Scheduler navigation={navigation} route={{ params: { community_id: 501, unit_id: [11, 12], ...params } }} />
    </Provider>,
  );
}

/**
 * Dispatches its actions within one act, so the screen has rendered and run its effects before the
 * next expectation. Answers given together reach the screen together, which matters where the slot
 * effect and the window effect both react.
 */
const answer = (...actions: UnknownAction[]) => act(() => void actions.forEach((a) => store.dispatch(a)));
/**
 * The async form also lets promise callbacks run between timers, and act applies the state changes
 * those timers make.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The community's clock and a window from the 18th to the 24th. */
const windowFrom = (time = '2026-05-18T10:00:00-04:00', communityId = 501) =>
  persistScheduleDetailsAction({ success: true, communityCurrentTime: time, response: {}, communityId });
/** The slots of a day (the 18th unless given) of this screen's community unless given. */
const slots = (list: string[], { day: visit_date = '2026-05-18', zone: time_zone = 'EDT', communityId = 501 } = {}) =>
  persistAvailableTimeAction({ available_time_slots: list, time_zone, communityId, visit_date });
/**
 * The community id travels with the list, since the screen shows holidays only when their tag
 * matches its own community.
 */
const holidays = (list: string[], communityId = 501) => persistHolidayScheduleAction({ holidayList: list, communityId });
/**
 * Payloads of one action type in the order they were sent. For the slot request, entry 0 is the
 * one made on mount, so slice(1) leaves those caused by a press or a move into the window.
 */
const requests = (type: string) => sent.filter((a) => a.type === type).map((a) => a.payload);
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * Date and time joined by a space. With no time chosen the space stays, which is why expectations
 * read '05/18/2026 ' with a trailing blank.
 */
const label = () => screen.getByTestId('selection-label').textContent;
const day = (date: string) => screen.getByTestId(`calendar-day-${date}`);
/**
 * Waits out the 250 ms press delay, so on return the new day is chosen and its slots have been
 * requested.
 */
const pressDay = async (date: string) => {
  fireEvent.click(day(date));
  await wait(250);
};

// The clock has to be set before a test opens the screen: without a booked date, the chosen day is
// read from it once, on the first render.
beforeEach(() => {
  // Only these three are faked; other timing functions and promises keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('Scheduler: loading', () => {
  it('asks for the holidays, the schedule detail and the first day’s slots, in that order', () => {
    open({ scheduleType: 1, activityId: 77 });
    // With no watchers to send actions of their own, the list holds exactly what the mount effect
    // dispatched.
    expect(sent.map((a) => a.type)).toEqual(['FETCH_HOLIDAY_SCHEDULE', 'FETCH_SCHEDULE_DETAIL', 'FETCH_AVAILABLE_TIME']);
    // The slot request spells its keys visit_date and unit_id, while the schedule detail uses
    // unitId. The date is the fake clock's day, as no booked tour was given.
    expect(sent.map((a) => a.payload)).toEqual([
      { communityId: 501 },
      { scheduleType: 1, communityId: 501, activityId: 77, unitId: [11, 12] },
      { visit_date: '2026-05-18', unit_id: [11, 12], communityId: 501 },
    ]);
  });

  it('starts on the booked tour’s day when given one', () => {
    // '2026/05/21 02:30PM' is cut down to the day 2026-05-21. No window has arrived yet, so
    // nothing moves that day and there is a single request.
    open({ scheduleType: 1, activityId: 77, selectedDate: '2026/05/21 02:30PM' });
    expect(requests('FETCH_AVAILABLE_TIME')).toEqual([{ visit_date: '2026-05-21', unit_id: [11, 12], communityId: 501 }]);
  });

  it('selects the first slot 200 ms after a list arrives, and keeps Save disabled until then', async () => {
    open();
    await answer(windowFrom(), slots(SLOTS));
    // One millisecond short of the delay: the slots are there, but the chosen time is still empty,
    // and that alone disables Save.
    await wait(199);
    expect(save()).toBeDisabled();
    await wait(1);
    // The label proves the choice. The selected index starts at 0, so the highlight of the first
    // slot does not by itself show that a time was set.
    expect(label()).toBe('05/18/2026 09:00AM');
    expect(screen.getByTestId('time-zone-label').textContent).toBe('EDT');
    expect(screen.getByTestId('time-slot-0')).toHaveAttribute('aria-selected', 'true');
    expect(save()).toBeEnabled();
  });

  it('shows neither the slots nor the holidays held from another community, and then the new ones, of the same count', async () => {
    // The held holiday falls on the chosen 18th and the held slots would fill the strip, so
    // showing either would fail the checks below.
    open({}, { availableTimeSlots: SLOTS, holidayList: ['2026/05/18 12:00AM'] });
    await answer(windowFrom());
    await wait(200);
    expect(screen.queryAllByTestId(/^time-slot-/)).toHaveLength(0);
    expect(screen.queryByText(COMPANY_HOLIDAY)).toBeNull();
    // One holiday replaces one holiday, so a comparison of lengths would see no change. The screen
    // compares the list itself and its community tag.
    await answer(holidays(['2026/05/19 12:00AM']), slots(['11:00AM']));
    await wait(200);
    expect(screen.queryByText(COMPANY_HOLIDAY)).toBeNull();
    expect(label()).toBe('05/18/2026 11:00AM');
    // The new holiday is on the 19th, so it becomes visible only once that day is chosen.
    await pressDay('2026-05-19');
    expect(screen.getByText(COMPANY_HOLIDAY)).toBeInTheDocument();
  });
});

describe('Scheduler: only this community’s records', () => {
  // What the store still holds from the scheduler of community 777: its window from the 21st, its slots
  // and zone for the 18th, its holidays.
  const HELD_FROM_ANOTHER: Partial<SchedulesState> = {
    communityStartDate: '2026-05-21',
    communityEndDate: '2026-05-27',
    scheduleDetailInfo: { success: true, communityCurrentTime: '2026-05-21T09:00:00+05:30', response: {} },
    scheduleDetailFor: '777',
    availableTimeSlots: SLOTS,
    timeZone: 'Asia/Kolkata',
    slotsFor: { communityId: '777', visitDate: '2026-05-18' },
    holidayList: ['2026/05/18 12:00AM'],
    holidaysFor: '777',
  };

  it('the empty list a new slot request stores first moves nothing into the other community’s window', async () => {
    open({}, HELD_FROM_ANOTHER);
    // Neither action names a community, so although the stored lists have been replaced, nothing
    // in them belongs to 501.
    await answer(persistAvailableTimeAction(), persistHolidayScheduleAction({ holidayList: [] }));
    await wait(200);
    // The held window starts on the 21st, after the chosen 18th. Had the screen used it, the label
    // would read 05/21/2026 and a second slot request would follow.
    expect(label()).toBe('05/18/2026 ');
    expect(requests('FETCH_AVAILABLE_TIME')).toEqual([{ visit_date: '2026-05-18', unit_id: [11, 12], communityId: 501 }]);
    expect(screen.getByTestId('time-zone-label').textContent).toBe('');
    expect(screen.queryByText(COMPANY_HOLIDAY)).toBeNull();
  });

  it('another community’s answers landing late show nothing; the move into the window waits for this one’s detail', async () => {
    open({}, HELD_FROM_ANOTHER);
    // The detail is newer than the one held at mount and the slots are for the chosen day, so the
    // community tag 777 is the one thing that keeps them off this screen.
    await answer(windowFrom('2026-05-22T09:00:00+05:30', 777), slots(SLOTS, { communityId: 777, zone: 'Asia/Kolkata' }), holidays(['2026/05/18 12:00AM'], 777));
    await wait(200);
    expect(label()).toBe('05/18/2026 ');
    expect(screen.queryAllByTestId(/^time-slot-/)).toHaveLength(0);
    expect(screen.queryByText(COMPANY_HOLIDAY)).toBeNull();
    expect(requests('FETCH_AVAILABLE_TIME')).toHaveLength(1);

    // Now the detail is 501's own. The 18th lies before its start, the 20th, so the day moves, the
    // time is cleared and the new day's slots are requested once.
    await answer(windowFrom('2026-05-20T10:00:00-04:00'));
    expect(label()).toBe('05/20/2026 ');
    expect(requests('FETCH_AVAILABLE_TIME').slice(1)).toEqual([{ visit_date: '2026-05-20', unit_id: [11, 12], communityId: 501 }]);
  });
});

describe('Scheduler: the day, the time and Save', () => {
  it.each([
    {
      name: 'a holiday: "Company Holiday", no slots, Save disabled',
      holidayList: ['2026/05/18 12:00AM'],
      list: SLOTS,
      text: COMPANY_HOLIDAY,
      shownSlots: 0,
      enabled: false,
    },
    { name: 'a day without slots', holidayList: [], list: [], text: NO_TIMESLOTS, shownSlots: 0, enabled: false },
    { name: 'a day with slots', holidayList: ['2026/05/20 12:00AM'], list: SLOTS, text: null, shownSlots: 3, enabled: true },
  ])('$name', async ({ holidayList, list, text, shownSlots, enabled }) => {
    open();
    // The slot list is stored in the holiday case too; the strip stays empty there because a
    // holiday replaces its entries with an empty list. In the last row the holiday is the 20th,
    // not the chosen 18th, so it has no effect.
    await answer(windowFrom(), holidays(holidayList), slots(list));
    await wait(200);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else {
      // A null text means the message area is empty, so both messages have to be absent.
      expect(screen.queryByText(COMPANY_HOLIDAY)).toBeNull();
      expect(screen.queryByText(NO_TIMESLOTS)).toBeNull();
    }
    expect(screen.queryAllByTestId(/^time-slot-/)).toHaveLength(shownSlots);
    expect(save())[enabled ? 'toBeEnabled' : 'toBeDisabled']();
  });

  it('marks holidays from the community’s today on in red, the chosen day selected and not pressable', async () => {
    open();
    await answer(windowFrom(), holidays(['2026/05/08 12:00AM', '2026/05/20 12:00AM']));
    expect(day('2026-05-18')).toHaveAttribute('aria-selected', 'true');
    // The chosen day's mark turns its touch off, so pressing it again cannot clear the time and
    // repeat the request.
    expect(day('2026-05-18')).toHaveAttribute('aria-disabled', 'true');
    // Finds the day number inside the cell: '2026-05-20' gives '20', and a day such as '08' would
    // become '8' by way of Number. The computed style reports red as rgb(255, 0, 0).
    const color = (date: string) => getComputedStyle(within(day(date)).getByText(String(Number(date.slice(8))))).color;
    expect(color('2026-05-20')).toBe('rgb(255, 0, 0)');
    expect(color('2026-05-19')).not.toBe('rgb(255, 0, 0)');
    // Outside the window: not pressable, not marked.
    expect(day('2026-05-25')).toHaveAttribute('aria-disabled', 'true');
  });

  it('a day press acts after 250 ms: asks for that day, and offers none of the earlier day’s slots meanwhile', async () => {
    open();
    await answer(windowFrom(), slots(SLOTS));
    await wait(200);
    // Clicks directly instead of using pressDay, to look at the screen just before the delay ends.
    fireEvent.click(day('2026-05-19'));
    await wait(249);
    expect(requests('FETCH_AVAILABLE_TIME')).toHaveLength(1);
    await wait(1);
    expect(requests('FETCH_AVAILABLE_TIME')[1]).toEqual({ visit_date: '2026-05-19', unit_id: [11, 12], communityId: 501 });
    expect(label()).toBe('05/19/2026 ');
    // Two conditions hide the old slots: the list is the one held when the 19th was requested, and
    // its visit date is still the 18th.
    expect(screen.queryAllByTestId(/^time-slot-/)).toHaveLength(0);
    expect(save()).toBeDisabled();
    // The answer has to carry the 19th; with the helper's default day it would not match the
    // chosen one and would stay hidden.
    await answer(slots(['01:00PM', '01:30PM'], { day: '2026-05-19' }));
    await wait(200);
    expect(label()).toBe('05/19/2026 01:00PM');
    expect(save()).toBeEnabled();
  });

  it('a slot press highlights that slot and updates the label', async () => {
    open();
    await answer(windowFrom(), slots(SLOTS));
    await wait(200);
    // Unlike a day press, a slot press takes effect at once, so no wait is needed.
    fireEvent.click(screen.getByTestId('time-slot-2'));
    expect(label()).toBe('05/18/2026 10:00AM');
    expect(screen.getByTestId('time-slot-2')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('time-slot-0')).toHaveAttribute('aria-selected', 'false');
  });

  it('a slot pressed before the first slot’s choice is due stays chosen', async () => {
    open();
    await answer(windowFrom(), slots(SLOTS));
    // 50 ms into the 200 ms delay, the automatic choice of the first slot is still pending.
    await wait(50);
    fireEvent.click(screen.getByTestId('time-slot-2'));
    // Runs well past the 200 ms mark. If the press had not cleared the pending timer, the label
    // would have gone back to 09:00AM.
    await wait(400);
    expect(label()).toBe('05/18/2026 10:00AM');
    expect(screen.getByTestId('time-slot-2')).toHaveAttribute('aria-selected', 'true');
  });

  it('a swipe of the slots that stops on a slot selects it', async () => {
    open();
    await answer(windowFrom(), slots(SLOTS));
    await wait(200);
    const strip = screen.getByTestId('time-slots').firstElementChild as HTMLElement;
    // Offset 2 * 79 + 10 = 168, and 168 / 79 is about 2.1, so the nearest slot is index 2 even
    // though the strip did not stop exactly on it.
    fireEvent.scroll(strip, { target: { scrollLeft: 2 * 79 + 10 } });
    // The scroll view's end of scrolling, then the strip's settling.
    await wait(100 + 120);
    expect(label()).toBe('05/18/2026 10:00AM');
    expect(screen.getByTestId('time-slot-2')).toHaveAttribute('aria-selected', 'true');
  });

  it('on a reschedule, the tour’s own day and time keep Save disabled; another time enables it', async () => {
    open({ scheduleType: 1, activityId: 77, selectedDate: '2026/05/18 09:00AM' });
    await answer(windowFrom(), slots(SLOTS));
    await wait(200);
    // The automatic choice lands on the booked time itself, so the label equals the booked one and
    // Save stays off although a slot is chosen.
    expect(label()).toBe('05/18/2026 09:00AM');
    expect(save()).toBeDisabled();
    fireEvent.click(screen.getByTestId('time-slot-1'));
    expect(save()).toBeEnabled();
  });

  it('a day before the window moves to the window’s start and asks for that day’s slots', async () => {
    open({ selectedDate: '2026/05/16 09:00AM' });
    // Both effects see the 16th as too early in the same commit. The first one moves the day and
    // updates the chosenDay ref, so the second finds the 18th already chosen; hence exactly one
    // further request below.
    await answer(slots(SLOTS, { day: '2026-05-16' }), windowFrom());
    expect(label()).toBe('05/18/2026 ');
    expect(requests('FETCH_AVAILABLE_TIME').slice(1)).toEqual([{ visit_date: '2026-05-18', unit_id: [11, 12], communityId: 501 }]);
  });

  it('Save opens the confirmation with the time written "DD/MM/YYYY hh:mmA"', async () => {
    open({ scheduleType: 1, activityId: 77 });
    await answer(windowFrom(), slots(SLOTS));
    await wait(200);
    fireEvent.click(screen.getByTestId('time-slot-1'));
    fireEvent.click(save());
    // The handed-over date is day first, 18/05/2026, while the label on the screen shows the same
    // day month first, 05/18/2026.
    expect(navigate).toHaveBeenCalledWith('ScheduleInfo', {
      scheduleType: 1,
      communityId: 501,
      unitId: [11, 12],
      activityId: 77,
      visit_date: '18/05/2026 09:30AM',
    });
  });
});

describe('Scheduler with the workflows, against the stand-in', () => {
  // Pending alerts live outside the store, so they are cleared here to keep one test's alert out
  // of the next.
  afterEach(() => dismissAllAlerts());

  // Mounts the screen for a verified renter and community 508, with optional records already held
  // in the schedules state.
  function openSignedIn(held: Partial<SchedulesState> = {}) {
    const booking = bookingStore(verifiedRenter, { schedules: { ...initialSchedulesState, ...held } });
    const navigation = { goBack: vi.fn(), navigate: vi.fn(), popToTop: vi.fn() };
    render(
      <Provider store={booking.store}>
        <Scheduler navigation={navigation} route={{ params: { community_id: 508, unit_id: [50801] } }} />
      </Provider>,
    );
    return booking;
  }

  it('a day’s slots arrive and the first is chosen', async () => {
    // Real timers for the stand-in's answers, but the test's own clock: on the real one, late in the day
    // today has no slot left.
    vi.useRealTimers();
    // Only Date is faked this time. setTimeout stays real, so the answers, the first slot's delay
    // and waitFor's polling proceed without being advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    openSignedIn();
    // The label ends in AM or PM only after a slot has been chosen, so this one wait covers the
    // answer and the 200 ms delay.
    await waitFor(() => expect(label()).toMatch(/[AP]M$/), { timeout: 4000 });
    expect(screen.getByTestId('time-slot-0')).toHaveAttribute('aria-selected', 'true');
    expect(label()).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}[AP]M$/);
    expect(screen.getByTestId('time-zone-label').textContent).toBe('America/Chicago');
  });

  it('a failed slot request leaves no slots of before, says why, and keeps Save disabled', async () => {
    vi.useRealTimers();
    // Has to be set before the screen opens, because the slot request goes out on mount.
    setFault('GET api/communities/:communityId/units/schedule_available_times', { kind: 'refuse', message: 'The calendar is closed.' });
    openSignedIn({ availableTimeSlots: SLOTS });
    // The alert marks the point where the failure has been handled; checking the slots earlier
    // could pass merely because no answer had come.
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual(['The calendar is closed.']), { timeout: 4000 });
    expect(screen.queryAllByTestId(/^time-slot-/)).toHaveLength(0);
    expect(screen.getByText(NO_TIMESLOTS)).toBeInTheDocument();
    expect(save()).toBeDisabled();
  });
});

