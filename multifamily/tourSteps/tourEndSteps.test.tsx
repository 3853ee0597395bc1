import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated, Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../test/appStore';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { TOURS } from '../../mocks/fixtures/tours';
import { navigationHub } from '../../navigation/navigationHub';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { closeSupportChat, openSupportChat } from '../../platform/supportChat';
import { initialActiveTourState } from '../../store/activeTourSlice';
import { initialAuthState } from '../../store/authSlice';
import { FETCH_BMX_QRCODE } from '../../store/bmxSlice';
import { initialCommunityState, type CommunityState } from '../../store/communitySlice';
import { END_TOUR } from '../../store/duzOvudedoroSlice';
import { initialLoadingIndicatorViewState } from '../../store/loadingIndicatorViewSlice';
import { initialProspectDetailsState } from '../../store/prospectDetailsSlice';
import { TourFlow } from '../tourNavigator/DUZOvudedoro';
import { useStepCallbacks, type StepNavigation } from '../tourNavigator/stepCallbacks';
import ButterFlyMxScreen, { INTERCOM_TITLE } from './ButterFlyMxScreen';
import CovidPreventionScreen, { HEALTH_REMINDERS, HEALTH_TITLE } from './CovidPreventionScreen';
import { CLOSE_GROW_MS, CLOSE_SHRINK_MS, LOCK_PULSE_MS, LockCircleAnimation } from './LockCircleAnimation';
import PelkLockScreen from './PelkLockScreen';
import PelkUnlockScreen, { AFTER_UNLOCK_MS } from './PelkUnlockScreen';
import { renderInFlow, stepNavigation } from './tourStepTestKit';

const events = vi.hoisted(() => [] as { name: string; params?: unknown }[]);
vi.mock('../../platform/analyticsEvents', async (original) => ({
  ...(await original<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (name: string, params?: unknown) => events.push({ name, params }),
}));

// Beltline Lofts: the intercom with its QR key, and a gate code.
const INTERCOM = { communityId: 502, activityId: TOURS.intercomScheduled };
const GATE = { access_needed: true, lb_attached: false, access_code: '2468#' };

function stepStore(extra: { community?: Partial<CommunityState>; selectedUnits?: unknown[]; loading?: boolean } = {}) {
  const sent: UnknownAction[] = [];
  const store = appStore({
    preloadedState: {
      auth: { ...initialAuthState, authKey: verifiedRenter.token },
      prospectDetails: { ...initialProspectDetailsState, data: verifiedRenter.prospect },
      activeTour: { ...initialActiveTourState, ...INTERCOM, selectedUnits: (extra.selectedUnits ?? []) as never[] },
      community: { ...initialCommunityState, enableButterflymx: true, access_community_level: GATE, ...extra.community },
      ...(extra.loading ? { loadingIndicatorView: { ...initialLoadingIndicatorViewState, visible: true } } : {}),
    },
    onAction: (act) => sent.push(act),
  });
  return { store, of: (type: string) => sent.filter((act) => act.type === type).map((act) => act.payload) };
}

const press = (text: string) => fireEvent.click(screen.getByText(text));
const activityParam = { activityId: JSON.stringify(INTERCOM.activityId) };

afterEach(() => {
  act(() => dismissAllAlerts());
  closeSupportChat();
  events.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the intercom step', () => {
  it('fetches the QR key when built and shows it; Start Tour hands on the gate code; Get Help and End Tour', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
    const { store, of } = stepStore();
    const navigation = stepNavigation();
    const callbacks = renderInFlow(store, <ButterFlyMxScreen navigation={navigation} />);
    expect(screen.getByText(INTERCOM_TITLE, { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByTestId('intercom-panel')).toBeInTheDocument();
    expect(screen.getByText('Press "Virtual Key" button on the BMX panel.')).toBeInTheDocument();
    expect(of(FETCH_BMX_QRCODE)).toEqual([INTERCOM]);

    const picture = await screen.findByTestId('intercom-qr-picture', {}, { timeout: 4000 });
    const qr = store.getState().bmx.qr_code_image_url;
    expect(qr).toMatch(/\/stand-in\/qr\/vk-9008-[a-z0-9]+\.svg$/);
    expect(picture.querySelector('img')?.getAttribute('src') ?? picture.outerHTML).toContain(qr);
    expect(screen.getByText('Hold the QR code up to the scanner to open the main door.')).toBeInTheDocument();

    press('Start Tour');
    expect(callbacks.nextStep).toHaveBeenCalledWith(navigation, { staticCode: '2468#' });
    press('Get Help');
    expect(openSupportChat()).toMatchObject({ name: verifiedRenter.prospect.fullname });
    press('End Tour');
    expect(of(END_TOUR)).toEqual([{}]);
    expect(events).toEqual([{ name: 'TQ_BTN_bmx_get_help', params: activityParam }]);
    // The QR address opens the main door: it is never logged.
    for (const spy of logged) for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain(qr);
  });

  it('after a failed fetch shows the error and no QR code, and every control still works', async () => {
    setFault('GET api/communities/:communityId/units/generate_bmx_qr_code', { kind: 'refuse', message: 'The intercom is offline.' });
    const { store, of } = stepStore();
    const navigation = stepNavigation();
    const callbacks = renderInFlow(store, <ButterFlyMxScreen navigation={navigation} />);
    await waitFor(() => expect(pendingAlerts().some((shown) => `${shown.title} ${shown.message ?? ''}`.includes('The intercom is offline.'))).toBe(true));
    expect(screen.queryByTestId('intercom-qr-picture')).toBeNull();
    act(() => dismissAllAlerts());

    press('Start Tour');
    expect(callbacks.nextStep).toHaveBeenCalledWith(navigation, { staticCode: '2468#' });
    press('Get Help');
    expect(openSupportChat()).not.toBeNull();
    press('End Tour');
    expect(of(END_TOUR)).toEqual([{}]);
  });

  it('in the flow, a return from the lockbox entry step’s back arrow fetches a new key', async () => {
    const { store, of } = stepStore({ community: { access_community_level: { access_needed: true, lb_attached: true, lock_type: 'sentrilock' } } });
    function LockBoxEntryStub({ navigation, route }: { navigation: StepNavigation; route: { params?: object } }) {
      const { previousStep } = useStepCallbacks();
      return (
        <View>
          <Text>{`LockBoxEntryScreen ${JSON.stringify(route.params ?? {})}`}</Text>
          <Pressable onPress={() => previousStep(navigation, {})}>
            <Text>back</Text>
          </Pressable>
        </View>
      );
    }
    render(
      <Provider store={store}>
        <TourFlow
          navigation={{ navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() }}
          screens={{ TourLoading: () => <Text>loading</Text>, ButterFlyMxScreen, LockBoxEntryScreen: LockBoxEntryStub }}
          appearingMs={0}
        />
        <AlertHost />
      </Provider>,
    );
    await waitFor(() => expect(store.getState().duzOvudedoro.steps.length).toBeGreaterThan(0));
    act(() => navigationHub.navigate('ButterFlyMxScreen', {}));
    await screen.findByTestId('intercom-qr-picture', {}, { timeout: 4000 });
    const first = store.getState().bmx.qr_code_image_url;

    press('Start Tour');
    // A community lockbox comes first; the gate code is not handed on.
    expect(await screen.findByText('LockBoxEntryScreen {"level":"community"}')).toBeInTheDocument();
    press('back');
    await screen.findByText('Start Tour');
    await waitFor(() => expect(of(FETCH_BMX_QRCODE)).toHaveLength(2));
    await waitFor(() => expect(store.getState().bmx.qr_code_image_url).not.toBe(first));
  });
});

describe('the health reminders', () => {
  it('show the five reminders with their exact characters, unwrapped, and send the three events', () => {
    const { store, of } = stepStore({ loading: true });
    const navigation = stepNavigation();
    const callbacks = renderInFlow(store, <CovidPreventionScreen navigation={navigation} />);
    expect(screen.getByText(HEALTH_TITLE)).toBeInTheDocument();
    HEALTH_REMINDERS.forEach(({ label, reminder }, index) => {
      expect(screen.getByTestId(`health-reminder-${index + 1}`).textContent).toBe(`${index + 1}${label}    ${reminder}`);
    });
    expect(screen.getByTestId('health-reminder-1').textContent).toContain('don’t');
    expect(screen.getByTestId('health-reminder-2').textContent).toContain("Don't Touch");
    // Not wrapped: no loading overlay, even while one is up elsewhere.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();

    press('Continue');
    expect(callbacks.nextStep).toHaveBeenCalledWith(navigation, {});
    press('End Tour');
    expect(of(END_TOUR)).toEqual([{}]);
    expect(events).toEqual([
      { name: 'TQ_SCREEN_covid19', params: activityParam },
      { name: 'TQ_BTN_covid19_continue', params: activityParam },
      { name: 'TQ_BTN_covid19_end_tour', params: activityParam },
    ]);
  });
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

type Done = (result: { finished: boolean }) => void;
type Run = { start(done?: Done): void; stop(): void };
/**
 * The animations on the fake clock: a test build of the toolkit ends every animation at once, so timing,
 * sequence and parallel are replaced by ones that take their time. Returns each timing's settings.
 */
function animationsOnTheClock() {
  vi.useFakeTimers();
  const timings: { toValue: number; duration: number; useNativeDriver: boolean }[] = [];
  vi.spyOn(Animated, 'timing').mockImplementation(((value: Animated.Value, config: (typeof timings)[number]) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    timings.push(config);
    return {
      start: (done) => {
        timer = setTimeout(() => {
          value.setValue(config.toValue);
          done?.({ finished: true });
        }, config.duration);
      },
      stop: () => clearTimeout(timer),
    } satisfies Run;
  }) as never);
  vi.spyOn(Animated, 'sequence').mockImplementation(((runs: Run[]) => ({
    start: (done?: Done) => {
      const next = (at: number): void => (at === runs.length ? done?.({ finished: true }) : runs[at].start(() => next(at + 1)));
      next(0);
    },
    stop: () => runs.forEach((run) => run.stop()),
  })) as never);
  vi.spyOn(Animated, 'parallel').mockImplementation(((runs: Run[]) => ({
    start: (done?: Done) => {
      let left = runs.length;
      runs.forEach((run) => run.start(() => (left -= 1) === 0 && done?.({ finished: true })));
    },
    stop: () => runs.forEach((run) => run.stop()),
  })) as never);
  return timings;
}

describe('the smart-lock animation', () => {
  it.each([
    ['Unlock', 'Unlocked!'],
    ['Lock', 'Locked!'],
  ])('%s: pulses for 5000 ms, then the closing pulse of 400 and 400 ms, then "%s" and one call of the end', (operation, done) => {
    const timings = animationsOnTheClock();
    const onAnimationEnd = vi.fn();
    render(<LockCircleAnimation operation={operation} onAnimationEnd={onAnimationEnd} />);
    press(operation);
    advance(LOCK_PULSE_MS - 1);
    expect(screen.getByText(operation)).toBeInTheDocument();
    expect(onAnimationEnd).not.toHaveBeenCalled();
    advance(1 + CLOSE_GROW_MS);
    expect(screen.getByText(operation)).toBeInTheDocument();
    advance(CLOSE_SHRINK_MS + 50);
    expect(screen.getByText(done)).toBeInTheDocument();
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    // A press after the end starts nothing new.
    press(done);
    advance(LOCK_PULSE_MS * 2);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    // The pulse cycles (250 and 500 ms in, 300 ms out) ran until the close; the web has no native driver.
    expect(timings.slice(0, 4).map((timing) => timing.duration)).toEqual([250, 500, 300, 300]);
    expect(timings.filter((timing) => timing.toValue === 1.25).map((timing) => timing.duration)).toEqual([CLOSE_GROW_MS]);
    expect(timings.every((timing) => timing.useNativeDriver === false)).toBe(true);
  });

  it('the unlock step waits 1000 ms after the end, then asks for the next step with the unit only', () => {
    animationsOnTheClock();
    const { store } = stepStore();
    const navigation = stepNavigation();
    const callbacks = renderInFlow(store, <PelkUnlockScreen navigation={navigation} route={{ params: { unitId: '50201' } }} />);
    expect(screen.getByText('Unlock the door')).toBeInTheDocument();
    expect(screen.getByText('When you are in front of the unit, look for the smart lock and click unlock button')).toBeInTheDocument();
    press('Unlock');
    advance(LOCK_PULSE_MS + CLOSE_GROW_MS + CLOSE_SHRINK_MS + 50);
    expect(screen.getByText('Unlocked!')).toBeInTheDocument();
    advance(AFTER_UNLOCK_MS - 100);
    expect(callbacks.nextStep).not.toHaveBeenCalled();
    advance(100);
    expect(callbacks.nextStep).toHaveBeenCalledWith(navigation, { unitId: '50201' });
  });

  const unit = (id: number) => ({ id });
  it.each([
    ['no queued unit', [], 'End Tour and Return Key', false],
    ['one queued unit', [unit(1)], 'End Tour and Return Key', true],
    ['two queued units', [unit(1), unit(2)], 'Next Unit', false],
  ])('the lock step with %s, open only once the door shows locked', (_case, selectedUnits, button, tourMore) => {
    animationsOnTheClock();
    const { store } = stepStore({ selectedUnits });
    const navigation = stepNavigation();
    const callbacks = renderInFlow(store, <PelkLockScreen navigation={navigation} />);
    expect(screen.getByText('Lock the door after tour')).toBeInTheDocument();
    expect(screen.getByText('When you finish your tour, please remember to click lock button to lock the door')).toBeInTheDocument();
    press(button);
    expect(callbacks.nextStep).not.toHaveBeenCalled();
    expect(screen.queryByText('Want to tour more?')).toBeNull();

    press('Lock');
    advance(LOCK_PULSE_MS + CLOSE_GROW_MS + CLOSE_SHRINK_MS + 50);
    expect(screen.getByText('Locked!')).toBeInTheDocument();
    advance(2000); // the buttons' own press debounce
    press(button);
    expect(callbacks.nextStep).toHaveBeenCalledWith(navigation, {});
    expect(screen.queryByText('Want to tour more?') !== null).toBe(tourMore);
    if (tourMore) {
      press('Want to tour more?');
      expect(callbacks.nextStep).toHaveBeenLastCalledWith(navigation, { tourMore: true });
    }
  });
});
