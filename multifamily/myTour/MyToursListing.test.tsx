/*
 * Mounts the My Tour screen on a test store with a fake navigation object and plain text cards,
 * then drives it as a user and a store would. No test waits for a real tour load: requests are
 * counted as FETCH_SCHEDULES actions, and the test dispatches the outcome itself. Each test starts
 * with open, which signs in first if asked, renders the screen and returns the handles used for
 * later steps. Assertions read the rendered text, the pending alerts, the recorded actions or the
 * device storage.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { appStore } from '../../test/appStore';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { links } from '../../platform/links';
import { storage } from '../../platform/storage';
import { action } from '../../store/action';
import { MARK_TOUR_VALID_STATUS } from '../../store/activeTourSlice';
import { AUTH_SUCCESS, REQUEST_LOGOUT } from '../../store/actionTypes';
import { FETCH_SCHEDULES, PERSIST_CALENDAR_EVENT, type TourRecord } from '../../store/prospectsSlice';
import { persistCalendarEventsAction, persistSchedulesAction, schedulesFailedAction } from '../../store/tourListActions';
import { NOT_LOADED_TITLE } from './NoTourListing';
import { hideLoadingViewIndicatorAction, showLoadingViewIndicatorAction } from '../../workflows/loadingIndicatorViewSagas';
import type { SfActivity } from '../../store/prospectsSlice';
import type { ToursStackParamList } from '../../navigation/routes';
import type { CardBuilder, MyTourCardBuilders } from './myTourCards';
import MyToursListing, { APP_SUPPORT_TEXT, CALENDAR_EVENTS_KEY } from './MyToursListing';
import { MyTourFilterEnum } from './myTourFilter';

/**
 * The kind is printed before the name, so a test can tell which builder drew a card and therefore
 * which list it came from. Pressing the card calls showErrorAlert on the api the screen passed in,
 * which is how the card dialog is reached below.
 */
const tourCard =
  (kind: string): CardBuilder<TourRecord> =>
  (tour, _i, api) => (
    <Text onPress={() => api.showErrorAlert(`${kind} failed`)}>{`${kind}: ${tour.community?.name}`}</Text>
  );
const showingCard =
  (kind: string): CardBuilder<SfActivity> =>
  (showing) => <Text>{`${kind}: ${showing.property?.address}`}</Text>;

const CARDS: MyTourCardBuilders = {
  upcoming: tourCard('upcoming'),
  viewed: tourCard('viewed'),
  canceled: tourCard('canceled'),
  sfScheduled: showingCard('scheduled'),
  sfAgentShowing: showingCard('agent'),
  sfWaitlist: showingCard('waitlist'),
  sfPendingApproval: showingCard('pending'),
  sfViewed: showingCard('sf viewed'),
  sfApplied: showingCard('applied'),
};

/**
 * The id is the length of the name, so names of equal length share one: "Birch" and "Cedar" both
 * get 5, "Alder Court" gets 11. Tests here tell tours apart by name.
 */
const tour = (name: string): TourRecord => ({ activity_id: name.length, community: { id: 1, name } });
const home = (address: string): SfActivity => ({ property: { id: 1, address }, activity: { id: 2 } });

/**
 * Stands in for the navigation prop with just what the screen calls. The same object has to be
 * passed on every render: the screen subscribes again when navigation changes identity, and since
 * unsubscribing does nothing here, the old listeners would still fire.
 */
function fakeNavigation() {
  const listeners: Record<string, Array<() => void>> = {};
  return {
    navigate: vi.fn(),
    addListener: (event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    },
    // Runs the listeners inside act, so the state changes and effects they cause are finished
    // before the next assertion. An event nobody listens to does nothing.
    emit: (event: string) => act(() => listeners[event]?.forEach((listener) => listener())),
  };
}

/**
 * Renders the screen and resolves once it has settled. With a token the sign-in is dispatched
 * before the render, so it counts as the mount's own load and not as a sign-in while mounted. Pass
 * calendarRead as false when the stored list is unreadable: no PERSIST_CALENDAR_EVENT follows
 * then, and the wait would time out.
 */
async function open({ token = '', calendarRead = true } = {}) {
  const sent: UnknownAction[] = [];
  const store = appStore({ watcherLists: [], onAction: (act) => sent.push(act) });
  if (token) store.dispatch({ type: AUTH_SUCCESS, payload: token });
  const navigation = fakeNavigation();
  const ui = (params?: ToursStackParamList['MyToursListing']) => (
    <Provider store={store}>
      <MyToursListing navigation={navigation as never} route={{ key: 'list', name: 'MyToursListing', params } as never} cards={CARDS} />
      <AlertHost />
    </Provider>
  );
  const view = render(ui());
  // The params My Tour is given back when a screen above it hands on its result.
  const handBack = (params: ToursStackParamList['MyToursListing']) => view.rerender(ui(params));
  // The stored calendar list arrives after the mount.
  if (calendarRead) await waitFor(() => expect(sent.map((act) => act.type)).toContain(PERSIST_CALENDAR_EVENT));
  // Counts from the start of open, so a signed-in screen already stands at 1 before the test does
  // anything.
  const loads = () => sent.filter((act) => act.type === FETCH_SCHEDULES).length;
  // The parameter hides the imported act inside this helper. The wrapper returned below uses the
  // imported one, so React has applied the store change when dispatch returns.
  const dispatch = (act: UnknownAction) => act && store.dispatch(act);
  return { store, sent, navigation, loads, handBack, dispatch: (a: UnknownAction) => act(() => void dispatch(a)) };
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Throws when no tab is rendered, as while the loader is up, and gives undefined when tabs exist
 * but none is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

// Pending alerts outlive the unmounted screen, and later tests compare the whole list, so they are
// cleared here. Real timers come back for the tests that wait with waitFor.
afterEach(() => {
  act(() => dismissAllAlerts());
  vi.useRealTimers();
});

describe('MyToursListing: a load that failed', () => {
  it('says so on every tab with a way to load again, instead of "no tours"; a load that succeeds shows the lists', async () => {
    const { loads, dispatch } = await open({ token: 'token' });
    dispatch(schedulesFailedAction({ message: 'Check your Internet connectivity' }));
    for (const name of ['Upcoming', 'Viewed', 'Canceled']) {
      tab(name);
      expect(screen.getByText(NOT_LOADED_TITLE)).toBeInTheDocument();
      expect(screen.getByText('Check your Internet connectivity')).toBeInTheDocument();
      expect(screen.queryByText(/^No .* Tour Yet$/)).toBeNull();
    }
    // Compared as a difference, so the check covers the press on "Try Again" and not the load made
    // at mount.
    const before = loads();
    fireEvent.click(screen.getByText('Try Again'));
    expect(loads()).toBe(before + 1);
    // The loop above ended on Canceled, so the new list has to appear there without another tab
    // press.
    dispatch(persistSchedulesAction({ upcomingSchedules: [], viewedSchedules: [], cancelledSchedules: [tour('Marlowe')], sfSchedules: [] }));
    expect(screen.getByText('canceled: Marlowe')).toBeInTheDocument();
    tab('Viewed');
    expect(screen.getByText('No Viewed Tour Yet')).toBeInTheDocument();
  });
});

describe('MyToursListing: when the lists load', () => {
  it('signed out: no load at mount or on focus, "Sign in required" on every tab, one load at sign-in', async () => {
    const { loads, navigation, dispatch } = await open();
    for (const name of ['Upcoming', 'Viewed', 'Canceled']) {
      tab(name);
      expect(screen.getByText('Sign in required')).toBeInTheDocument();
      expect(screen.getByText('Proceed to Sign In')).toBeInTheDocument();
    }
    // The blur matters: a focus without an earlier blur never loads, so without it the zero below
    // would not show that being signed out is what holds the load back.
    navigation.emit('blur');
    navigation.emit('focus');
    expect(loads()).toBe(0);

    dispatch({ type: AUTH_SUCCESS, payload: 'token' });
    expect(loads()).toBe(1);
    expect(screen.getByText('No Canceled Tour Yet')).toBeInTheDocument();
  });

  it('signed in: one load at mount (its own focus adds none), and one each time the route comes back into view', async () => {
    const { loads, navigation } = await open({ token: 'token' });
    // No blur came before this focus, so the count stays at the mount's 1. The blur and focus that
    // follow bring it to 2.
    navigation.emit('focus');
    expect(loads()).toBe(1);
    navigation.emit('blur');
    navigation.emit('focus');
    expect(loads()).toBe(2);
  });
});

describe('MyToursListing: the tabs', () => {
  const sfSchedules = {
    scheduled: [home('1 Scheduled St')],
    agent_showings: [home('2 Agent Ave')],
    waitlist: [home('3 Waitlist Rd')],
    pending_approval: [home('4 Pending Pl')],
    viewed: [],
    applied: [home('5 Applied Ct')],
  };

  it('places each list under its tab, the Upcoming cards in order, and keeps the tab across loads', async () => {
    const { dispatch } = await open({ token: 'token' });
    const upcoming = [tour('Alder Court')];
    dispatch(persistSchedulesAction({ upcomingSchedules: upcoming, viewedSchedules: [], cancelledSchedules: [tour('Birch')], sfSchedules }));

    // Matches come back in document order, so this one comparison checks both which cards are
    // shown and the order of the groups.
    const texts = screen.getAllByText(/^(upcoming|scheduled|agent|waitlist|pending): /).map((el) => el.textContent);
    expect(texts).toEqual([
      'upcoming: Alder Court',
      'scheduled: 1 Scheduled St',
      'agent: 2 Agent Ave',
      'waitlist: 3 Waitlist Rd',
      'pending: 4 Pending Pl',
    ]);

    // Only applied homes under Viewed: the list shows, not the empty view.
    tab('Viewed');
    expect(screen.getByText('applied: 5 Applied Ct')).toBeInTheDocument();
    expect(screen.queryByText('No Viewed Tour Yet')).toBeNull();

    tab('Canceled');
    // The remap after a load uses the tab selected at that moment. Falling back to Upcoming would
    // show a different tab and no Cedar card.
    dispatch(persistSchedulesAction({ upcomingSchedules: [], viewedSchedules: [], cancelledSchedules: [tour('Cedar')], sfSchedules }));
    expect(selectedTab()).toBe('Canceled');
    expect(screen.getByText('canceled: Cedar')).toBeInTheDocument();
  });

  it('shows the community tours while the single-family list failed, and remaps only when a list changes identity', async () => {
    const { dispatch } = await open({ token: 'token' });
    // Spreading this object into both payloads passes the very same three arrays twice. The screen
    // compares those arrays by identity and does not compare sfSchedules, so the second dispatch
    // leaves the cards as they were.
    const lists = { upcomingSchedules: [tour('Alder Court')], viewedSchedules: [], cancelledSchedules: [] };
    dispatch(persistSchedulesAction({ ...lists, sfSchedules: undefined }));
    expect(screen.getByText('upcoming: Alder Court')).toBeInTheDocument();
    expect(pendingAlerts()).toEqual([]);

    // The same list objects with a new single-family body: nothing is remapped.
    dispatch(persistSchedulesAction({ ...lists, sfSchedules }));
    expect(screen.queryByText('scheduled: 1 Scheduled St')).toBeNull();
  });

  it('selects Upcoming when a screen above sends the renter back with it (the rating’s "Find Next Home"), once per key', async () => {
    const { handBack, navigation } = await open({ token: 'token' });
    // The order follows a real return: the new params must be rendered before focus, because the
    // focus listener is what reads the asked tab.
    const returnWith = (params: ToursStackParamList['MyToursListing']) => {
      navigation.emit('blur');
      handBack(params);
      navigation.emit('focus');
    };
    tab('Viewed');
    returnWith({ tabAsked: { tab: MyTourFilterEnum.UPCOMING, key: 'first' } });
    expect(selectedTab()).toBe('Upcoming');
    tab('Viewed');
    // A new params object with the key already taken, so the renter's own choice of Viewed stands.
    returnWith({ tabAsked: { tab: MyTourFilterEnum.UPCOMING, key: 'first' } });
    expect(selectedTab()).toBe('Viewed');
    returnWith({ tabAsked: { tab: MyTourFilterEnum.UPCOMING, key: 'second' } });
    expect(selectedTab()).toBe('Upcoming');
  });

  it('empties every tab at sign-out', async () => {
    const { dispatch } = await open({ token: 'token' });
    dispatch(persistSchedulesAction({ upcomingSchedules: [tour('Alder Court')], viewedSchedules: [], cancelledSchedules: [], sfSchedules: [] }));
    dispatch({ type: REQUEST_LOGOUT });
    // On Upcoming this text comes from the empty view, which is drawn only when all lists are
    // empty, so it also proves that the Alder Court card is gone.
    expect(screen.getByText('Sign in required')).toBeInTheDocument();
  });
});

describe('MyToursListing: the tour check and the end of a tour', () => {
  it('opens the flow on success, and 500 ms after its end selects Viewed, also when the loader was up', async () => {
    const { navigation, dispatch, handBack } = await open({ token: 'token' });
    // The clock is faked only after open, whose waitFor needs running timers.
    vi.useFakeTimers();
    dispatch(action(MARK_TOUR_VALID_STATUS, { success: true, message: '', activityId: 7, communityId: 3 }));
    // Data only: the flow hands its end back as this route's params.
    expect(navigation.navigate).toHaveBeenCalledWith('DUZOvudedoro');

    handBack({ tourEnded: { key: 'first' } });
    dispatch(showLoadingViewIndicatorAction({}));
    expect(screen.queryByRole('tab')).toBeNull();
    // The timer started with the handBack above. It stands at 499 of 500 ms here, so the tab is
    // still Upcoming once the loader goes; the single millisecond below makes it fire while the
    // loader is up again and there is no bar to tell. The bar created afterwards must start on
    // Viewed by itself.
    act(() => vi.advanceTimersByTime(499));
    dispatch(hideLoadingViewIndicatorAction());
    expect(selectedTab()).toBe('Upcoming');

    dispatch(showLoadingViewIndicatorAction({}));
    act(() => vi.advanceTimersByTime(1));
    dispatch(hideLoadingViewIndicatorAction());
    expect(selectedTab()).toBe('Viewed');
    expect(screen.getByText('No Viewed Tour Yet')).toBeInTheDocument();

    // The same ending is taken once; the next one selects Viewed again.
    tab('Upcoming');
    handBack({ tourEnded: { key: 'first' } });
    act(() => vi.advanceTimersByTime(500));
    expect(selectedTab()).toBe('Upcoming');
    handBack({ tourEnded: { key: 'second' } });
    act(() => vi.advanceTimersByTime(500));
    expect(selectedTab()).toBe('Viewed');
  });

  it('answers error code 505 with the app-support dialog, whose "Update Version" opens the store page', async () => {
    const openURL = vi.spyOn(links, 'openURL').mockResolvedValue();
    vi.spyOn(links, 'canOpenURL').mockResolvedValue(true);
    const { dispatch } = await open({ token: 'token' });
    dispatch(action(MARK_TOUR_VALID_STATUS, { success: false, message: 'Too old', errorCode: 505 }));
    expect(screen.getByText(APP_SUPPORT_TEXT)).toBeInTheDocument();
    // Code 505 opens the screen's own modal, so nothing may be queued as an alert besides it.
    expect(pendingAlerts()).toEqual([]);

    fireEvent.click(screen.getByText('Update Version'));
    // The link is opened asynchronously after the press, hence the wait.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(config.appStoreLink));
  });

  // Neither row has success or code 505, so both reach the same last branch, which shows the
  // message as it came. The activity and community ids in the second row make no difference to it.
  it.each([
    ['a failed check', { success: false, message: 'Tour not valid', errorCode: 422 }, 'Tour not valid'],
    ['a canceled tour', { success: false, message: 'Schedule Cancelled', activityId: 7, communityId: 3 }, 'Schedule Cancelled'],
  ])('reports %s in an untitled dialog whose "Ok" reloads the lists', async (_label, tourInfo, message) => {
    const { dispatch, loads } = await open({ token: 'token' });
    dispatch(action(MARK_TOUR_VALID_STATUS, tourInfo));
    expect(pendingAlerts()).toEqual([{ title: '', message, buttons: ['Ok'] }]);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // One load at mount and one from "Ok".
    expect(loads()).toBe(2);
  });

  it('gives the cards a cancelable "Havelo" dialog whose "Ok" reloads the lists, without the sign-in test', async () => {
    const { dispatch, loads } = await open({ token: 'token' });
    dispatch(persistSchedulesAction({ upcomingSchedules: [tour('Alder Court')], viewedSchedules: [], cancelledSchedules: [], sfSchedules: [] }));
    fireEvent.click(screen.getByText('upcoming: Alder Court'));
    expect(pendingAlerts()).toEqual([{ title: 'Havelo', message: 'upcoming failed', buttons: ['Ok'], cancelable: true }]);
    // Signing out while the dialog is open separates its button from pull-to-refresh: "Ok" calls
    // the reload directly, so the count still goes from 1 to 2, where a pull would be ignored.
    dispatch({ type: REQUEST_LOGOUT });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(loads()).toBe(2);
  });
});

describe('MyToursListing: the calendar list on the device', () => {
  const EVENTS = [{ activityId: 12, eventId: 'ev-1' }];

  it('loads the stored list at mount, dropping a bad entry', async () => {
    // The second entry has no eventId, so parsing drops it and keeps the first.
    await storage.setItem(CALENDAR_EVENTS_KEY, JSON.stringify([...EVENTS, { activityId: 13 }]));
    // Opened without a token: the read at mount does not depend on being signed in.
    const { store } = await open();
    await waitFor(() => expect(store.getState().prospects.calendarEvents).toEqual(EVENTS));
  });

  it('keeps the store list when the stored text cannot be read', async () => {
    // The failed parse ends in a console warning, which this test uses as the sign that the read
    // is over. Only then does the absence of a persist action mean anything.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storage.setItem(CALENDAR_EVENTS_KEY, '{not json');
    const { sent } = await open({ calendarRead: false });
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(sent.filter((act) => act.type === PERSIST_CALENDAR_EVENT)).toEqual([]);
  });

  it('reads the stored list again at each sign-in while mounted, so that a new event is added to the earlier tours’ entries', async () => {
    await storage.setItem(CALENDAR_EVENTS_KEY, JSON.stringify(EVENTS));
    const { store, sent, dispatch } = await open({ token: 'token' });
    await waitFor(() => expect(store.getState().prospects.calendarEvents).toEqual(EVENTS));
    dispatch({ type: REQUEST_LOGOUT });
    expect(store.getState().prospects.calendarEvents).toEqual([]);
    // Taken after the sign-out, so the reads + 1 below means exactly one further read, caused by
    // the new sign-in. The entries it brings back also show that the emptied store list was not
    // written over the stored one.
    const reads = sent.filter((act) => act.type === PERSIST_CALENDAR_EVENT).length;
    dispatch(action(AUTH_SUCCESS, 'next-token'));
    await waitFor(() => expect(sent.filter((act) => act.type === PERSIST_CALENDAR_EVENT)).toHaveLength(reads + 1));
    expect(store.getState().prospects.calendarEvents).toEqual(EVENTS);
  });

  it('writes every new non-empty list and never an empty one, so the stored list survives sign-out', async () => {
    const { dispatch } = await open({ token: 'token' });
    // Reading a missing key still puts an empty list in the store. The key must stay absent, not
    // become "[]".
    await waitFor(async () => expect(await storage.getItem(CALENDAR_EVENTS_KEY)).toBeNull());
    dispatch(persistCalendarEventsAction({ events: EVENTS }));
    await waitFor(async () => expect(await storage.getItem(CALENDAR_EVENTS_KEY)).toBe(JSON.stringify(EVENTS)));
    dispatch({ type: REQUEST_LOGOUT });
    // An explicit empty list after sign-out, to show that the guard looks at the length and not at
    // the session.
    dispatch(persistCalendarEventsAction({ events: [] }));
    expect(await storage.getItem(CALENDAR_EVENTS_KEY)).toBe(JSON.stringify(EVENTS));
  });
});
