/*
 * Checks the list of search results against a real store and a mocked server: which communities
 * are featured, what a press on a card opens, and how the heart behaves before and after sign-in.
 * `show` renders the list and returns the store, a `navigate` mock and `redraw`, which updates the
 * same mounted list. Two module variables carry state between helpers and tests: `routeNames`,
 * which the fake navigation reports, and `toggles`, the like requests seen so far. Both are
 * restored after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountByPhone, issueToken } from '../../mocks/accounts';
import { communityListings, houseListings } from '../../mocks/fixtures/listings';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { favouriteIdsOf, toggleFavouriteOf } from '../../mocks/handlers/favourites';
import { server } from '../../mocks/node';
import { appStore } from '../../test/appStore';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import type { AppStore } from '../../store';
import { AUTH_SUCCESS, CREATE_OR_LOOK_SSO } from '../../store/actionTypes';
import type { Listing } from '../../store/listingActions';
import { hideAuthModalAction } from '../../workflows/authModalActions';
import { SearchListView, type ListNavigation } from './SearchListView';

/**
 * Read by the fake navigation each time `getState` is called, so a test can take screens away
 * after the list is already rendered.
 */
let routeNames: string[] = [];
afterEach(() => {
  routeNames = ['SearchScreen', 'DetailScreen', 'CommunityDetailScreen'];
});
// Sets the list for the first test, since the `afterEach` above has not run by then.
routeNames = ['SearchScreen', 'DetailScreen', 'CommunityDetailScreen'];

function makeStore(): AppStore {
  return appStore();
}

/**
 * Looks a home up by id in the fixtures. The cast hides an undefined result, so a mistyped id
 * shows up later, inside the rendered list.
 */
const house = (id: number) => houseListings.find((listing) => listing.id === id) as unknown as Listing;
/**
 * Adds the `type` field on a copy, leaving the shared fixture untouched. Each call returns a new
 * object, so compare results by content, not by identity.
 */
const community = (id: number) => ({ ...communityListings.find((listing) => listing.id === id), type: 'Community' }) as unknown as Listing;
// 501, 504, 505 are smart communities; 502 and 503 are not.
const apartments = [community(501), community(502), community(504), community(503), community(505)];

/**
 * By default each call makes its own store, so likes and sign-in do not carry over. Pass a store
 * when it has to be prepared, for instance signed in, before the first render.
 */
function show(dataArray: readonly Listing[], { type = 1, store = makeStore(), loading = false } = {}) {
  const navigate = vi.fn();
  const navigation = { navigate, getState: () => ({ routeNames }) } as unknown as ListNavigation;
  // Rebuilds the whole tree around the same store and navigation, so a redraw changes only the
  // list, the type and the loading flag.
  const view = (list: readonly Listing[], propertyTypeIndex: number, busy = loading) => (
    <Provider store={store}>
      <SearchListView navigation={navigation} dataArray={list} loading={busy} filter={{ propertyTypeIndex }} />
    </Provider>
  );
  const utils = render(view(dataArray, type));
  // `redraw` rerenders in place and the component keeps its state, which is what the tests about
  // picking featured communities again depend on.
  return { ...utils, store, navigate, redraw: (list: readonly Listing[], t = type, busy = loading) => utils.rerender(view(list, t, busy)) };
}

/**
 * Reads the names in slot order by matching a word from each known community name. A new fixture
 * community needs its word added here, or the lookup throws.
 */
const featuredNames = () =>
  screen.queryAllByTestId(/^featured-slot-/).map((slot) => within(slot).getByText(/Marlowe|Westside|Uptown|Lofts|Commons|Ridge/).textContent);

const toggles: string[] = [];
// Logged when a request starts, not when it is answered, so a toggle counts even while a test
// holds its answer back.
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('api/toggleFavourite')) toggles.push(request.url);
});
afterEach(() => {
  // Emptied in place because the listener above keeps writing to this same array.
  toggles.length = 0;
  dismissAllAlerts();
  // One test switches to fake timers; left on, they would stall the waiting in the tests that
  // follow.
  vi.useRealTimers();
});

const signIn = (store: AppStore) => act(() => void store.dispatch({ type: AUTH_SUCCESS, payload: verifiedRenter.token }));

describe('SearchListView: featured communities', () => {
  it('an Apartments search features its smart communities in result order, with one dot each', () => {
    show(apartments);
    expect(screen.getByText('Featured Communities')).toBeInTheDocument();
    // Communities 502 and 503 sit between the smart ones in the input, so this shows both that
    // they are left out and that 501, 504, 505 keep their order.
    expect(featuredNames()).toEqual(['The Marlowe at Midtown', 'Westside Yards', 'Uptown Ridge']);
    expect(screen.getAllByTestId(/^featured-dot/)).toHaveLength(3);
  });

  it('one smart community gets the singular heading; a new list picks again, a filter change alone does not', () => {
    const first = [community(501), community(502)];
    const { redraw } = show(first);
    expect(screen.getByText('Featured Community')).toBeInTheDocument();
    // The very same array with type 0. The featured pick stays as it was, because the list itself
    // did not change.
    redraw(first, 0);
    expect(screen.getByText('Featured Community')).toBeInTheDocument();
    // A new array, so the pick is made again, now under type 0, and nothing is featured.
    redraw([community(504)], 0);
    expect(screen.queryByTestId('featured-communities')).toBeNull();
    // Again a new array, this time under type 1 with two smart communities, which also turns the
    // heading plural.
    redraw([community(504), community(505)], 1);
    expect(screen.getByText('Featured Communities')).toBeInTheDocument();
  });

  it('"All Types" and "Homes" feature nothing; while loading there is no heading and no dots', () => {
    const { redraw } = show(apartments, { type: 2 });
    expect(screen.queryByTestId('featured-communities')).toBeNull();
    // Spread into a new array on purpose: passing `apartments` itself would not trigger a new pick
    // after the change of type.
    redraw([...apartments], 1, true);
    expect(screen.getByTestId('featured-communities')).toBeInTheDocument();
    expect(screen.queryByText(/Featured Communit/)).toBeNull();
    expect(screen.queryAllByTestId(/^featured-dot/)).toHaveLength(0);
  });

  it('plays by itself, looping from the last card back to the first', () => {
    vi.useFakeTimers();
    show(apartments);
    // Gives the position of the active dot, or -1 when none is active.
    const active = () => screen.getAllByTestId(/^featured-dot/).findIndex((dot) => dot.dataset.testid === 'featured-dot-active');
    expect(active()).toBe(0);
    act(() => vi.advanceTimersByTime(3000));
    expect(active()).toBe(1);
    // Two more steps of 3000 ms: from card 1 to card 2, then past the last of the three back to
    // card 0.
    act(() => vi.advanceTimersByTime(6000));
    expect(active()).toBe(0);
  });
});

describe('SearchListView: listing section', () => {
  it('with no listings shows only the no-result view', () => {
    // Loading is on here, and an empty list still gets the no-result view.
    show([], { loading: true });
    expect(screen.getByText('No results!')).toBeInTheDocument();
    expect(screen.getByText("We couldn't find any property in this area")).toBeInTheDocument();
    expect(screen.queryByTestId('featured-communities')).toBeNull();
  });

  it('opens only a registered screen', () => {
    const { navigate } = show([house(101), community(502)], { type: 0 });
    // Changed after rendering, so the check passes only if the route names are read at the moment
    // of the press.
    routeNames = ['SearchScreen'];
    fireEvent.click(screen.getByTestId('house-card-0'));
    fireEvent.click(screen.getByTestId('community-card-1'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens a home and a community with their parameters', () => {
    const { navigate } = show([house(101), community(502)], { type: 0 });
    fireEvent.click(screen.getByTestId('house-card-0'));
    expect(navigate).toHaveBeenLastCalledWith('DetailScreen', { from: 'listview', property: house(101) });
    fireEvent.click(screen.getByTestId('community-card-1'));
    // A community is opened with its id as a separate parameter beside the whole listing; a home
    // gets the listing alone.
    expect(navigate).toHaveBeenLastCalledWith('CommunityDetailScreen', { from: 'listview', property: community(502), communityId: 502 });
  });
});

describe('SearchListView: the heart', () => {
  it.each([
    { presses: 1, sent: 1, liked: true, fault: false },
    { presses: 2, sent: 2, liked: false, fault: false },
    { presses: 3, sent: 1, liked: true, fault: false },
    { presses: 2, sent: 1, liked: false, fault: true },
  ])(
    'signed in, $presses presses while the first like runs (failing: $fault): the others wait for its answer, and $sent toggles leave the home liked: $liked',
    async ({ presses, sent, liked, fault }) => {
      // Signed in before the first render, so the presses go straight to the server instead of
      // opening the sign-in modal.
      const store = makeStore();
      signIn(store);
      show([house(101)], { type: 0, store });
      // The first like's answer waits until every press is in.
      let answer!: () => void;
      // The executor runs at once, so `answer` is assigned before anything can call it; the `!`
      // above tells the compiler so.
      const held = new Promise<void>((resolve) => (answer = resolve));
      server.use(
        http.post('*/api/toggleFavourite', async () => {
          await held;
          // Returning undefined lets the request fall through to the regular handler, which then
          // really toggles the like. As this handler works only once, a second toggle goes to the
          // regular one directly.
          return fault ? HttpResponse.json({ success: false, message: 'Try later' }) : undefined;
        }, { once: true }),
      );
      // Every press finds the button by the name "Like", so the heart must keep that name until
      // the first answer arrives.
      for (let press = 0; press < presses; press += 1) fireEvent.click(screen.getByRole('button', { name: 'Like' }));
      // Exactly one request may be out although every press has been made; only then is its answer
      // released.
      await waitFor(() => expect(toggles).toHaveLength(1));
      answer();

      // Waits until nothing is in flight, as a follow-up toggle may start after the first answer.
      // Two presses need that follow-up to undo the like. With three, the later two cancel out and
      // one toggle is enough. When the first like fails, a second press already matches the
      // unliked home, so nothing more is sent.
      await waitFor(() => expect(store.getState().likes.heartsInFlight).toEqual([]));
      expect(toggles).toHaveLength(sent);
      // Asks the mocked server for its own record, so the heart on screen and the stored favourite
      // are checked separately.
      expect(favouriteIdsOf(verifiedRenter.prospect.id).includes(101)).toBe(liked);
      expect(screen.getByRole('button', { name: liked ? 'Unlike' : 'Like' })).toBeInTheDocument();
      expect(pendingAlerts().map((shown) => shown.title)).toEqual(fault ? ['Try later'] : []);
    },
  );

  it.each([AUTH_SUCCESS, CREATE_OR_LOOK_SSO])('signed out, opens the sign-in modal and likes the home once the renter has signed in (%s)', async (road) => {
    const { store } = show([house(101)], { type: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(store.getState().login.modalVisible).toBe(true));
    // Nothing may be sent before sign-in; the press is only remembered.
    expect(toggles).toHaveLength(0);
    // Runs once for each of the two actions that can complete a sign-in, since both have to
    // release the waiting like.
    act(() => void store.dispatch({ type: road, payload: verifiedRenter.token }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unlike' })).toBeInTheDocument());
    expect(toggles).toHaveLength(1);
  });

  it('signed out on a home already liked: the sign-in only fetches the likes, it never unlikes', async () => {
    const { store } = show([house(103)], { type: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    signIn(store);
    // Home 103 is already a favourite on the server, so the fetched likes alone turn the heart.
    // Sending the remembered press as a toggle would have removed it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unlike' })).toBeInTheDocument());
    expect(toggles).toHaveLength(0);
    // The press has had its run: unliked elsewhere later, a renewed token does not like it again.
    toggleFavouriteOf(verifiedRenter.prospect.id, 103);
    // The remembered press must be gone by now. Otherwise the renewed token below would look like
    // another sign-in and like the home again.
    expect(store.getState().likes.deferredLike).toBeNull();
    act(() => void store.dispatch({ type: AUTH_SUCCESS, payload: issueToken(accountByPhone(verifiedRenter.prospect.phone)!) }));
    // Nothing waits for a sign-in any more, so the workflow has nothing to send.
    expect(store.getState().likes.heartsInFlight).toEqual([]);
    // Still none: the renewed token sent nothing, although the home is no longer a favourite on
    // the server.
    expect(toggles).toHaveLength(0);
  });

  it('closing the sign-in modal without signing in drops the waiting like', async () => {
    const { store } = show([house(101)], { type: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(store.getState().login.modalVisible).toBe(true));
    // Dismisses the modal with no token in the store, which must also forget the press that opened
    // it.
    act(() => void store.dispatch(hideAuthModalAction()));
    await waitFor(() => expect(store.getState().login.modalVisible).toBe(false));
    expect(store.getState().likes.deferredLike).toBeNull();
    // Signs in afterwards by another route, to show that the dropped press does not come back:
    // nothing goes in flight and the heart still reads "Like".
    signIn(store);
    expect(store.getState().likes.heartsInFlight).toEqual([]);
    expect(screen.getByRole('button', { name: 'Like' })).toBeInTheDocument();
    expect(toggles).toHaveLength(0);
  });
});
