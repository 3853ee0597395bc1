import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../test/appStore';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { receivedStatusPosts, TOURS } from '../../mocks/fixtures/tours';
import { AlertHost, dismissAllAlerts } from '../../platform/alert';
import { closeSupportChat, openSupportChat } from '../../platform/supportChat';
import type { AppStore } from '../../store';
import { initialActiveTourState } from '../../store/activeTourSlice';
import { initialAuthState } from '../../store/authSlice';
import { initialCommunityState } from '../../store/communitySlice';
import { END_TOUR, SET_CURRENT_STEP } from '../../store/duzOvudedoroSlice';
import { initialProspectDetailsState } from '../../store/prospectDetailsSlice';
import { routeConfiguration } from '../tourFlowTables';
import { TourFlow } from '../tourNavigator/DUZOvudedoro';
import CommonAreaInstructions from './CommonAreaInstructions';
import CommunityRules, { SELF_SHOWING_REMINDERS } from './CommunityRules';
import ParkingInstructions from './ParkingInstructions';
import StartTour from './StartTour';
import { renderInFlow, stepNavigation } from './tourStepTestKit';

const events = vi.hoisted(() => [] as { name: string; params?: unknown }[]);
vi.mock('../../platform/analyticsEvents', async (original) => ({
  ...(await original<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (name: string, params?: unknown) => events.push({ name, params }),
}));

/** A later step: its name and parameters. */
const later = (name: string) =>
  function LaterStep({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };

const SCREENS = {
  ...routeConfiguration,
  CovidPreventionScreen: later('CovidPreventionScreen'),
  LockBoxEntryScreen: later('LockBoxEntryScreen'),
  StaticCodeScreen: later('StaticCodeScreen'),
  ButterFlyMxScreen: later('ButterFlyMxScreen'),
};

function tourStore(tour: { communityId: number; activityId: number }, extra: Record<string, unknown> = {}) {
  const sent: UnknownAction[] = [];
  const store = appStore({
    preloadedState: {
      auth: { ...initialAuthState, authKey: verifiedRenter.token },
      prospectDetails: { ...initialProspectDetailsState, data: verifiedRenter.prospect },
      activeTour: { ...initialActiveTourState, ...tour },
      ...extra,
    },
    onAction: (act) => sent.push(act),
  });
  return { store, of: (type: string) => sent.filter((act) => act.type === type) };
}

function mountFlow(store: AppStore) {
  const host = { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() };
  render(
    <Provider store={store}>
      <TourFlow navigation={host} screens={SCREENS} appearingMs={0} />
      <AlertHost />
    </Provider>,
  );
  return host;
}

const press = (text: string) => fireEvent.click(screen.getByText(text));

afterEach(() => {
  act(() => dismissAllAlerts());
  closeSupportChat();
  events.length = 0;
});

describe('the tour from its loading to the entrance', () => {
  it('loads, greets, shows parking and comes back, checks in, and moves on to the health reminders', async () => {
    const tour = { communityId: 501, activityId: TOURS.lockboxScheduled };
    const { store, of } = tourStore(tour);
    const host = mountFlow(store);
    expect(screen.getByTestId('tour-loading')).toBeInTheDocument();
    expect(of(SET_CURRENT_STEP)[0]?.payload).toBe(0);

    expect(await screen.findByText(`Hi ${verifiedRenter.prospect.first_name}!`, {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByText('Welcome to Company')).toBeInTheDocument();
    expect(screen.getByText('The Marlowe at Midtown')).toBeInTheDocument();
    expect(events[0]).toEqual({ name: 'TQ_SCREEN_tour_start', params: { activityId: JSON.stringify(TOURS.lockboxScheduled) } });

    press(await screen.findByText('Where can I park?').then(() => 'Where can I park?'));
    expect(await screen.findByText('Parking Instruction')).toBeInTheDocument();
    const parking = await screen.findByTestId('parking-instructions');
    await waitFor(() => expect(within(parking).getByText('1')).toBeInTheDocument());
    expect(within(parking).getByText('2')).toBeInTheDocument();
    press('Done');
    expect(await screen.findByText('Check in for my tour')).toBeInTheDocument();

    press('Get Help');
    expect(openSupportChat()).toEqual({
      name: verifiedRenter.prospect.fullname,
      email: verifiedRenter.prospect.email,
      phone: verifiedRenter.prospect.standard_phone,
    });

    press('Check in for my tour');
    expect(await screen.findByText('CovidPreventionScreen {}', {}, { timeout: 4000 })).toBeInTheDocument();
    await waitFor(() => expect(receivedStatusPosts().map((post) => post.status)).toEqual(['tour_started']));
    expect(host.goBack).not.toHaveBeenCalled();
  });

  it('a tour resumed at its start waits for a new check-in', async () => {
    const tour = { communityId: 504, activityId: TOURS.unitLockboxStarted };
    const stale = { success: true, message: '', ...tour };
    const { store } = tourStore(tour, { activeTour: { ...initialActiveTourState, ...tour, tourInfo: stale } });
    const host = mountFlow(store);
    expect(await screen.findByText('Check in for my tour', {}, { timeout: 4000 })).toBeInTheDocument();
    await waitFor(() => expect(store.getState().loadingIndicatorView.visible).toBe(false));
    expect(screen.queryByText(/^CovidPreventionScreen/)).toBeNull();

    fireEvent.click(screen.getByLabelText('Back'));
    expect(host.goBack).toHaveBeenCalledTimes(1);
    press('Check in for my tour');
    expect(await screen.findByText('CovidPreventionScreen {}', {}, { timeout: 4000 })).toBeInTheDocument();
    // Reaching the health reminders again is the service's second tour start.
    await waitFor(() => expect(receivedStatusPosts()).toEqual([{ activityId: TOURS.unitLockboxStarted, status: 'tour_started' }]));
  });
});

describe('the start step', () => {
  it.each([
    ['neither a photo nor an instruction', '', '' as const, false],
    ['a photo alone', 'https://photos.example/p.jpg', [] as string[], true],
    ['one instruction alone', '', ['Park by the office.'], true],
  ])('with %s, "Where can I park?" shows: %s', (_case, parkingInstructionsPhoto, parkingInstructions, shown) => {
    // No workflows: the parking values stay as given.
    const store = appStore({
      watcherLists: [],
      preloadedState: { community: { ...initialCommunityState, parkingInstructionsPhoto, parkingInstructions, communityPhoto: '' } },
    });
    const navigation = stepNavigation();
    const callbacks = renderInFlow(store, <StartTour navigation={navigation} />);
    expect(screen.getByTestId('start-tour-photo-placeholder')).toBeInTheDocument();
    expect(screen.queryByText('Where can I park?') !== null).toBe(shown);
    if (!shown) return;
    press('Where can I park?');
    expect(callbacks.nextStep).toHaveBeenCalledWith(navigation, { parking: true });
  });
});

function stepStore(community: Partial<typeof initialCommunityState>) {
  const sent: UnknownAction[] = [];
  const store = appStore({
    preloadedState: {
      auth: { ...initialAuthState, authKey: verifiedRenter.token },
      activeTour: { ...initialActiveTourState, communityId: 503, activityId: TOURS.gateCodeScheduled },
      community: { ...initialCommunityState, ...community },
    },
    onAction: (act) => sent.push(act),
  });
  return { store, sent };
}


describe('the rules step', () => {
  it.each([
    ['no rules yet', '' as const, false],
    ['an empty list', [] as string[], false],
    ['two rules', ['No smoking.', 'Lock up.'], true],
  ])('with %s shows the rules card only with rules, and the four reminders always', (_case, rules, card) => {
    const { store } = stepStore({ rules });
    renderInFlow(store, <CommunityRules navigation={stepNavigation()} />);
    expect(screen.queryByText('Community Rules:') !== null).toBe(card);
    if (card) expect(screen.getByText('• No smoking.')).toBeInTheDocument();
    for (const reminder of SELF_SHOWING_REMINDERS) expect(screen.getByText(`• ${reminder}`)).toBeInTheDocument();
  });

  it('Next asks for the next step with nothing; End Tour sends its event, then END_TOUR', () => {
    const { store, sent } = stepStore({});
    const navigation = stepNavigation();
    const callbacks = renderInFlow(store, <CommunityRules navigation={navigation} />);
    press('Next');
    expect(callbacks.nextStep).toHaveBeenCalledWith(navigation, {});
    press('End Tour');
    expect(events.map((event) => event.name)).toEqual([
      'TQ_SCREEN_community_rules',
      'TQ_BTN_community_rules_next',
      'TQ_BTN_community_rules_end_tour',
    ]);
    expect(sent.filter((act) => act.type === END_TOUR).map((act) => act.payload)).toEqual([{}]);
  });
});

describe('the entrance step', () => {
  it('shows this community’s instructions numbered from 1, and Next hands on the gate code', async () => {
    const { store } = stepStore({ access_community_level: { access_needed: true, lb_attached: false, access_code: '1357' } });
    const navigation = stepNavigation();
    const callbacks = renderInFlow(store, <CommonAreaInstructions navigation={navigation} />);
    const list = screen.getByTestId('entrance-instructions');
    expect(await within(list).findByText('Walk to the main lobby door facing the street.')).toBeInTheDocument();
    expect(within(list).getByText('1')).toBeInTheDocument();
    expect(within(list).getByText('2')).toBeInTheDocument();
    // The stand-in's gate-code community has no entrance photo.
    expect(screen.getByTestId('entrance-photo-placeholder')).toBeInTheDocument();
    await waitFor(() => expect(store.getState().loadingIndicatorView.visible).toBe(false));
    press('Next');
    expect(callbacks.nextStep).toHaveBeenCalledWith(navigation, { staticCode: '1357' });
  });

  it('after a failed fetch shows the placeholder and no list, never the community shown before', async () => {
    setFault('GET api/communities/:communityId/instructions', { kind: 'refuse', message: 'Instructions are not available.' });
    const { store } = stepStore({ instructions: ['Another community’s gate.'], commonAreaPhoto: 'https://photos.example/other.jpg' });
    renderInFlow(store, <CommonAreaInstructions navigation={stepNavigation()} />);
    expect(await screen.findByText(/Instructions are not available/)).toBeInTheDocument();
    expect(screen.queryByText('Another community’s gate.')).toBeNull();
    expect(screen.getByTestId('entrance-photo-placeholder')).toBeInTheDocument();
  });
});

describe('the parking instructions', () => {
  it('after a failed fetch show the drawn sign and no list; Done of the tour-scheduled screen goes back', async () => {
    setFault('GET api/communities/:communityId/instructions', { kind: 'refuse', message: 'Parking is not available.' });
    const { store } = stepStore({ parkingInstructions: ['Another community’s garage.'], parkingInstructionsPhoto: 'https://photos.example/p.jpg' });
    const navigation = stepNavigation();
    const callbacks = renderInFlow(store, <ParkingInstructions navigation={navigation} route={{ params: { source: 'TourSchedule' } }} />);
    expect(await screen.findByText(/Parking is not available/)).toBeInTheDocument();
    expect(screen.getByTestId('parking-sign')).toHaveTextContent('P');
    expect(screen.queryByText('Another community’s garage.')).toBeNull();
    press('Done');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callbacks.nextStep).not.toHaveBeenCalled();
  });

  it('inside the flow, Done hands over to the next step', async () => {
    const { store } = stepStore({});
    const navigation = stepNavigation();
    const callbacks = renderInFlow(store, <ParkingInstructions navigation={navigation} />);
    const list = screen.getByTestId('parking-instructions');
    expect(await within(list).findByText('1')).toBeInTheDocument();
    press('Done');
    expect(callbacks.nextStep).toHaveBeenCalledWith(navigation, {});
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
