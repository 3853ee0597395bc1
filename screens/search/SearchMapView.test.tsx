/*
 * Drives the map tab through a fake map and a recording store, and checks what it draws, searches,
 * stores and navigates to. `setup` renders the view inside a store provider and returns `update`,
 * which rerenders with changed props, and `props`, which reads the current ones with their mocks.
 * Tests then report regions or presses through `currentFakeMap()`, and move a fake clock by hand
 * to cross the view's two 2000 ms waits. Viewed ids go through real `localStorage`, and the
 * registered screens sit in one array that the tests share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../components/theme';
import { currentFakeMap } from '../../platform/maps.fake';
import type { Region } from '../../platform/maps.types';
import { recordingStore } from '../../test/appStore';
import { AUTH_SUCCESS, RESPONSE_ACTIVITYLIST_GET } from '../../store/actionTypes';
import type { Listing } from '../../store/listingActions';
import { searchImages } from './searchImages';
import { DEFAULT_FILTER, regionQuery, type SearchFilter } from './searchParams';
import { PILL_TEXTS, pillText, SearchMapView, VIEWED_PROPERTIES_KEY, type SearchMapViewProps } from './SearchMapView';

// The view and `currentFakeMap` must come from the same module, so that a region settled here
// reaches the handlers of the map the view has drawn.
vi.mock('../../platform/maps', () => import('../../platform/maps.fake'));

// jsdom's window is 1024 wide: a region 10 degrees wide is at zoom 8.17, one 0.05 wide at 15.8 (pills).
const atlanta = { lat: 33.749, lng: -84.388 };
/**
 * Its middle is 33.77 / -84.42, not the location above, so the re-centring tests can tell a map
 * centred on the location from one centred on the box.
 */
const atlantaViewport = { southwest: { lat: 33.65, lng: -84.55 }, northeast: { lat: 33.89, lng: -84.29 } };
const region = (longitudeDelta: number, latitude = atlanta.lat, longitude = atlanta.lng): Region => ({
  latitude,
  longitude,
  latitudeDelta: longitudeDelta,
  longitudeDelta,
});
/**
 * Spans 33.724 to 33.774 and -84.413 to -84.363, which takes in `home(1)` to `home(8)` and the
 * community. Tests that look at a marker's pill colours settle this region first.
 */
const CLOSE = region(0.05);

/**
 * Each id lies 0.002 degrees further east, so listings do not share a spot: `home(7)` is at
 * -84.374 with a rent of 1007.
 */
const home = (id: number, latitude = 33.749, longitude = -84.388 + id * 0.002): Listing =>
  ({ id, type: 'House', latitude, longitude, floorplan: { rent: 1000 + id, bedrooms: 2, bathrooms: 1 } }) as Listing;
const community = (id: number): Listing =>
  ({ id, type: 'Community', name: `Community ${id}`, latitude: 33.76, longitude: -84.38, active_units_count: 4, floorplan: {} }) as Listing;

/**
 * Lets promise callbacks that are already due, such as the storage read, run inside `act`, so that
 * their state updates are drawn before the next check. Promises are not faked, so this works
 * without moving the clock.
 */
const flush = () => act(() => Promise.resolve());
// The screens of the search stack the map's navigation knows.
const routeNames: string[] = [];

/**
 * Without a token no sign-in is dispatched, but the likes are loaded either way, so a test can be
 * signed out and still have likes in the store.
 */
async function setup(overrides: Partial<SearchMapViewProps> = {}, { token = '', liked = [] as number[] } = {}) {
  const { store } = recordingStore();
  if (token) store.dispatch({ type: AUTH_SUCCESS, payload: token });
  store.dispatch({ type: RESPONSE_ACTIVITYLIST_GET, payload: { favourites: liked.map((id) => ({ property: { id } })) } });
  // `getState` hands out the shared `routeNames` array itself, so a name pushed after rendering
  // counts as registered from the next press on. The empty coordinates stand for no known place,
  // which keeps the map from moving by itself.
  let props: SearchMapViewProps = {
    navigation: { navigate: vi.fn(), getState: () => ({ routeNames }) } as unknown as SearchMapViewProps['navigation'],
    dataArray: [],
    location: { lat: '', lng: '' },
    viewport: { southwest: { lat: '', lng: '' }, northeast: { lat: '', lng: '' } },
    loading: false,
    filter: DEFAULT_FILTER,
    makeRemoteRequest: vi.fn(),
    searchText: 'Where do you want to live?',
    userSelectDiffLocation: false,
    setUserSelectDiffLocation: vi.fn(),
    filterFavorite: false,
    onFilterFavorite: vi.fn(),
    ...overrides,
  };
  const ui = () => (
    <Provider store={store}>
      <SearchMapView {...props} />
    </Provider>
  );
  const view = render(ui());
  // The viewed list is read from storage as the view is created.
  await flush();
  // Merges into the current props and rerenders the same mounted view: its refs survive, so it can
  // compare new props with the previous ones, and mocks that are not overridden keep their call
  // counts.
  const update = (more: Partial<SearchMapViewProps>) => {
    props = { ...props, ...more };
    view.rerender(ui());
  };
  // `props` is a function because `update` replaces the object; a plain value would go stale after
  // the first update.
  return { props: () => props, update, store, view };
}

const pill = () => screen.getByTestId('map-result-pill');
/**
 * Gives null when nothing has been stored yet, instead of failing to parse.
 */
const storedViewed = () => JSON.parse(localStorage.getItem(VIEWED_PROPERTIES_KEY) ?? 'null');

// The clock moves only through `advanceTimersByTime`, which makes the limits of 1999 and 2000 ms
// exact. Only timeouts and the date are faked.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('pillText', () => {
  // Each row reaches one step further down the order of checks: an unknown zoom counts as 0,
  // exactly 6 is still too far out, and loading wins over a count of 3.
  it.each([
    [undefined, false, 3, PILL_TEXTS.zoomIn],
    [6, false, 3, PILL_TEXTS.zoomIn],
    [6.5, true, 3, PILL_TEXTS.loading],
    [6.5, false, 0, PILL_TEXTS.none],
    [6.5, false, 1, '1 results'],
  ])('zoom %s, loading %s, %d listings: %s', async (zoom, loading, count, text) => {
    expect(pillText(zoom, loading, count)).toBe(text);
  });
});

describe('SearchMapView region search', () => {
  it('searches a settled region above zoom 6 with the filter; the pill follows the zoom and the results', async () => {
    const filter: SearchFilter = { ...DEFAULT_FILTER, sortIndex: 3, bedroomsIndex: 2, minPrice: 900, propertyTypeIndex: 2 };
    const noCoordinates = { id: 3, type: 'House' } as Listing;
    const { props, update } = await setup({ dataArray: [home(1), home(2), noCoordinates], filter });
    expect(pill()).toHaveTextContent(PILL_TEXTS.zoomIn);

    // Five times as wide as the 10-degree region, so about 2.3 zoom levels lower: 5.85, just under
    // the threshold of 6. The report is handled, but searches nothing.
    currentFakeMap().settle(region(50));
    expect(props().makeRemoteRequest).not.toHaveBeenCalled();
    expect(pill()).toHaveTextContent(PILL_TEXTS.zoomIn);

    // The report above started the debounce although it did not search. Once 2000 ms have passed
    // with nothing pending, the next region is handled at once instead of being held back.
    act(() => vi.advanceTimersByTime(2000));
    currentFakeMap().settle(region(10));
    expect(props().makeRemoteRequest).toHaveBeenCalledTimes(1);
    const query = vi.mocked(props().makeRemoteRequest).mock.calls[0][0];
    expect(query).toEqual(regionQuery(filter, region(10)));
    // Checked on its own, since the comparison with `regionQuery` would hold either way: the query
    // carries no property type although the filter has one set.
    expect(query).not.toHaveProperty('property_type');
    expect(query.viewport).toEqual({ southwest: { lat: atlanta.lat - 5, lng: atlanta.lng - 5 }, northeast: { lat: atlanta.lat + 5, lng: atlanta.lng + 5 } });
    // Listings without coordinates count.
    expect(pill()).toHaveTextContent('3 results');
    // The width follows the number of results alone, not the text: 40% with results, 60% for an
    // empty list, whose message is longer.
    expect(pill()).toHaveStyle({ width: '40%' });

    update({ loading: true });
    expect(pill()).toHaveTextContent(PILL_TEXTS.loading);
    update({ loading: false, dataArray: [] });
    expect(pill()).toHaveTextContent(PILL_TEXTS.none);
    expect(pill()).toHaveStyle({ width: '60%' });
  });

  // Traced from the first report at 0 ms: latitude 34 at 500 ms is held, and 35 at 800 ms replaces
  // it and restarts the wait. Nothing happens up to 2799 ms; at 2800 ms the region at 35 is
  // searched, and 34 never is.
  it('handles a report after a quiet spell at once, and of later reports within 2000 ms the last one, once', async () => {
    const { props } = await setup();
    const request = vi.mocked(props().makeRemoteRequest);
    currentFakeMap().settle(region(10, 33));
    expect(request).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(500));
    currentFakeMap().settle(region(10, 34));
    act(() => vi.advanceTimersByTime(300));
    currentFakeMap().settle(region(10, 35));
    act(() => vi.advanceTimersByTime(1999));
    expect(request).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1][0].location).toEqual({ lat: 35, lng: atlanta.lng });

    act(() => vi.advanceTimersByTime(2000));
    currentFakeMap().settle(region(10, 36));
    expect(request).toHaveBeenCalledTimes(3);
  });
});

describe('SearchMapView markers', () => {
  it('draws the first 60 listings on their own and every listing in the clustered layer; the heart only on its own marker', async () => {
    // One listing more than get a marker of their own, on a grid of 8 per row, 0.01 degrees apart,
    // wide enough for number 61 to show as a single point and not inside a cluster.
    const listings = Array.from({ length: 61 }, (_, k) => home(k + 1, 33.7 + Math.floor(k / 8) * 0.01, -84.4 + (k % 8) * 0.01));
    await setup({ dataArray: listings }, { token: 'key', liked: [5] });
    currentFakeMap().settle(region(0.05, 33.74, -84.37));

    expect(screen.getByTestId('map-point-61')).toBeInTheDocument();
    expect(screen.queryByTestId('map-marker-61')).toBeNull();
    expect(screen.getByTestId('map-marker-60')).toBeInTheDocument();
    const own = screen.getByTestId('map-marker-5');
    const clustered = screen.getByTestId('map-point-5');
    // Both layers draw listing 5 at the same place, so the heart is given to the individual marker
    // only and is not drawn twice.
    expect(own.dataset.latitude).toBe(clustered.dataset.latitude);
    expect(own.querySelector('[data-testid="marker-favorite"]')).not.toBeNull();
    expect(clustered.querySelector('[data-testid="marker-favorite"]')).toBeNull();
  });

  it('a marker shows the heart by the liked rule: signed out, a loaded list of likes draws none', async () => {
    await setup({ dataArray: [home(5)] }, { token: '', liked: [5] });
    currentFakeMap().settle(CLOSE);
    expect(screen.getByTestId('map-marker-5').querySelector('[data-testid="marker-favorite"]')).toBeNull();
  });

  it('clusters listings close together, and hands a press on a cluster to the clustering', async () => {
    // Latitudes run from 33.7 to 33.702, so in a region 2 degrees wide all five fall into one
    // cluster, whose middle is 33.701. The press has to open a narrower region around that point.
    const listings = Array.from({ length: 5 }, (_, k) => home(k + 1, 33.7 + k * 0.0005, -84.4));
    await setup({ dataArray: listings });
    currentFakeMap().settle(region(2, 33.7, -84.4));
    const cluster = screen.getByTestId('map-cluster');
    expect(cluster).toHaveTextContent('5');
    fireEvent.click(cluster);
    const [{ region: opened }] = currentFakeMap().animations;
    expect(opened.longitudeDelta).toBeLessThan(2);
    expect(opened.latitude).toBeCloseTo(33.701, 3);
  });
});

describe('SearchMapView picking', () => {
  it('a press picks the listing: the card shows and its id is kept once in "viewed_properties"; a press on the map drops it', async () => {
    await setup({ dataArray: [home(7), community(501)] });
    currentFakeMap().settle(CLOSE);
    await flush();

    fireEvent.click(screen.getByTestId('map-marker-7'));
    expect(screen.getByTestId('house-map-card')).toBeInTheDocument();
    expect(screen.getByTestId('map-marker-7').querySelector('[data-testid="marker-pill"]')).toHaveStyle({
      backgroundColor: Colors.pumpkinOrange,
    });
    // The same listing is pressed through its other marker. Its id is already in the viewed list,
    // so the list is written again without a second 7.
    fireEvent.click(screen.getByTestId('map-point-7'));
    await flush();
    expect(storedViewed()).toEqual([7]);

    fireEvent.click(screen.getByTestId('map-marker-501'));
    expect(screen.getByTestId('community-map-card')).toBeInTheDocument();
    await flush();
    expect(storedViewed()).toEqual([7, 501]);
    // 7 is no longer picked but was seen.
    expect(screen.getByTestId('map-marker-7').querySelector('[data-testid="marker-pill"]')).toHaveStyle({
      borderColor: Colors.buttonGreyLight,
    });

    // A press on the map clears only the picked id. That is enough to hide the card, which needs
    // both an open popup and an id.
    currentFakeMap().press();
    expect(screen.queryByTestId('map-popup')).toBeNull();
  });

  // Only a JSON array is accepted, and its string and number entries are kept. An object or text
  // that does not parse counts as an empty list, so listing 8 stays unseen.
  it.each([
    ['[8, "x"]', true],
    ['{"8": true}', false],
    ['not json', false],
  ])('a stored viewed list %s marks listing 8 as seen: %s', async (stored, seen) => {
    // Has to come before `setup`: the view reads the stored list once, when it mounts.
    localStorage.setItem(VIEWED_PROPERTIES_KEY, stored);
    await setup({ dataArray: [home(8)] });
    await flush();
    currentFakeMap().settle(CLOSE);
    expect(screen.getByTestId('map-marker-8').querySelector('[data-testid="marker-pill"]')).toHaveStyle({
      borderColor: seen ? Colors.buttonGreyLight : Colors.pumpkinOrange,
    });
  });

  it('a new results list closes the card, even with the same listings; so does the map\'s ready report', async () => {
    const listings = [home(7)];
    const { update } = await setup({ dataArray: listings });
    fireEvent.click(screen.getByTestId('map-marker-7'));
    expect(screen.getByTestId('map-popup')).toBeInTheDocument();
    // A copy with the same listing inside: the view compares lists by identity, so each new array
    // counts as a new answer and drops the picked id.
    update({ dataArray: [...listings] });
    expect(screen.queryByTestId('map-popup')).toBeNull();

    // Picking again reopens the card, so that the ready report is tested on its own. It closes the
    // popup and leaves the id alone.
    fireEvent.click(screen.getByTestId('map-marker-7'));
    currentFakeMap().ready();
    expect(screen.queryByTestId('map-popup')).toBeNull();
  });
});

describe('SearchMapView re-centring', () => {
  const place = { location: atlanta, viewport: atlantaViewport };
  // The spans are the viewport's sides: 33.89 - 33.65 = 0.24 and -84.29 + 84.55 = 0.26.
  // Subtracting floats is not exact, hence the `toBeCloseTo` checks.
  const placeRegion = { latitude: atlanta.lat, longitude: atlanta.lng, latitudeDelta: 0.24, longitudeDelta: 0.26 };
  const expectAnimations = (count: number) => expect(currentFakeMap().animations).toHaveLength(count);

  it('moves to a known place 2000 ms after mounting, then at once on a change of place text or of the filter fields that move it', async () => {
    const { props, update } = await setup(place);
    act(() => vi.advanceTimersByTime(1999));
    expectAnimations(0);
    act(() => vi.advanceTimersByTime(1));
    expectAnimations(1);
    const first = currentFakeMap().animations[0].region;
    expect(first.latitude).toBe(placeRegion.latitude);
    expect(first.latitudeDelta).toBeCloseTo(placeRegion.latitudeDelta, 9);
    expect(first.longitudeDelta).toBeCloseTo(placeRegion.longitudeDelta, 9);
    expect(props().setUserSelectDiffLocation).not.toHaveBeenCalled();

    // None of these fields is part of the key that the view compares, so the map stays where it
    // is.
    for (const change of [{ sortIndex: 2 }, { sqftIndex: '3' }, { petIndex: 1 }, { autoshow: 1 }]) {
      update({ filter: { ...props().filter, ...change } });
    }
    expectAnimations(1);

    // The property type is part of that key. The first move has used up the initial delay, so this
    // one starts without the clock being moved.
    update({ filter: { ...props().filter, propertyTypeIndex: 1 } });
    expectAnimations(2);
    expect(props().setUserSelectDiffLocation).toHaveBeenLastCalledWith(false);
    update({ searchText: 'Atlanta, GA, USA' });
    expectAnimations(3);
  });

  it('a picked place moves the map (the first time after 2000 ms) and clears the flag; without coordinates nothing moves', async () => {
    const { props, update } = await setup();
    // The flag alone asks for a move, but there are no coordinates to move to. No timer starts,
    // and the 2000 ms delay of the first move is still to come.
    update({ userSelectDiffLocation: true });
    act(() => vi.advanceTimersByTime(3000));
    expectAnimations(0);

    fireEvent.click(screen.getByTestId('map-favorites-button'));
    update({ ...place, searchText: 'Atlanta, GA, USA', userSelectDiffLocation: true });
    // The flag is cleared as soon as the move is scheduled, 2000 ms before the map is animated.
    expect(props().setUserSelectDiffLocation).toHaveBeenCalledWith(false);
    expectAnimations(0);
    act(() => vi.advanceTimersByTime(2000));
    expectAnimations(1);
    // The animation ends on a settled region, which searches the new area.
    currentFakeMap().finishAnimation();
    // No region was reported before, so this one is not held back, and a region 0.26 degrees wide
    // is far above the zoom threshold.
    expect(props().makeRemoteRequest).toHaveBeenCalledTimes(1);
  });
});

describe('SearchMapView buttons and card', () => {
  // The array is shared by all tests here; emptying it keeps a screen registered by one test from
  // being known in the next.
  afterEach(() => {
    routeNames.length = 0;
  });

  // The filled heart needs both the favourites-only mode and a key; with either one missing the
  // button shows the empty heart. The press is handed on in each case.
  it.each([
    [true, 'key', 'favorite'],
    [true, '', 'notFavorite'],
    [false, 'key', 'notFavorite'],
  ] as const)('the heart button with favourites-only %s and key "%s" shows the %s heart and hands the press on', async (filterFavorite, token, heart) => {
    // The heart's inlined SVG is drawn in the page: the button holds that picture's own shapes.
    const picture = document.createElement('div');
    // Parsing the picture through the page puts both sides in the same serialised form, so the
    // comparison does not depend on how the source text is written.
    picture.innerHTML = decodeURIComponent(searchImages[heart].uri!.replace(/^data:image\/svg\+xml,/, ''));
    const { props } = await setup({ filterFavorite }, { token });
    const button = screen.getByTestId('map-favorites-button');
    expect(button.querySelector('svg')?.innerHTML).toBe(picture.querySelector('svg')?.innerHTML);
    fireEvent.click(button);
    expect(props().onFilterFavorite).toHaveBeenCalledTimes(1);
  });

  it('the card opens a detail screen only once it is registered, telling it whether a like changed', async () => {
    const listings = [home(7), community(501)];
    const { props } = await setup({ dataArray: listings });
    const navigate = vi.mocked(props().navigation.navigate);

    fireEvent.click(screen.getByTestId('map-marker-7'));
    fireEvent.click(screen.getByTestId('house-map-card'));
    // With no screen registered the press is dropped before navigating. Registration is checked on
    // each press, so the same card works once the names are pushed.
    expect(navigate).not.toHaveBeenCalled();

    routeNames.push('DetailScreen', 'CommunityDetailScreen');
    fireEvent.click(screen.getByTestId('house-map-card-heart'));
    fireEvent.click(screen.getByTestId('house-map-card'));
    expect(navigate).toHaveBeenLastCalledWith('DetailScreen', { from: 'mapview', property: listings[0], favoriteFlag: true });
    // Opening the detail screen resets the flag, so a second opening without another press on the
    // heart reports false.
    fireEvent.click(screen.getByTestId('house-map-card'));
    expect(navigate).toHaveBeenLastCalledWith('DetailScreen', { from: 'mapview', property: listings[0], favoriteFlag: false });

    fireEvent.click(screen.getByTestId('map-marker-501'));
    fireEvent.click(screen.getByTestId('community-map-card'));
    // The community screen gets the listing's id as `communityId` and no `favoriteFlag`.
    expect(navigate).toHaveBeenLastCalledWith('CommunityDetailScreen', { from: 'mapview', property: listings[1], communityId: 501 });
  });
});
