/*
 * Mounts the wrapper around a plain page under fake timers and checks when the return-key
 * countdown appears, what it shows and what takes it away. A test puts the flag in storage and a
 * visit date in the store, then advances the clock: the wrapper polls once a second, so nothing is
 * shown until the first tick has read the flag. The expected digits depend on the ticks already
 * spent, so adding or removing one shifts them by a second. The later groups cover closing the
 * reminder, failing reads and a change of renter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../test/appStore';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { storage } from '../platform/storage';
import { initialActiveTourState, PERSIST_SCHEDULED_TOUR_INFO } from '../store/activeTourSlice';
import { initialCommunityState, PERSIST_TOUR_COMMUNITY_DETAILS } from '../store/communitySlice';
import { initialAuthState } from '../store/authSlice';
import { REQUEST_LOGOUT } from '../store/actionTypes';
import { AppContainer } from './AppContainer';
import { RETURN_KEY_MODAL_KEY } from './returnKeyCountdown';

const START = Date.parse('2026-12-28T10:00:00.000Z');
/**
 * With this one-hour tour, visitDateLeaving(600000) gives 09:10:01, so the tour ends at 10:10:01
 * and the first tick, at 10:00:01, finds exactly ten minutes left.
 */
const TOUR_SECONDS = 3600;

/** The visit date that leaves `remaining` ms at the first tick, a second after mounting. */
const visitDateLeaving = (remaining: number) => new Date(START + 1000 + remaining - TOUR_SECONDS * 1000).toISOString();

let pageRenders = 0;
/**
 * The Profiler calls this when something inside it commits. The reminder is drawn beside the page,
 * so its own ticks must leave the count alone.
 */
const countPageRender = () => {
  pageRenders += 1;
};

/**
 * No workflow runs, so the tour data is just what is preloaded here or dispatched later. Without a
 * visit date the activity is the empty list that the selector reads as not loaded; an empty string
 * as duration plays the same part for the tour length.
 */
function mount({ visitDate, duration = TOUR_SECONDS as number | string, signedIn = false }: { visitDate?: string; duration?: number | string; signedIn?: boolean }) {
  const store = appStore({
    watcherLists: [],
    preloadedState: {
      ...(signedIn ? { auth: { ...initialAuthState, authKey: 'renter-a', session: 1 } } : {}),
      activeTour: { ...initialActiveTourState, activityInfo: visitDate === undefined ? [] : { visit_date: visitDate } },
      community: { ...initialCommunityState, tourTimeDuration: duration },
    },
  });
  render(
    <Provider store={store}>
      <AppContainer>
        <Profiler id="page" onRender={countPageRender}>
          <Text>wrapped page</Text>
        </Profiler>
      </AppContainer>
    </Provider>,
  );
  return store;
}

// The storage read resolves after the tick that started it.
const tick = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
const countdown = () => screen.queryByTestId('return-key-countdown')?.textContent ?? null;

beforeEach(() => {
  // Date is faked along with the timers because the reminder reads Date.now() on each tick:
  // advancing the timers then moves the time left by the same amount.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
  pageRenders = 0;
});
afterEach(() => vi.useRealTimers());

describe('the time left', () => {
  // The rows sit on the edges: ten minutes exactly is shown and one millisecond more is not, red
  // starts at two minutes exactly, part seconds are dropped (59999 gives 00:59), and a time
  // already past stays at 00:00.
  it.each([
    { remaining: 600000, shown: '10:00', urgent: false },
    { remaining: 600001, shown: null, urgent: false },
    { remaining: 121000, shown: '02:01', urgent: false },
    { remaining: 120000, shown: '02:00', urgent: true },
    { remaining: 60000 - 1, shown: '00:59', urgent: true },
    { remaining: 1, shown: '00:00', urgent: true },
    { remaining: 0, shown: '00:00', urgent: true },
    { remaining: -90000, shown: '00:00', urgent: true },
  ])('$remaining ms left shows $shown', async ({ remaining, shown, urgent }) => {
    await storage.setItem(RETURN_KEY_MODAL_KEY, 'true');
    mount({ visitDate: visitDateLeaving(remaining) });
    // Never before the first tick.
    expect(countdown()).toBeNull();
    await tick();
    expect(countdown()).toBe(shown);
    if (shown) expect(screen.getByTestId(urgent ? 'hourglass-red' : 'hourglass-green')).toBeInTheDocument();
  });

  // Each row lacks one condition and keeps the others met, so that condition alone accounts for
  // the missing reminder.
  it.each([
    ['no key out', '', visitDateLeaving(60000), TOUR_SECONDS],
    ['no activity loaded', 'true', undefined, TOUR_SECONDS],
    ['an unreadable visit date', 'true', 'not a date', TOUR_SECONDS],
    ['no tour length loaded', 'true', visitDateLeaving(60000), ''],
  ])('%s: no reminder', async (_, flag, visitDate, duration) => {
    await storage.setItem(RETURN_KEY_MODAL_KEY, flag);
    mount({ visitDate, duration });
    await tick(3000);
    expect(countdown()).toBeNull();
  });

  // The 50 ms count from the tick that first shows 00:00, not from the deadline. That tick comes
  // at 2000 ms with 500 ms still left, so the hourglass turns at 2049 ms and stops at 2050 ms.
  it('the hourglass stops 50 ms after the time is up, and turns while there is time left', async () => {
    await storage.setItem(RETURN_KEY_MODAL_KEY, 'true');
    mount({ visitDate: visitDateLeaving(1500) });
    await tick();
    expect(countdown()).toBe('00:01');
    await tick(900);
    expect(screen.getByTestId('hourglass-turning')).toBeInTheDocument();
    await tick(100);
    expect(countdown()).toBe('00:00');
    await tick(49);
    expect(screen.getByTestId('hourglass-turning')).toBeInTheDocument();
    await tick(1);
    expect(screen.getByTestId('hourglass-stopped')).toBeInTheDocument();
  });

  it('counts down each second and redraws the countdown alone, never the wrapped page', async () => {
    await storage.setItem(RETURN_KEY_MODAL_KEY, 'true');
    mount({ visitDate: visitDateLeaving(65000) });
    await tick();
    // Taken after the first tick, so that the renders of mounting are not counted.
    const before = pageRenders;
    expect(countdown()).toBe('01:05');
    await tick(5000);
    expect(countdown()).toBe('01:00');
    expect(pageRenders).toBe(before);
  });
});

describe('the deadline follows the store', () => {
  it('warns on a screen mounted before the activity arrived', async () => {
    await storage.setItem(RETURN_KEY_MODAL_KEY, 'true');
    const store = mount({});
    await tick();
    expect(countdown()).toBeNull();
    act(() => {
      store.dispatch({ type: PERSIST_SCHEDULED_TOUR_INFO, payload: { scheduledActivityInfo: { visit_date: visitDateLeaving(300000) } } });
    });
    // The deadline was set for 300000 ms left at the first tick; this is the second, so 299000 ms
    // remain.
    await tick();
    expect(countdown()).toBe('04:59');
  });
});

describe('closing the reminder', () => {
  it('"Okay" hides it and clears the key; a later wrapped screen shows none', async () => {
    await storage.setItem(RETURN_KEY_MODAL_KEY, 'true');
    const visitDate = visitDateLeaving(300000);
    mount({ visitDate });
    await tick();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await tick();
    expect(countdown()).toBeNull();
    expect(await storage.getItem(RETURN_KEY_MODAL_KEY)).toBe('');

    // The visit date still leaves under five minutes, so only the cleared flag can keep this
    // second screen quiet.
    mount({ visitDate });
    await tick(2000);
    expect(countdown()).toBeNull();
  });

  it('the back request hides it and keeps the key out for the next wrapped screen', async () => {
    await storage.setItem(RETURN_KEY_MODAL_KEY, 'true');
    const visitDate = visitDateLeaving(300000);
    mount({ visitDate });
    await tick();
    fireEvent.keyDown(document, { key: 'Escape' });
    await tick();
    expect(countdown()).toBeNull();
    expect(await storage.getItem(RETURN_KEY_MODAL_KEY)).toBe('true');

    // The first screen is still mounted and polling. queryByTestId throws on two matches, so this
    // also shows that the closed reminder stays closed although the flag still reads "true".
    mount({ visitDate });
    await tick();
    expect(countdown()).not.toBeNull();
  });

  it('once "true" was read, clearing the storage does not take the reminder away', async () => {
    await storage.setItem(RETURN_KEY_MODAL_KEY, 'true');
    mount({ visitDate: visitDateLeaving(300000) });
    await tick();
    // The poll ignores an empty value, so the flag already read stays in the component's state and
    // two more ticks leave 298000 ms.
    await storage.setItem(RETURN_KEY_MODAL_KEY, '');
    await tick(2000);
    expect(countdown()).toBe('04:58');
  });
});

describe('a storage that cannot be read', () => {
  it('tells the renter once while the reads keep failing, and the poll goes on', async () => {
    const read = vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('Storage is not available'));
    // There is no tour data here: the poll runs whether or not a reminder could show, so three
    // ticks mean three failed reads but a single alert.
    render(
      <Provider store={appStore({ watcherLists: [] })}>
        <AppContainer>
          <Text>wrapped page</Text>
        </AppContainer>
        <AlertHost />
      </Provider>,
    );
    await tick(3000);
    expect(read).toHaveBeenCalledTimes(3);
    expect(pendingAlerts()).toEqual([{ title: 'Storage is not available', message: undefined, buttons: ['OK'] }]);
    act(() => dismissAllAlerts());
  });
});

describe('the session’s end', () => {
  it('clears the key-return flag: the next renter’s tour shows no reminder of the one before', async () => {
    await storage.setItem(RETURN_KEY_MODAL_KEY, 'true');
    const store = mount({ visitDate: visitDateLeaving(60000), signedIn: true });
    await tick();
    expect(countdown()).not.toBeNull();

    // Emptying the storage would not hide a reminder that has already read "true"; the mounted
    // component drops its own flag only when the session changes.
    act(() => void store.dispatch({ type: REQUEST_LOGOUT }));
    await tick();
    expect(await storage.getItem(RETURN_KEY_MODAL_KEY)).toBe('');
    // The next renter starts a tour whose end is near, with no key taken out.
    act(() => {
      store.dispatch({ type: PERSIST_TOUR_COMMUNITY_DETAILS, payload: { tourTimeDuration: TOUR_SECONDS } });
      store.dispatch({ type: PERSIST_SCHEDULED_TOUR_INFO, payload: { scheduledActivityInfo: { visit_date: visitDateLeaving(60000) } } });
    });
    // About 58 and then 57 seconds are left at these ticks, well inside the warning time, so a
    // flag surviving in storage or in the component would show up.
    await tick();
    await tick();
    expect(countdown()).toBeNull();
  });
});
