import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAnalyticsLogEvent } from '../platform/analyticsEvents';
import { appStore } from '../test/appStore';
import { setFault } from '../mocks/faults';
import { bookedRenter, verifiedRenter, type DemoRenter } from '../mocks/fixtures/renters';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { clipboardWrites, resetClipboard } from '../platform/clipboard';
import { resetShareSheet, sharedMessages } from '../platform/shareSheet';
import { AUTH_SUCCESS, PROSPECT_GET, SHOW_AUTH_MODAL } from '../store/actionTypes';
import { persistAvailableUnitDetailsAction, persistCommunityDetailsAction } from '../store/scheduleDetailsActions';
import { FETCH_AVAILABLE_UNIT_DETAILS, FETCH_COMMUNITY_DETAILS } from '../store/scheduleDetailsSlice';
import { FETCH_SCHEDULES_AND_NAVIGATE } from '../store/prospectsSlice';
import { REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN } from '../store/unitsSlice';
import type { WatcherList } from '../workflows/runtime';
import CommunityDetailScreen from './CommunityDetailScreen';

vi.mock('../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

configure({ asyncUtilTimeout: 4000 });
// A whole page against the stand-in: a busy machine needs more than the default five seconds.
vi.setConfig({ testTimeout: 20_000 });

interface OpenOptions {
  renter?: DemoRenter;
  /** The prospect record as held; the renter's own by default. */
  prospect?: Record<string, unknown>;
  /** [] runs no workflow: the test stores the records itself. */
  watcherLists?: readonly WatcherList[];
  preloadedState?: Parameters<typeof appStore>[0] extends infer O ? (O extends { preloadedState?: infer P } ? P : never) : never;
}

function open(communityId: string | number, { renter, prospect, watcherLists, preloadedState }: OpenOptions = {}) {
  const sent: UnknownAction[] = [];
  const store = appStore({ onAction: (act) => sent.push(act), watcherLists, preloadedState });
  if (renter) {
    store.dispatch({ type: AUTH_SUCCESS, payload: renter.token });
    store.dispatch({ type: PROSPECT_GET, payload: prospect ?? renter.prospect });
  }
  const navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    popTo: vi.fn(),
    setParams: vi.fn(),
    getState: () => ({ index: 1, routes: [{ name: 'SearchScreen' }, { name: 'CommunityDetailScreen' }] }),
  };
  const route = (params: object) => ({ key: 'community', name: 'CommunityDetailScreen', params: { communityId, ...params } });
  const tree = (params: object = {}) => (
    <Provider store={store}>
      <CommunityDetailScreen navigation={navigation as never} route={route(params) as never} />
      <AlertHost />
    </Provider>
  );
  const view = render(tree());
  const ofType = (type: string) => sent.filter((act) => act.type === type);
  return { store, sent, ofType, navigation, unmount: view.unmount, rerenderWith: (params: object) => view.rerender(tree(params)) };
}

const drawn = () => screen.findByText('What are Self-Guided Tours');
const entry = (unitId: number) => screen.getByTestId(`unit-entry-${unitId}`);
const pickButton = (unitId: number) => within(entry(unitId)).getByRole('button');
const press = (element: HTMLElement) => fireEvent.click(element);
const tourButton = () => screen.getByRole('button', { name: /^Self-Guided Tour/ });

beforeEach(() => {
  vi.mocked(firebaseAnalyticsLogEvent).mockReset();
  resetShareSheet();
  resetClipboard();
});
afterEach(() => act(() => dismissAllAlerts()));

describe('opening the page', () => {
  it('sends the page view and its loads in order, then draws the community with its ranges and units', async () => {
    const { sent } = open(501, { renter: bookedRenter });
    const order = [FETCH_COMMUNITY_DETAILS, FETCH_AVAILABLE_UNIT_DETAILS, REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN];
    expect(sent.filter((act) => order.includes(act.type)).map((act) => [act.type, act.payload])).toEqual([
      [FETCH_COMMUNITY_DETAILS, { communityId: '501' }],
      [FETCH_AVAILABLE_UNIT_DETAILS, { communityId: '501' }],
      [REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN, {}],
    ]);
    expect(firebaseAnalyticsLogEvent).toHaveBeenCalledWith('TQ_community_page_view', { id: 501 });

    await drawn();
    expect(screen.getByRole('heading', { name: 'The Marlowe at Midtown' })).toBeInTheDocument();
    expect(screen.getByTestId('rent-range')).toHaveTextContent('$1,650 - $2,050');
    expect(screen.getByTestId('bedroom-range')).toHaveTextContent('1-2 bd');
    expect(screen.getAllByText('1/3').length).toBeGreaterThan(0);
    expect(within(entry(50101)).getByText('Unit A-101')).toBeInTheDocument();
    expect(within(entry(50101)).getByText('$1,650')).toBeInTheDocument();
    expect(screen.getByText('(404) 555-0101')).toBeInTheDocument();
    expect(screen.getByText('leasing-501@pellomar.invalid')).toBeInTheDocument();
    expect(screen.getByText('• Rooftop pool')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('signed out: no name, address or share; the rest is drawn', async () => {
    open(501);
    await drawn();
    expect(screen.queryByRole('heading', { name: 'The Marlowe at Midtown' })).toBeNull();
    expect(screen.queryByText('1050 Spring St NW')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.getByTestId('bedroom-range')).toHaveTextContent('1-2 bd');
    expect(entry(50103)).toBeInTheDocument();
    expect(screen.getByText('Contact information')).toBeInTheDocument();
  });

  it('a studios-only single-unit community without photos, picture, amenities or e-mail', async () => {
    open(503);
    await drawn();
    expect(screen.getByTestId('bedroom-range')).toHaveTextContent('Studio bd');
    expect(screen.getByTestId('rent-range')).toHaveTextContent('$1,150');
    expect(screen.getByTestId('gallery-placeholder')).toBeInTheDocument();
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
    expect(screen.queryByRole('tab', { name: 'All' })).toBeNull();
    // The service's picture of a missing image is not drawn: the placeholder only.
    const picture = screen.getByTestId('community-image');
    expect(picture.querySelectorAll('img')).toHaveLength(0);
    expect(within(picture).getByTestId('listing-picture-placeholder')).toBeInTheDocument();
    expect(screen.queryByText('Community amenities')).toBeNull();
    expect(screen.queryByText('Contact information')).toBeNull();
  });

  it('a phone the page cannot format shows as given', async () => {
    open(509);
    await drawn();
    expect(screen.getByText('555-0109')).toBeInTheDocument();
  });

  it('hides every rent where the community hides prices, and tells the unit page so', async () => {
    const { navigation } = open(507);
    await drawn();
    expect(screen.getByTestId('rent-range')).toHaveTextContent(/^$/);
    expect(within(entry(50701)).queryByText(/\$/)).toBeNull();
    press(pickButton(50701));
    press(within(entry(50701)).getByRole('link', { name: 'View Details' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('UnitDetails', {
      communityId: '507',
      hidePrice: true,
      unitId: '50701',
      isSelected: true,
    });
  });
});

describe('the tour button', () => {
  it('without a pick: the alert', async () => {
    open(501);
    await drawn();
    expect(tourButton()).toHaveTextContent('Self-Guided Tour');
    press(tourButton());
    expect(pendingAlerts()).toEqual([
      { title: 'Add a Unit to Tour', message: 'Please tap “Tour Unit” button and select at least one unit to proceed', buttons: ['OK'] },
    ]);
  });

  it('signed out with a pick: the sign-in modal and nothing more', async () => {
    const { ofType, navigation } = open(501);
    await drawn();
    press(pickButton(50102));
    expect(pickButton(50102)).toHaveTextContent('In Tour List');
    press(tourButton());
    expect(tourButton()).toHaveTextContent('Self-Guided Tour (1 Units)');
    expect(ofType(SHOW_AUTH_MODAL)).toHaveLength(1);
    expect(ofType(FETCH_SCHEDULES_AND_NAVIGATE)).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('takes along a pick the filter hides, in pick order', async () => {
    const { ofType, navigation } = open(501, { renter: bookedRenter });
    await drawn();
    press(pickButton(50101));
    press(screen.getByRole('tab', { name: '2 Beds' }));
    expect(screen.queryByTestId('unit-entry-50101')).toBeNull();
    expect(entry(50102)).toBeInTheDocument();
    press(pickButton(50103));
    expect(tourButton()).toHaveTextContent('Self-Guided Tour (2 Units)');
    press(tourButton());
    expect(ofType(FETCH_SCHEDULES_AND_NAVIGATE).map((act) => act.payload)).toEqual([
      { communityId: '501', unit_id: [50101, 50103], navigation },
    ]);
  });

  it('a renter without budgets goes to the pre-tour questions with the next step as data', async () => {
    const { ofType, navigation } = open(501, { renter: verifiedRenter, prospect: { ...verifiedRenter.prospect, move_in: '2001/01/01' } });
    await drawn();
    press(pickButton(50103));
    press(tourButton());
    expect(navigation.navigate).toHaveBeenCalledWith('PreTourQuestion', {
      max_budget: null,
      min_budget: null,
      move_in: null,
      next: { communityId: '501', unit_id: [50103] },
    });
    expect(ofType(FETCH_SCHEDULES_AND_NAVIGATE)).toHaveLength(0);
  });
});

const UNITS = [
  { id: 71, subpremise: '71', bedrooms: 1, bathrooms: 1, size: 600, price: 1000 },
  { id: 72, subpremise: '72', bedrooms: 2, bathrooms: 1, size: 0, price: 1200 },
];
const record = (allow: boolean) => ({ community: { name: 'Test Court', address: '1 Test St', allow_multiple_unit_tour: allow, gallery_photos: [] } });

describe('picks and what the store holds', () => {
  it('single-pick mode: a second pick replaces the first, a second press of it removes it', async () => {
    const { store } = open(70, { watcherLists: [] });
    act(() => {
      store.dispatch(persistCommunityDetailsAction({ community: record(false), communityId: '70' }));
      store.dispatch(persistAvailableUnitDetailsAction({ availableUnits: { units: UNITS }, communityId: '70' }));
    });
    await drawn();
    press(pickButton(71));
    press(pickButton(72));
    expect(pickButton(71)).toHaveTextContent('Tour Unit');
    expect(tourButton()).toHaveTextContent('(1 Units)');
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('the pick mode follows a community record that arrives after the units', async () => {
    const { store } = open(70, { watcherLists: [] });
    act(() => {
      store.dispatch(persistAvailableUnitDetailsAction({ availableUnits: { units: UNITS }, communityId: '70' }));
      store.dispatch(persistCommunityDetailsAction({ community: record(true), communityId: '70' }));
    });
    await drawn();
    press(pickButton(71));
    press(pickButton(72));
    expect(tourButton()).toHaveTextContent('(2 Units)');
  });

  it('a unit list held before the page opened gives no entries until its own fetch replaces it', async () => {
    const held = appStore({ watcherLists: [] });
    held.dispatch(persistCommunityDetailsAction({ community: record(true), communityId: '70' }));
    held.dispatch(persistAvailableUnitDetailsAction({ availableUnits: { units: UNITS }, communityId: '70' }));
    const { store } = open(70, { watcherLists: [], preloadedState: { scheduleDetails: held.getState().scheduleDetails } });
    await drawn();
    expect(screen.getByText('No Units for Self-Guided Tours')).toBeInTheDocument();
    act(() => {
      store.dispatch(persistAvailableUnitDetailsAction({ availableUnits: { units: UNITS }, communityId: '70' }));
    });
    expect(entry(71)).toBeInTheDocument();
  });

  it('records of another community are never drawn: the page keeps its header and back arrow', async () => {
    const { store, navigation } = open(70, { watcherLists: [] });
    act(() => {
      store.dispatch(persistCommunityDetailsAction({ community: record(true), communityId: '99' }));
      store.dispatch(persistAvailableUnitDetailsAction({ availableUnits: { units: UNITS }, communityId: '99' }));
    });
    expect(screen.queryByText('What are Self-Guided Tours')).toBeNull();
    press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a failed fetch leaves the page empty, not filled by the community shown before', async () => {
    const first = open(501);
    await drawn();
    const held = first.store.getState().scheduleDetails;
    first.unmount();
    setFault('GET api/communities/get_details', { kind: 'network' });
    const { store } = open(502, { preloadedState: { scheduleDetails: held } });
    await waitFor(() => expect(pendingAlerts().length).toBeGreaterThan(0));
    await waitFor(() => expect(store.getState().loadingIndicatorView.visible).toBe(false));
    expect(screen.queryByText('What are Self-Guided Tours')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('a pick handed back by the unit page toggles that unit once', async () => {
    const { store, rerenderWith } = open(70, { watcherLists: [] });
    act(() => {
      store.dispatch(persistCommunityDetailsAction({ community: record(true), communityId: '70' }));
      store.dispatch(persistAvailableUnitDetailsAction({ availableUnits: { units: UNITS }, communityId: '70' }));
    });
    await drawn();
    rerenderWith({ unitPick: { unitId: '72', key: 'a' } });
    expect(pickButton(72)).toHaveTextContent('In Tour List');
    rerenderWith({ unitPick: { unitId: '72', key: 'a' } });
    expect(pickButton(72)).toHaveTextContent('In Tour List');
    rerenderWith({ unitPick: { unitId: '72', key: 'b' } });
    expect(pickButton(72)).toHaveTextContent('Tour Unit');
  });
});

describe('share, directions, copy and the explainer', () => {
  it('shares the message, opens directions and copies the address on a long press', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    open(501, { renter: bookedRenter });
    await drawn();
    press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(sharedMessages()).toHaveLength(1));
    expect(sharedMessages()[0]).toMatch(
      /^Book a self-guided tour at The Marlowe at Midtown by clicking here: .+apartments-for-rent\/The%20Marlowe%20at%20Midtown\/501$/,
    );

    const [address] = screen.getAllByRole('link', { name: '1050 Spring St NW' });
    press(address);
    await waitFor(() => expect(opened).toHaveBeenCalled());
    expect(opened.mock.calls[0][0]).toMatch(/maps\/dir\/\?api=1&destination=1050%20Spring%20St%20NW$/);

    fireEvent.mouseDown(address);
    await waitFor(() => expect(clipboardWrites()).toEqual(['1050 Spring St NW']));
    fireEvent.mouseUp(address);
    expect(document.getElementById('pellomar-toast')).toHaveTextContent('Address copied!');
  });

  it('the explainer closes from its backdrop, its close button and the back request, not from a tap inside', async () => {
    open(501);
    await drawn();
    const explainer = () => screen.queryByText('What are Self-Guided Tours?');
    press(screen.getByRole('button', { name: 'What are Self-Guided Tours' }));
    press(screen.getByText('How does it work?'));
    expect(explainer()).toBeInTheDocument();
    press(screen.getByTestId('self-guided-tour-backdrop'));
    expect(explainer()).toBeNull();

    press(screen.getByRole('button', { name: 'What are Self-Guided Tours' }));
    press(screen.getByRole('button', { name: 'Close' }));
    expect(explainer()).toBeNull();

    press(screen.getByRole('button', { name: 'What are Self-Guided Tours' }));
    expect(screen.getByText('When you are done, please return the key to the lockbox.')).toBeInTheDocument();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(explainer()).toBeNull();
    expect(screen.getByText('What are Self-Guided Tours')).toBeInTheDocument();
  });
});
