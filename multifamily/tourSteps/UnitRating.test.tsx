import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../test/appStore';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { setTourStatus, tourById, TOURS } from '../../mocks/fixtures/tours';
import { AlertHost, dismissAllAlerts } from '../../platform/alert';
import { closeSupportChat, openSupportChat } from '../../platform/supportChat';
import type { AppStore } from '../../store';
import { initialActiveTourState } from '../../store/activeTourSlice';
import { initialAuthState } from '../../store/authSlice';
import { initialCommunityState } from '../../store/communitySlice';
import { initialProspectDetailsState } from '../../store/prospectDetailsSlice';
import { RATING_NOT_SAVED_TEXT } from '../../workflows/unitsSaga';
import { MyTourFilterEnum } from '../myTour/myTourFilter';
import { StepCallbacksContext, type StepCallbacks } from '../tourNavigator/stepCallbacks';
import UnitRating, { detailsText, NO_UNITS_TOURED_TEXT, priceText, RATING_TITLE, type TouredUnit, type UnitRatingParams } from './UnitRating';

const events = vi.hoisted(() => [] as { name: string; params?: Record<string, unknown> }[]);
vi.mock('../../platform/analyticsEvents', async (original) => ({
  ...(await original<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (name: string, params?: Record<string, unknown>) => events.push({ name, params }),
}));

// Lakewood Heights' tour is over: both units toured, the first rated 5 already.
const RATED = { communityId: 507, activityId: TOURS.completed };
const [FIRST, SECOND] = [50701, 50702];

function ratingStore({ activeTourId = RATED.activityId as number, hidePrice = false, community = {} } = {}) {
  const sent: UnknownAction[] = [];
  const store = appStore({
    preloadedState: {
      auth: { ...initialAuthState, authKey: verifiedRenter.token },
      prospectDetails: { ...initialProspectDetailsState, data: verifiedRenter.prospect },
      activeTour: { ...initialActiveTourState, communityId: RATED.communityId, activityId: activeTourId },
      community: { ...initialCommunityState, hide_price: hidePrice, ...community },
    },
    onAction: (act) => sent.push(act),
  });
  return { store, of: (type: string) => sent.filter((act) => act.type === type).map((act) => act.payload) };
}

const order: string[] = [];

function mount(store: AppStore, params: UnitRatingParams, inFlow = true) {
  const callbacks: StepCallbacks = {
    navigation: { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() },
    nextStep: vi.fn(),
    previousStep: vi.fn(),
    endTour: vi.fn(() => order.push('endTour')),
  };
  const navigation = { navigate: vi.fn(), goBack: vi.fn(() => order.push('back')) };
  const screenNode = <UnitRating navigation={navigation} route={{ params }} />;
  const view = render(
    <Provider store={store}>
      {inFlow ? <StepCallbacksContext.Provider value={callbacks}>{screenNode}</StepCallbacksContext.Provider> : screenNode}
      <AlertHost />
    </Provider>,
  );
  return { callbacks, navigation, ...view };
}

const flowParams = (extra: UnitRatingParams = {}): UnitRatingParams => ({ ...RATED, source: 'lockboxaccess', ...extra });
const fullStars = () => screen.queryAllByTestId(/^star-\d-full$/).length;
const press = (text: string) => fireEvent.click(screen.getByText(text));

afterEach(() => {
  act(() => dismissAllAlerts());
  closeSupportChat();
  events.length = 0;
  order.length = 0;
  document.getElementById('pellomar-toast')?.remove();
  vi.restoreAllMocks();
});

describe('the unit rating in the tour flow', () => {
  it('loads the toured units on mount, shows each with its earlier rating, and rates them one after the other', async () => {
    const { store, of } = ratingStore();
    const { callbacks } = mount(store, flowParams());
    expect(events[0]).toEqual({ name: 'TQ_SCREEN_ratings', params: { activityId: JSON.stringify(RATED.activityId) } });

    expect(await screen.findByText(RATING_TITLE, {}, { timeout: 4000 })).toBeInTheDocument();
    expect(within(screen.getByTestId(`rated-unit-${FIRST}`)).getByText('Unit 110')).toBeInTheDocument();
    // The first unit was rated 5 before: five stars and the happiest face.
    expect(fullStars()).toBe(5);
    expect(screen.getByTestId('rating-face-smilingAwesome')).toBeInTheDocument();
    expect(screen.getByText('Skip Rating')).toBeInTheDocument();
    expect(screen.queryByLabelText('Back')).toBeNull();

    fireEvent.click(screen.getByLabelText('1 star'));
    fireEvent.click(screen.getByLabelText('1 star'));
    expect(of('UPDATE_PROSPECT_UNIT_RATING')).toHaveLength(1);
    // The face and stars follow at once; the post reaches the service.
    expect(fullStars()).toBe(1);
    expect(screen.getByTestId('rating-face-smilingNotVery')).toBeInTheDocument();
    await waitFor(() => expect(tourById(RATED.activityId)?.units.find((unit) => unit.unitId === FIRST)?.rating).toBe(1));

    // A second later the carousel shows the unrated second unit: no face, no stars.
    await waitFor(() => expect(screen.queryByTestId(/^rating-face-/)).toBeNull(), { timeout: 3000 });
    expect(fullStars()).toBe(0);
    expect(callbacks.endTour).not.toHaveBeenCalled();

    fireEvent.click(screen.getByLabelText('4 stars'));
    expect(callbacks.endTour).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(tourById(RATED.activityId)?.units.find((unit) => unit.unitId === SECOND)?.rating).toBe(4));
  });

  it('rating the last unit leaves at once even with units before it unrated; Skip Rating sends its event and leaves', async () => {
    const { store, of } = ratingStore();
    const { callbacks } = mount(store, flowParams());
    await screen.findByText(RATING_TITLE, {}, { timeout: 4000 });
    // Settle on the last unit, as a swipe would.
    fireEvent.scroll(screen.getByTestId('rating-carousel').firstChild as Element, { target: { scrollLeft: 10_000 } });
    // Settled on the second unit: the first is drawn as a neighbour.
    await waitFor(() => expect(screen.getByTestId('photo-slide-0')).toHaveStyle({ opacity: '0.7' }), { timeout: 4000 });
    expect(screen.queryByTestId(/^rating-face-/)).toBeNull();
    // A double press on the last unit's star: one rating, and the screen leaves once.
    fireEvent.click(screen.getByLabelText('2 stars'));
    fireEvent.click(screen.getByLabelText('2 stars'));
    expect(of('UPDATE_PROSPECT_UNIT_RATING')).toEqual([{ ...RATED, unitId: SECOND, rating: 2 }]);
    expect(callbacks.endTour).toHaveBeenCalledTimes(1);

    press('Skip Rating');
    expect(callbacks.endTour).toHaveBeenCalledTimes(2);
    expect(events.at(-1)).toEqual({ name: 'TQ_BTN_ratings_end_tour', params: { activityId: JSON.stringify(RATED.activityId) } });
  });

  it('a failed rating post tells the renter, and the screen still moves on', async () => {
    setTourStatus(RATED.activityId, 'keyless_completed', { units: { [SECOND]: 'scheduled' } });
    const { store } = ratingStore();
    const { callbacks } = mount(store, flowParams());
    await screen.findByText(RATING_TITLE, {}, { timeout: 4000 });
    setFault(`POST api/communities/:communityId/units/:unitId/rating`, { kind: 'network' });
    // Only the first unit was finished: it is the last one here.
    fireEvent.click(screen.getByLabelText('3 stars'));
    expect(callbacks.endTour).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.getElementById('pellomar-toast')).toHaveTextContent(RATING_NOT_SAVED_TEXT));
    expect(tourById(RATED.activityId)?.units[0].rating).toBe(5);
  });

  it('Apply Now shows only with a link, sends the unit in front, and opens only a web page', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { store } = ratingStore();
    const first = mount(store, flowParams());
    await screen.findByText(RATING_TITLE, {}, { timeout: 4000 });
    expect(screen.queryByText('Apply Now')).toBeNull();
    first.unmount();

    mount(store, flowParams({ applicationURL: 'https://apply.example.test/507' }));
    await screen.findByText(RATING_TITLE, {}, { timeout: 4000 });
    press('Apply Now');
    expect(events.at(-1)).toEqual({
      name: 'TQ_BTN_ratings_apply_now',
      params: { activityId: JSON.stringify(RATED.activityId), unitApplied: '110' },
    });
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://apply.example.test/507', '_blank', 'noopener,noreferrer'));
  });

  it('with no toured units shows the empty view, whose Find Next Home ends the tour and then asks for the community page', async () => {
    // A list kept from before the screen opened is not this screen's: the failed load leaves it empty.
    const kept: TouredUnit = { id: 50101, subpremise: 'A-101', bedrooms: 1, bathrooms: 1, size: 850, price: 1650 };
    const { store, of } = ratingStore({ community: { rating: { units: [kept] } } });
    setFault('GET api/prospects/toured_units', { kind: 'status', status: 500 });
    mount(store, flowParams());
    expect(await screen.findByText(NO_UNITS_TOURED_TEXT, {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByText('Unit A-101')).toBeNull();

    press('Get Help');
    expect(openSupportChat()).toMatchObject({ name: verifiedRenter.prospect.fullname, email: verifiedRenter.prospect.email });
    press('Find Next Home');
    expect(order).toEqual(['endTour']);
    expect(of('NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN')).toEqual([{}]);
    expect(store.getState().units.navigateToCommunityDetailsScreen).toBe(true);
  });
});

describe('the unit rating from My Tour', () => {
  it('has the back arrow, carries the store’s tour in its events and the route’s in its requests, and goes back after the last unit', async () => {
    // The store's active tour is another one.
    const { store, of } = ratingStore({ activeTourId: TOURS.lockboxScheduled });
    const { navigation } = mount(store, { ...RATED, source: 'mytour' }, false);
    expect(events[0].params).toEqual({ activityId: JSON.stringify(TOURS.lockboxScheduled) });
    expect(of('FETCH_RATING')).toEqual([{ activityId: RATED.activityId }]);
    await screen.findByText(RATING_TITLE, {}, { timeout: 4000 });
    expect(screen.queryByText('Skip Rating')).toBeNull();

    fireEvent.click(screen.getByLabelText('2 stars'));
    await waitFor(() => expect(screen.queryByTestId(/^rating-face-/)).toBeNull(), { timeout: 3000 });
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('5 stars'));
    expect(of('UPDATE_PROSPECT_UNIT_RATING')).toEqual([
      { ...RATED, unitId: FIRST, rating: 2 },
      { ...RATED, unitId: SECOND, rating: 5 },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('Find Next Home of the empty view goes back to My Tour’s Upcoming list, then opens the toured community’s page with its units loading', async () => {
    setTourStatus(RATED.activityId, 'keyless_completed', { units: { [FIRST]: 'scheduled', [SECOND]: 'scheduled' } });
    const { store, of } = ratingStore();
    const community = { id: 507, name: 'Lakewood Heights' };
    const { navigation } = mount(store, { ...RATED, source: 'mytour', community }, false);
    await screen.findByText(NO_UNITS_TOURED_TEXT, {}, { timeout: 4000 });
    press('Find Next Home');
    // The stack returns to the list lower down, which selects the tab asked for.
    expect(navigation.navigate.mock.calls).toEqual([
      ['MyToursListing', { tabAsked: { tab: MyTourFilterEnum.UPCOMING, key: expect.any(String) } }],
      ['CommunityDetailScreen', { from: 'viewed', property: community, communityId: 507 }],
    ]);
    expect(of('FETCH_COMMUNITY_DETAILS').concat(of('FETCH_AVAILABLE_UNIT_DETAILS'))).toHaveLength(2);
    expect(of('NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN')).toEqual([]);
  });
});

describe('a rated unit’s texts', () => {
  const unit: TouredUnit = { id: 1, subpremise: '2B', price: 1250, bedrooms: 2, bathrooms: 1, size: 850 };
  it.each([
    ['a price and a size', unit, false, '$1,250', '2bd 1ba 850SqFt'],
    ['prices hidden', unit, true, '', '2bd 1ba 850SqFt'],
    ['price 0', { ...unit, price: 0 }, false, '', '2bd 1ba 850SqFt'],
    ['size 0', { ...unit, size: 0 }, false, '$1,250', '2bd 1ba'],
    ['no size', { ...unit, size: undefined }, false, '$1,250', '2bd 1ba'],
  ])('%s', (_case, entry, hidePrice, price, details) => {
    expect(priceText(entry, hidePrice)).toBe(price);
    expect(detailsText(entry)).toBe(details);
  });

  it('follows the hide_price the store holds when shown', async () => {
    const { store } = ratingStore({ hidePrice: true });
    mount(store, flowParams());
    const card = await screen.findByTestId(`rated-unit-${FIRST}`, {}, { timeout: 4000 });
    expect(within(card).queryByText(/^\$/)).toBeNull();
    expect(within(card).getByText(/^1bd 1ba \d+SqFt$/)).toBeInTheDocument();
  });
});
