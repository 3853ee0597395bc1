import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAnalyticsLogEvent, firebaseAnalyticsSetCurrentScreen } from '../../platform/analyticsEvents';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { MultiFamilyTabBar } from '../../navigation/MultiFamilyTabBar';
import { appRouteTables, type RouteTables } from '../../navigation/routeTables';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { geolocation } from '../../platform/geolocation';
import { links } from '../../platform/links';
import { storage } from '../../platform/storage';
import type { RootState } from '../../store';
import { rootReducer } from '../../store/rootReducer';
import { recordingStore } from '../../test/appStore';
import { settleWebHistory } from '../../test/webHistory';
import { selectLocationHistory } from './locationHistory';
import { filterTxt, LOCATION_HISTORY_KEY, type LocationHistoryEntry } from './locationHistory';
import SearchScreen from './SearchScreen';
import { regionQuery, type MapArea, type SearchFilter, type SearchParams } from './searchParams';

// The two result views are stand-ins that show what they are given and hand out the screen's operations.
interface MapProps {
  dataArray: Array<{ id: number | string }>;
  filter: SearchFilter;
  location: MapArea['location'];
  makeRemoteRequest: (query: SearchParams) => void;
  onFilterFavorite: () => void;
}
const views = vi.hoisted(() => ({ map: null as unknown as MapProps }));

vi.mock('./SearchMapView', async () => {
  const { Text: Label } = await import('react-native');
  return {
    SearchMapView: (props: MapProps) => {
      views.map = props;
      return <Label>{`map:${props.dataArray.map((listing) => listing.id).join(',')}`}</Label>;
    },
  };
});
vi.mock('./SearchListView', async () => {
  const { Text: Label } = await import('react-native');
  return {
    SearchListView: ({ dataArray }: { dataArray: Array<{ id: number }> }) => (
      <Label>{`list:${dataArray.map((listing) => listing.id).join(',')}`}</Label>
    ),
  };
});
vi.mock('../../platform/analyticsEvents', async (original) => ({
  ...(await original<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
  firebaseAnalyticsSetCurrentScreen: vi.fn(),
}));

const PREFIX = 'https://www.pellomar.invalid/';
const ATLANTA: MapArea = {
  location: { lat: 33.749, lng: -84.388 },
  viewport: { southwest: { lat: 33.6, lng: -84.5 }, northeast: { lat: 33.9, lng: -84.2 } },
};
const ATLANTA_REGION = { latitude: 33.75, longitude: -84.35, latitudeDelta: 0.3, longitudeDelta: 0.3 };
// The stand-in's Atlanta homes and communities, interleaved as the list request gives them.
const ATLANTA_RESULTS = 'list:101,501,102,502,103,503,104,504,105,106,107,108';

interface StubProps {
  navigation: { goBack(): void; navigate(name: string, params?: object): void; popTo(name: string, params?: object, options?: object): void };
  route: { params?: Record<string, unknown> };
}

// The place search as the search screen meets it: the history from the store, the pick handed back.
function PlacesStub({ navigation }: StubProps) {
  const history = useSelector(selectLocationHistory);
  return (
    <View>
      <Text>{`places with ${history.length} earlier searches`}</Text>
      <Pressable
        onPress={() => {
          const placePick = { description: 'Atlanta, GA', location: ATLANTA.location, viewport: ATLANTA.viewport };
          navigation.popTo('SearchScreen', { placePick }, { merge: true });
        }}
      >
        <Text>pick Atlanta</Text>
      </Pressable>
    </View>
  );
}

const named = (label: string) =>
  function Stub({ route }: StubProps) {
    return <Text>{`${label} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };

const entry = (component: ComponentType<never>) => ({
  screen: () => Promise.resolve({ default: component }),
  options: { headerShown: false },
});

const tables = {
  ...appRouteTables,
  search: {
    SearchScreen: entry(SearchScreen as ComponentType<never>),
    GooglePlacesScreen: entry(PlacesStub as ComponentType<never>),
    DetailScreen: entry(named('house') as ComponentType<never>),
    Feedback: entry(named('feedback') as ComponentType<never>),
    CommunityDetailScreen: entry(named('community') as ComponentType<never>),
  },
  likes: { LikesScreen: entry(named('likes') as ComponentType<never>) },
  tours: { MyToursListing: entry(named('my tours') as ComponentType<never>) },
  profile: {},
  tabBarAuthModal: null,
} as unknown as RouteTables;

let dispatched: UnknownAction[] = [];
let sent: Request[] = [];
// What the thunks the screen dispatched resolve to. Awaited after the screen has chained its own handling
// to them, they show that the screen has dealt with every answer.
let thunks: Promise<unknown>[] = [];

function renderScreen(preloaded: Partial<RootState> = {}) {
  const { store } = recordingStore({ preloadedState: preloaded, onAction: (act) => void dispatched.push(act) });
  const dispatch = store.dispatch;
  store.dispatch = ((act: Parameters<typeof dispatch>[0]) => {
    const result: unknown = dispatch(act);
    if (result instanceof Promise) thunks.push(result);
    return result;
  }) as typeof dispatch;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  render(<MultiFamilyTabBar uriPrefix={PREFIX} tables={tables} />, { wrapper });
  return store;
}

const searches = () => sent.filter((request) => request.url.includes('api/searchQueryNew')).map((request) => new URL(request.url));
const press = (text: string) => fireEvent.click(screen.getByText(text));
const searchRegion = (region = ATLANTA_REGION) => act(() => views.map.makeRemoteRequest(regionQuery(views.map.filter, region)));

async function storeHistory(list: LocationHistoryEntry[]) {
  await storage.setItem(LOCATION_HISTORY_KEY, JSON.stringify(list));
}

const atlantaEntry = (filterData: SearchParams): LocationHistoryEntry => ({
  description: 'Atlanta, GA',
  geometry: ATLANTA,
  filter: { filterTxt: filterTxt(filterData), filterData },
});

beforeEach(() => {
  dispatched = [];
  sent = [];
  thunks = [];
  server.events.on('request:start', ({ request }) => {
    sent.push(request.clone());
  });
  window.history.replaceState(null, '', '/');
});
afterEach(async () => {
  server.events.removeAllListeners();
  act(() => dismissAllAlerts());
  vi.restoreAllMocks();
  await settleWebHistory();
});

describe('SearchScreen', () => {
  it('on a first start opens the place search; a pick shows the place, records it, and the map search lists its homes and communities', async () => {
    renderScreen();
    expect(await screen.findByText('places with 0 earlier searches')).toBeInTheDocument();
    press('pick Atlanta');

    expect(await screen.findByText('Atlanta, GA')).toBeInTheDocument();
    expect(views.map.location).toEqual(ATLANTA.location);
    // The default filter asks for nothing new: the map searches the place once it has moved there.
    expect(searches()).toHaveLength(0);
    const stored = JSON.parse((await storage.getItem(LOCATION_HISTORY_KEY)) ?? '[]') as LocationHistoryEntry[];
    expect(stored).toEqual([expect.objectContaining({ description: 'Atlanta, GA', geometry: ATLANTA })]);

    searchRegion();
    expect(await screen.findByText(ATLANTA_RESULTS)).toBeInTheDocument();
    const [query] = searches();
    expect(query.searchParams.get('pc')).toBe('1');
    expect(query.searchParams.get('Page')).toBe('0');
    expect(Number(query.searchParams.get('latitude1'))).toBeCloseTo(33.6);
    expect(Number(query.searchParams.get('longitude2'))).toBeCloseTo(-84.2);
    const communities = sent.find((request) => request.url.includes('api/homes_listings'));
    expect(new URL(communities!.url).search).toBe(query.search);
    expect(firebaseAnalyticsLogEvent).toHaveBeenCalledWith('property_list');
  });

  it('restores the last search at start: its place, its filter, and the type narrows the answer', async () => {
    await storeHistory([atlantaEntry({ property_type: 2, min: 1500, sort_by: 3, sqft: '1000', bedrooms: '2', location: ATLANTA.location, viewport: ATLANTA.viewport })]);
    renderScreen();

    expect(await screen.findByText('Atlanta, GA')).toBeInTheDocument();
    expect(screen.queryByText(/places with/)).toBeNull();
    expect(views.map.filter).toMatchObject({ propertyTypeIndex: 2, minPrice: 1500, sortIndex: 3, sqftIndex: '3', bedroomsIndex: 3 });
    // The restored filter equals the entry's: the map's search of the place is the only one.
    searchRegion();
    // Homes only, 1500 and up, 1000 sq ft and up, 2+ beds, rent high to low.
    expect(await screen.findByText('list:106,104,102,108,101,103')).toBeInTheDocument();
    expect(searches()[0].searchParams.get('property_type')).toBeNull();
  });

  it('a first entry without a viewport empties the history and opens the place search', async () => {
    await storeHistory([{ ...atlantaEntry({}), geometry: { location: ATLANTA.location } }]);
    renderScreen();
    expect(await screen.findByText('places with 0 earlier searches')).toBeInTheDocument();
    expect(await storage.getItem(LOCATION_HISTORY_KEY)).toBeNull();
  });

  it('when searches overlap only the newest answer shows, whichever lands last', async () => {
    await storeHistory([atlantaEntry({ location: ATLANTA.location, viewport: ATLANTA.viewport })]);
    // The older search is answered only when the test says so.
    let answerOlder: () => void = () => {};
    const olderAnswered = new Promise<void>((resolve) => (answerOlder = resolve));
    server.use(
      http.get('*/api/searchQueryNew', async ({ request }) => {
        const slow = new URL(request.url).searchParams.get('sort_by') === 'slow';
        if (slow) await olderAnswered;
        return HttpResponse.json({ success: true, property_data: [{ id: slow ? 'old' : 'new', latitude: 33.75, longitude: -84.39 }] });
      }),
      http.get('*/api/homes_listings', () => HttpResponse.json({ success: true, community_data: [] })),
    );
    renderScreen();
    await screen.findByText('Atlanta, GA');

    act(() => views.map.makeRemoteRequest({ sort_by: 'slow' }));
    act(() => views.map.makeRemoteRequest({ sort_by: 0 }));
    expect(await screen.findByText('list:new')).toBeInTheDocument();
    // The older search's answer lands after the newer one's, and the screen deals with it.
    await act(async () => {
      answerOlder();
      await Promise.allSettled(thunks);
    });
    expect(screen.getByText('list:new')).toBeInTheDocument();
  });

  it('a rejected search shows the client’s text and keeps the results', async () => {
    await storeHistory([atlantaEntry({ location: ATLANTA.location, viewport: ATLANTA.viewport })]);
    renderScreen();
    await screen.findByText('Atlanta, GA');
    searchRegion();
    await screen.findByText(ATLANTA_RESULTS);

    setFault('GET api/homes_listings', { kind: 'status', status: 400 });
    searchRegion();
    await waitFor(() => expect(pendingAlerts()).toEqual([expect.objectContaining({ title: 'Bad Request' })]));
    expect(screen.getByText(ATLANTA_RESULTS)).toBeInTheDocument();
  });

  it('"Distance from me" orders by the device position; without one it alerts and keeps the results', async () => {
    await storeHistory([atlantaEntry({ location: ATLANTA.location, viewport: ATLANTA.viewport })]);
    renderScreen();
    await screen.findByText('Atlanta, GA');
    // Atlanta at 1500 and up, nearest first from a point by 101.
    const position = vi.spyOn(geolocation, 'getCurrentPosition').mockResolvedValue({ latitude: 33.78, longitude: -84.41, timestamp: 0 });
    act(() => views.map.makeRemoteRequest({ sort_by: 1, min: 1500, location: ATLANTA.location, viewport: ATLANTA.viewport }));
    expect(await screen.findByText('list:101,504,501,104,106,102,108,103')).toBeInTheDocument();
    expect(position).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 });

    position.mockRejectedValue(new Error('denied'));
    act(() => views.map.makeRemoteRequest({ sort_by: 1, location: ATLANTA.location, viewport: ATLANTA.viewport }));
    await waitFor(() => expect(pendingAlerts()).toEqual([expect.objectContaining({ title: 'Get Current Position Failed.' })]));
    expect(screen.getByText('list:101,504,501,104,106,102,108,103')).toBeInTheDocument();
  });

  it('writes every query value percent-encoded', async () => {
    await storeHistory([atlantaEntry({ location: ATLANTA.location, viewport: ATLANTA.viewport })]);
    renderScreen();
    await screen.findByText('Atlanta, GA');
    act(() => views.map.makeRemoteRequest({ sort_by: '1&pc=9', sqft: '50 0#x' }));
    await waitFor(() => expect(searches()).toHaveLength(1));
    const [query] = searches();
    expect(query.search).toContain('sort_by=1%26pc%3D9');
    expect(query.searchParams.getAll('pc')).toEqual(['1']);
    expect(query.searchParams.get('sqft')).toBe('50 0#x');
  });

  it('a sign-in searches again with the token and opens Feedback when a rating is pending; a sign-out searches without it', async () => {
    await storage.setItem('haveRated', 'pending');
    const store = renderScreen();
    await screen.findByText('places with 0 earlier searches');

    act(() => void store.dispatch({ type: 'AUTH_SUCCESS', payload: verifiedRenter.token }));
    expect(await screen.findByText('feedback {}')).toBeInTheDocument();
    await waitFor(() => expect(searches()).toHaveLength(1));
    const signedIn = sent.find((request) => request.url.includes('api/searchQueryNew'))!;
    expect(signedIn.headers.get('authorization')).toBe(`Bearer ${verifiedRenter.token}`);
    // Before any place the region is still empty, and is sent empty.
    expect(searches()[0].searchParams.get('latitude1')).toBe('');

    act(() => void store.dispatch({ type: 'REQUEST_LOGOUT' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    const signedOut = sent.filter((request) => request.url.includes('api/searchQueryNew'))[1];
    expect(signedOut.headers.get('authorization')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['has rated the app already', { rated_pellomar: true }, 'pending'],
    ['was not asked to rate', {}, null],
  ])('a sign-in opens no Feedback when the renter %s', async (_case, fields, stored) => {
    if (stored) await storage.setItem('haveRated', stored);
    server.use(http.get('*/api/currentProspect', () => HttpResponse.json({ ...verifiedRenter.prospect, ...fields, success: true })));
    const store = renderScreen();
    await screen.findByText('places with 0 earlier searches');
    act(() => void store.dispatch({ type: 'AUTH_SUCCESS', payload: verifiedRenter.token }));
    await waitFor(() => expect(store.getState().prospectDetails.data.id).toBe(verifiedRenter.prospect.id));
    // The screen has handled the record it asked for, storage read included.
    await act(async () => void (await Promise.allSettled(thunks)));
    await act(async () => {});
    expect(screen.queryByText('feedback {}')).toBeNull();
  });

  it('a token restored before the screen mounted counts as a sign-in: the session search and the rating check', async () => {
    await storage.setItem('haveRated', 'pending');
    renderScreen({ auth: { authKey: verifiedRenter.token, phone: '', formattedPhone: '', session: 1 } });
    expect(await screen.findByText('feedback {}')).toBeInTheDocument();
    await waitFor(() => expect(searches()).toHaveLength(1));
    const search = sent.find((request) => request.url.includes('api/searchQueryNew'))!;
    expect(search.headers.get('authorization')).toBe(`Bearer ${verifiedRenter.token}`);
  });

  it('a refreshed token is the same session: no new search, no rating check', async () => {
    await storage.setItem('haveRated', 'pending');
    const store = renderScreen();
    await screen.findByText('places with 0 earlier searches');
    act(() => void store.dispatch({ type: 'AUTH_SUCCESS', payload: verifiedRenter.token }));
    expect(await screen.findByText('feedback {}')).toBeInTheDocument();
    await waitFor(() => expect(searches()).toHaveLength(1));
    const prospectReads = () => sent.filter((request) => request.url.includes('api/currentProspect')).length;
    const readsBefore = prospectReads();
    act(() => void store.dispatch({ type: 'UPDATE_TOKEN', payload: 'stand-in-token-rotated' }));
    // The rotation is synchronous in the store; the screen's effects for it have run by now.
    expect(store.getState().auth.session).toBe(1);
    expect(searches()).toHaveLength(1);
    expect(prospectReads()).toBe(readsBefore);
  });

  it('a search the service keeps refusing while refreshes succeed: one refresh and one alert, no storm', async () => {
    server.use(http.get('*/api/searchQueryNew', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    const store = renderScreen();
    await screen.findByText('places with 0 earlier searches');
    act(() => void store.dispatch({ type: 'AUTH_SUCCESS', payload: verifiedRenter.token }));
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    // The search and its one repeat; both listing requests shared the one refresh.
    const refreshes = () => sent.filter((request) => request.url.endsWith('api/refreshToken')).length;
    expect(refreshes()).toBe(1);
    expect(searches()).toHaveLength(2);
    expect(pendingAlerts()[0].title).toBe('Invalid Username/Password');
    // The rotated token is the same session: nothing searches again on it.
    expect(store.getState().auth.session).toBe(1);
    expect(store.getState().auth.authKey).not.toBe(verifiedRenter.token);
  });

  it('a pending deep link opens the house and, signed out, the sign-in modal', async () => {
    renderScreen({ deep_link: { page: 'DetailScreen', id: '42' } });
    expect(await screen.findByText('house {"property":{"id":"42"}}')).toBeInTheDocument();
    expect(dispatched).toContainEqual(expect.objectContaining({ type: 'SHOW_AUTH_MODAL' }));
  });

  it('a link with "MFDlink" opens the My Tour tab', async () => {
    vi.spyOn(links, 'getInitialURL').mockResolvedValue('https://www.pellomar.invalid/MFDlink/7');
    renderScreen();
    expect(await screen.findByText('my tours {}')).toBeInTheDocument();
  });

  it('the end of a tour brings up the toured community, also from another tab', async () => {
    await storeHistory([atlantaEntry({ location: ATLANTA.location, viewport: ATLANTA.viewport })]);
    const store = renderScreen({ activeTour: { ...rootReducer(undefined, { type: '@@init' }).activeTour, communityId: '504' } });
    await screen.findByText('Atlanta, GA');
    press('Likes');
    await screen.findByText('likes {}');

    act(() => void store.dispatch({ type: 'NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN' }));
    expect(await screen.findByText('community {"from":"searchScreen","communityId":"504"}')).toBeInTheDocument();
  });

  it('the favourites button: signed out opens Likes; signed in narrows the map to the liked results', async () => {
    await storeHistory([atlantaEntry({ location: ATLANTA.location, viewport: ATLANTA.viewport })]);
    const store = renderScreen();
    await screen.findByText('Atlanta, GA');
    searchRegion();
    await screen.findByText(ATLANTA_RESULTS);

    act(() => views.map.onFilterFavorite());
    expect(await screen.findByText('likes {}')).toBeInTheDocument();
    press('Listing');

    act(() => void store.dispatch({ type: 'AUTH_SUCCESS', payload: verifiedRenter.token }));
    await waitFor(() => expect(store.getState().activity_list.data.favourites).toBeDefined());
    act(() => views.map.onFilterFavorite());
    // The renter likes 103 (Atlanta), 110 and 117 (elsewhere); the list keeps every result.
    expect(await screen.findByText('map:103')).toBeInTheDocument();
    expect(screen.getByText(/^list:/).textContent).toContain('101,501');
  });

  it('reports the list and map tabs to analytics', async () => {
    await storeHistory([atlantaEntry({ location: ATLANTA.location, viewport: ATLANTA.viewport })]);
    renderScreen();
    await screen.findByText('Atlanta, GA');
    fireEvent.click(await screen.findByRole('tab', { name: 'List View' }));
    expect(firebaseAnalyticsLogEvent).toHaveBeenLastCalledWith('ListView');
    expect(firebaseAnalyticsSetCurrentScreen).toHaveBeenLastCalledWith('SearchListScreen');
    fireEvent.click(screen.getByRole('tab', { name: 'Map View' }));
    expect(firebaseAnalyticsLogEvent).toHaveBeenLastCalledWith('MapView');
    expect(firebaseAnalyticsSetCurrentScreen).toHaveBeenLastCalledWith('SearchMapScreen');
  });

  it('the filter icon opens the sheet with the screen’s filter; Apply searches the region with the new one', async () => {
    await storeHistory([atlantaEntry({ location: ATLANTA.location, viewport: ATLANTA.viewport })]);
    renderScreen();
    await screen.findByText('Atlanta, GA');
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(firebaseAnalyticsLogEvent).toHaveBeenLastCalledWith('FILTER');
    fireEvent.click(await screen.findByRole('tab', { name: 'Apartments' }));
    fireEvent.click(screen.getByText('Apply'));

    expect(await screen.findByText('list:501,502,503,504')).toBeInTheDocument();
    expect(screen.queryByText('Apply')).toBeNull();
    expect(views.map.filter.propertyTypeIndex).toBe(1);
    expect(searches()[0].searchParams.get('property_type')).toBe('1');
    const stored = JSON.parse((await storage.getItem(LOCATION_HISTORY_KEY)) ?? '[]') as LocationHistoryEntry[];
    expect(stored.map((held) => held.filter?.filterTxt)).toEqual(['Apartments All prices', 'All prices']);
  });
});
