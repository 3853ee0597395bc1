/*
 * Drives the tour flow through a real store, with small test steps in place of the tour's screens
 * and mock functions in place of the hosting stack. A test mounts the flow, waits until the step
 * graph is in the store, moves by the navigation hub or by pressing a step's button, then compares
 * the drawn step, the recorded actions and the host's calls. The hub and the alert queue live
 * outside the store and outlast a single render, so closing the flow is itself something the tests
 * check. Timers are real, so the test of the appearing wait truly sleeps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider, useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../test/appStore';
import { navigationHub, TourFlowGone } from '../../navigation/navigationHub';
import { pendingAlerts } from '../../platform/alert';
import { REQUEST_LOGOUT } from '../../store/actionTypes';
import { resumeTour } from '../../store/tourFlowActions';
import { watchResumeTour } from '../../workflows/navigatorSagas';
import type { WatcherList } from '../../workflows/runtime';
import { FINISHED, finishing, holdFirstAnswer } from '../../workflows/tourTestKit';
import { openTourFlow } from './tourFlowOpenings';
import { AlertHost, dismissAllAlerts } from '../../platform/alert';
import type { AppStore } from '../../store';
import { receivedStatusPosts, TOURS } from '../../mocks/fixtures/tours';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { initialActiveTourState } from '../../store/activeTourSlice';
import { initialAuthState } from '../../store/authSlice';
import { initialCommunityState, PERSIST_ACCESS_SETTINGS } from '../../store/communitySlice';
import { BUILD_FLOWS, SET_CURRENT_STEP, TRACK_TOUR_STATUS } from '../../store/duzOvudedoroSlice';
import { TOUR_FLOW_CLOSED } from '../../store/tourPostsSlice';
import { setCurrentStep } from '../../store/tourFlowActions';
import DUZOvudedoro, { TourFlow } from './DUZOvudedoro';
import { STEP_APPEARING_MS } from './StepAppearing';
import { useStepCallbacks, type StepNavigation } from './stepCallbacks';

interface StepProps {
  navigation: StepNavigation;
  /**
   * Missing params are printed as {}, which is why a step opened without any is found as
   * "StartTour {}".
   */
  route: { name: string; params?: Record<string, unknown> };
}

/**
 * A button's action gets the step's callbacks, its own navigation and its params, so one table
 * entry can go forward, go back or end the tour.
 */
type Press = (callbacks: ReturnType<typeof useStepCallbacks>, navigation: StepNavigation, params: Record<string, unknown>) => void;

/** A step that names itself and its params, with one button per call it makes. */
function step(presses: Record<string, Press> = {}) {
  // Each call creates a new component type. The calls sit in a module constant, so the types stay
  // the same between renders; made during a render, they would remount the step each time.
  return function TestStep({ navigation, route }: StepProps) {
    const callbacks = useStepCallbacks();
    return (
      <View>
        <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
        {Object.entries(presses).map(([label, press]) => (
          <Pressable key={label} onPress={() => press(callbacks, navigation, route.params ?? {})}>
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
    );
  };
}

/** The first step sets the step to 0 itself, as the tour's loading step does. */
function TourLoading() {
  // React runs a child's effects before its parents' effects. The first test relies on this 0
  // being sent before the graph is built.
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(setCurrentStep(0));
  }, [dispatch]);
  return <Text>TourLoading</Text>;
}

/**
 * Nine of the twenty-one routes have a screen here, yet the tests expect 21 steps: the graph's
 * size does not follow from this table. The map button uses the callbacks' own navigation, not the
 * step's, and its call is expected at the host.
 */
const SCREENS = {
  TourLoading,
  StartTour: step({
    'where can I park?': (c, n) => c.nextStep(n, { parking: true }),
    'check in': (c, n) => c.nextStep(n, {}),
    'community map': (c) => c.navigation.navigate('CommunityMap'),
  }),
  ParkingInstructions: step({ done: (c, n) => c.nextStep(n, {}) }),
  CovidPreventionScreen: step({ continue: (c, n) => c.nextStep(n, {}) }),
  CommunityRules: step({ next: (c, n) => c.nextStep(n, {}) }),
  CommonAreaInstructions: step({ next: (c, n) => c.nextStep(n, { staticCode: '4321' }) }),
  ButterFlyMxScreen: step(),
  StaticCodeScreen: step({ back: (c, n) => c.previousStep(n, {}) }),
  UnitRating: step({ 'skip rating': (c) => c.endTour() }),
};

// Maya's lockbox tour of the stand-in, so that the status posts the tracking makes are hers.
const TOUR = { communityId: 501, activityId: TOURS.lockboxScheduled };

// The moves are pressed as soon as each step shows; the steps' own wait has a test of its own.
function mountFlow(store: AppStore, host = { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() }, appearingMs = 0) {
  // The default host is made anew for every call, so its mocks start with no calls. The alert host
  // is drawn beside the flow, under the same store.
  const view = render(
    <Provider store={store}>
      <TourFlow navigation={host} screens={SCREENS} appearingMs={appearingMs} />
      <AlertHost />
    </Provider>,
  );
  return { host, ...view };
}

/**
 * Passing watcher lists chooses the workflows the store runs; the renter's token and the active
 * tour are there from the start, as the status posts and tracking need them.
 */
function tourStore(watcherLists?: WatcherList[]) {
  const sent: UnknownAction[] = [];
  const store = appStore({
    watcherLists,
    preloadedState: {
      auth: { ...initialAuthState, authKey: verifiedRenter.token },
      activeTour: { ...initialActiveTourState, ...TOUR },
      // No access settings held until the tour check stores them.
      community: { ...initialCommunityState, access_community_level: '', access_unit_level: '' },
    },
    onAction: (act) => sent.push(act),
  });
  // Filters afresh at each call and keeps the order of sending. A length taken earlier can
  // therefore be used to cut off what came before.
  const of = (type: string) => sent.filter((act) => act.type === type).map((act) => act.payload);
  return { store, sent, of };
}

/**
 * The lookup throws when the label is absent or drawn twice, so a press also proves that exactly
 * one such button is on screen.
 */
const press = (label: string) => fireEvent.click(screen.getByText(label));

// The alert queue belongs to a module, not to a test's store, so an alert left open would carry
// over into the next test.
afterEach(() => act(() => dismissAllAlerts()));

describe('the tour flow', () => {
  it('registers with the hub after its first step mounted, builds the graph, and lets go when it closes', async () => {
    const { store, sent } = tourStore();
    const { host, unmount } = mountFlow(store);
    expect(await screen.findByText('TourLoading')).toBeInTheDocument();

    const types = sent.map((act) => act.type);
    // The first position of each type is compared, so later step changes do not affect the order
    // checked here.
    expect(types.indexOf(SET_CURRENT_STEP)).toBeLessThan(types.indexOf(BUILD_FLOWS));
    // One entry for each name in TOUR_ROUTE_NAMES. Tests that move wait for this count first,
    // because step numbers come from the built graph.
    await waitFor(() => expect(store.getState().duzOvudedoro.steps).toHaveLength(21));

    act(() => navigationHub.navigate('StartTour'));
    expect(await screen.findByText('StartTour {}')).toBeInTheDocument();
    navigationHub.backToParent();
    expect(host.goBack).toHaveBeenCalledTimes(1);

    unmount();
    // The same call that moved the flow a moment ago must now throw, which shows that the hub
    // dropped its navigator on unmount.
    expect(() => navigationHub.navigate('StartTour')).toThrow();
  });

  it('tracks every change of step, moves by the rules one step at a time, and opens the map through My Tour', async () => {
    const { store, of } = tourStore();
    const { host } = mountFlow(store);
    await waitFor(() => expect(store.getState().duzOvudedoro.steps).toHaveLength(21));

    act(() => navigationHub.navigate('StartTour'));
    press('where can I park?');
    expect(await screen.findByText('ParkingInstructions {"parking":true}')).toBeInTheDocument();
    // The step left behind must be gone, not merely covered; otherwise its buttons would still be
    // found by later presses.
    expect(screen.queryByText(/^StartTour/)).toBeNull();
    press('done');
    expect(await screen.findByText('StartTour {}')).toBeInTheDocument();
    press('community map');
    expect(host.navigate).toHaveBeenCalledWith('CommunityMap');
    press('check in');
    // Waits for the next step's button to be drawn, then hands the label on to the press, which
    // looks it up without waiting.
    press(await screen.findByText('continue').then(() => 'continue'));
    press(await screen.findByText('next').then(() => 'next'));
    // No access record yet: the entrance step stays.
    await screen.findByText('CommonAreaInstructions {}');
    // Only the store changes here; the step stays where it is. The same Next button then leads to
    // the static code, because the community level now has an access code. The code shown in the
    // step's params comes from the button's own call.
    act(() => void store.dispatch({ type: PERSIST_ACCESS_SETTINGS, payload: { access_community_level: { access_code: '4321' }, access_unit_level: {} } }));
    press('next');
    await screen.findByText('StaticCodeScreen {"staticCode":"4321"}');

    // Seven visits, with StartTour twice because the parking step returns to it. The loading step
    // is not tracked.
    expect(of(TRACK_TOUR_STATUS)).toEqual(
      ['StartTour', 'ParkingInstructions', 'StartTour', 'CovidPreventionScreen', 'CommunityRules', 'CommonAreaInstructions', 'StaticCodeScreen'].map(
        (stepName) => ({ stepName, ...TOUR }),
      ),
    );
    // The numbers are positions in TOUR_ROUTE_NAMES: StartTour 1, ParkingInstructions 3,
    // CovidPreventionScreen 2, CommunityRules 4, CommonAreaInstructions 5, StaticCodeScreen 8. The
    // leading 0 is sent by the loading step itself.
    expect(of(SET_CURRENT_STEP)).toEqual([0, 1, 3, 1, 2, 4, 5, 8]);
    // Entering the health reminders is what the service hears as the tour's start.
    await waitFor(() =>
      expect(receivedStatusPosts()).toEqual([expect.objectContaining({ activityId: TOURS.lockboxScheduled, status: 'tour_started' })]),
    );
  });

  it('tracks a second tour on the new copy of the graph, steps 21 to 41', async () => {
    const { store, of } = tourStore();
    const first = mountFlow(store);
    await waitFor(() => expect(store.getState().duzOvudedoro.steps).toHaveLength(21));
    first.unmount();

    mountFlow(store);
    // The same store serves both mounts, and the second build adds its 21 steps to the first 21
    // instead of replacing them.
    await waitFor(() => expect(store.getState().duzOvudedoro.steps).toHaveLength(42));
    // Taken once the second graph is in place, so the comparison below leaves out the first tour
    // and the second one's loading step.
    const before = of(SET_CURRENT_STEP).length;
    act(() => navigationHub.navigate('StartTour'));
    press('check in');
    await screen.findByText('CovidPreventionScreen {}');
    press('continue');
    await screen.findByText('CommunityRules {}');

    // Each step is its route's position plus 21: StartTour 1 gives 22, CovidPreventionScreen 2
    // gives 23 and CommunityRules 4 gives 25.
    expect(of(SET_CURRENT_STEP).slice(before)).toEqual([22, 23, 25]);
    expect(store.getState().duzOvudedoro.step).toBe(25);
  });

  it('ends itself: back in My Tour with a result of data that selects Viewed (a key per ending), then step 0', async () => {
    const { store, sent } = tourStore();
    const { host } = mountFlow(store);
    await waitFor(() => expect(store.getState().duzOvudedoro.steps).toHaveLength(21));
    act(() => navigationHub.navigate('UnitRating', { source: 'lockboxaccess' }));
    const count = sent.length;
    press('skip rating');

    // Any string will do as the key here; that two endings get different keys is checked further
    // down.
    const ending = { type: 'POP_TO', payload: { name: 'MyToursListing', params: { tourEnded: { key: expect.any(String) } }, merge: true } };
    expect(host.dispatch.mock.calls).toEqual([[ending]]);
    expect(host.goBack).not.toHaveBeenCalled();
    // Counting from just before the press, the ending resets the step exactly once.
    expect(sent.slice(count).filter((act) => act.type === SET_CURRENT_STEP).map((act) => act.payload)).toEqual([0]);

    // The mock host removes nothing, so the flow is still mounted and can be ended a second time.
    // Two keys in the set mean that neither ending reused the other's.
    act(() => navigationHub.navigate('UnitRating', { source: 'lockboxaccess' }));
    press('skip rating');
    const keys = host.dispatch.mock.calls.map(([sentAction]) => sentAction.payload.params.tourEnded.key);
    expect(new Set(keys).size).toBe(2);
  });

  it('returns from the static code to the intercom step with an empty record', async () => {
    const { store } = tourStore();
    mountFlow(store);
    await waitFor(() => expect(store.getState().duzOvudedoro.steps).toHaveLength(21));
    // The hub opens the step directly, without walking the flow. The code given here must not
    // reappear in the params of the step that back leads to.
    act(() => navigationHub.navigate('StaticCodeScreen', { staticCode: '4321' }));
    press(await screen.findByText('back').then(() => 'back'));
    expect(await screen.findByText('ButterFlyMxScreen {}')).toBeInTheDocument();
  });

  it('a step takes presses once it has finished appearing: a double press on the entrance’s Next stops on the gate code', async () => {
    const { store } = tourStore();
    // Passing undefined keeps the default host while setting the real wait in place of 0.
    mountFlow(store, undefined, STEP_APPEARING_MS);
    await waitFor(() => expect(store.getState().duzOvudedoro.steps).toHaveLength(21));
    // The access code is stored beforehand, so the first press can only fail because of the wait
    // and not for lack of access.
    act(() => void store.dispatch({ type: PERSIST_ACCESS_SETTINGS, payload: { access_community_level: { access_code: '4321' }, access_unit_level: {} } }));
    act(() => navigationHub.navigate('CommonAreaInstructions'));
    await screen.findByText("next");
    // Shown a moment ago: this press is dropped, as the second press of a double press on the step before would be.
    press('next');
    // The extra 50 ms puts the next press clearly past the end of the wait.
    await new Promise((resolve) => setTimeout(resolve, STEP_APPEARING_MS + 50));
    press('next');
    expect(await screen.findByText('StaticCodeScreen {"staticCode":"4321"}')).toBeInTheDocument();
    // The gate code's own back arrow, pressed at once, is the second press of the double press: dropped.
    press('back');
    // Read at once, without waiting: the step must be unchanged right after the press.
    expect(screen.getByText('StaticCodeScreen {"staticCode":"4321"}')).toBeInTheDocument();
  });

  it('tells the queue of the tour’s posts when it closes', async () => {
    const { store, of } = tourStore();
    const { unmount } = mountFlow(store);
    await screen.findByText('TourLoading');
    unmount();
    // Sent once, and with the activity id alone, though the active tour also holds a community id.
    expect(of(TOUR_FLOW_CLOSED)).toEqual([{ activityId: TOUR.activityId }]);
  });
});

describe('the tour flow leaves, and nothing of it stays', () => {
  it('leaving, it takes its navigators back from the hub and stops the workflows that serve it: a late resume moves nothing', async () => {
    // The first answer to this request is held back until released, so the test decides whether it
    // comes before or after the flow closes.
    const held = holdFirstAnswer('*/api/communities/:communityId/units/activity_details');
    const { store, sent } = tourStore(finishing(resumeTour, watchResumeTour));
    const { host, unmount } = mountFlow(store);
    await waitFor(() => expect(store.getState().duzOvudedoro.steps).toHaveLength(21));
    // The void keeps the dispatched action from becoming the return value of the callback given to
    // act.
    act(() => void store.dispatch(resumeTour(TOUR)));
    // Ensures that the resume is already waiting on its request when the flow is unmounted.
    await waitFor(() => expect(held.asked()).toBe(true));

    unmount();
    // The resume ended where it waited, before its answer.
    expect(sent.map((act) => act.type)).toEqual(expect.arrayContaining([TOUR_FLOW_CLOSED, FINISHED]));
    expect(navigationHub.flowOnScreen()).toBe(false);
    expect(() => navigationHub.backToParent()).toThrow(TourFlowGone);
    // Released only after the unmount, so the answer arrives late. It must neither move the host
    // nor raise an alert.
    held.release();
    expect(host.goBack).not.toHaveBeenCalled();
    expect(pendingAlerts()).toEqual([]);
  });

  it('the session’s end closes it: the hosting stack takes it off once, and the hub holds nothing', async () => {
    const { store } = tourStore();
    const { host } = mountFlow(store);
    await waitFor(() => expect(store.getState().duzOvudedoro.steps).toHaveLength(21));
    // The mock host does not take the flow off, so it is still mounted when the hub is checked. A
    // second logout therefore reaches the same flow and must not send it back again.
    act(() => void store.dispatch({ type: REQUEST_LOGOUT }));
    expect(host.goBack).toHaveBeenCalledTimes(1);
    expect(navigationHub.flowOnScreen()).toBe(false);
    act(() => void store.dispatch({ type: REQUEST_LOGOUT }));
    expect(host.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens only from My Tour: taken again from the browser’s history, the route leaves at once and draws no step', async () => {
    // No workflows run and no test steps are passed, so this test concerns the route component
    // itself and its own loading step.
    const store = appStore({ watcherLists: [], preloadedState: { activeTour: { ...initialActiveTourState, ...TOUR } } });
    const again = { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() };
    const reentered = render(
      <Provider store={store}>
        <DUZOvudedoro navigation={again as never} route={{ key: 'flow-1', name: 'DUZOvudedoro' } as never} />
      </Provider>,
    );
    expect(again.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tour-loading')).toBeNull();
    // Removed before the second half, so that the loading step found there can only belong to the
    // second render.
    reentered.unmount();

    const opened = { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() };
    // Opening comes before rendering because the route checks on mount whether it was opened this
    // way. The mocked navigate draws nothing, so the test renders the route by hand.
    openTourFlow(opened);
    expect(opened.navigate).toHaveBeenCalledWith('DUZOvudedoro');
    render(
      <Provider store={store}>
        <DUZOvudedoro navigation={opened as never} route={{ key: 'flow-2', name: 'DUZOvudedoro' } as never} />
      </Provider>,
    );
    expect(await screen.findByTestId('tour-loading')).toBeInTheDocument();
    expect(opened.goBack).not.toHaveBeenCalled();
  });
});
