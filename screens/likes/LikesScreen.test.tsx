import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../../mocks/faults';
import { houseById } from '../../mocks/fixtures/listings';
import { newRenter, verifiedRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { resetShareSheet, sharedMessages } from '../../platform/shareSheet';
import { action } from '../../store/action';
import { AUTH_SUCCESS, REQUEST_LOGOUT } from '../../store/actionTypes';
import type { AppStore } from '../../store';
import { FETCH_FAVOURITES_LIST } from '../../store/likesSlice';
import { persistReloadLikesAction } from '../../workflows/likesActions';
import { pathsTo, recordRequests, renderWith, storeFor } from '../search/detail/detailTestKit';
import { plainShareLink } from '../search/detail/propertyTexts';
import LikesScreen, { EMPTY_SUBTITLE, EMPTY_TITLE, SHARE_PREFIX, SIGN_IN_TITLE } from './LikesScreen';

vi.mock('../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGate')>()),
  usePressGate: () => ({ press: (run: () => void) => run(), cancel: () => {} }),
}));

configure({ asyncUtilTimeout: 4000 });
// What the page shows after a load without a connection.
const FAILURE_SHOWN = 'Check your Internet connectivity';
afterEach(() => resetShareSheet());

function open(store: AppStore) {
  const focusListeners: Array<() => void> = [];
  const navigation = {
    navigate: vi.fn(),
    addListener: vi.fn((event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.push(listener);
      return () => {};
    }),
  };
  const sent = recordRequests(onTestFinished);
  renderWith(store, <LikesScreen navigation={navigation as never} route={{ key: 'likes', name: 'LikesScreen' } as never} />);
  const focus = () => act(() => focusListeners.forEach((listener) => listener()));
  const loads = () => pathsTo(sent, 'scheduleList').length;
  return { navigation, sent, focus, loads };
}

const card = (id: number) => screen.findByTestId(`favourite-${id}`);
/** The overlay is down: every workflow started so far has ended. */
const settled = (store: AppStore) => waitFor(() => expect(store.getState().loadingIndicatorView.visible).toBe(false));

describe('LikesScreen', () => {
  it('asks a signed-out renter to sign in, and loads the likes once signed in', async () => {
    const store = storeFor(null);
    open(store);
    expect(screen.getByText(SIGN_IN_TITLE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Sign In' }));
    expect(store.getState().login.modalVisible).toBe(true);

    act(() => {
      store.dispatch(action(AUTH_SUCCESS, verifiedRenter.token));
    });
    expect(await card(103)).toBeInTheDocument();
    expect(screen.getByTestId('favourite-110')).toBeInTheDocument();
  });

  it('draws each liked home as a card, in the list’s order', async () => {
    const store = storeFor(verifiedRenter);
    open(store);
    const home = within(await card(110));
    const listing = houseById(110)!;
    expect(home.getByText(listing.street_address)).toBeInTheDocument();
    expect(home.getByText(`${listing.city}, ${listing.state} ${listing.zipcode}`)).toBeInTheDocument();
    expect(home.getByText('AGENT SHOWING')).toBeInTheDocument();
    expect(home.getByText(`$${listing.price}`)).toBeInTheDocument();
    expect(home.getByText(`${listing.bedrooms}Bd ${listing.bathrooms}Ba ${listing.size}SqFt`)).toBeInTheDocument();
    expect(within(screen.getByTestId('favourite-103')).getByText('SELF-GUIDED TOUR')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^favourite-/).map((el) => el.dataset.testid)).toEqual(['favourite-103', 'favourite-110', 'favourite-117']);
  });

  it('a home without a size shows its rooms only', async () => {
    server.use(
      http.get('*/api/scheduleList', () =>
        HttpResponse.json({ success: true, favourites: [{ property: { id: 5, bedrooms: 2, bathrooms: 1, price: 900, street_address: '5 B St' } }] }),
      ),
    );
    open(storeFor(verifiedRenter));
    expect(within(await card(5)).getByText('2Bd 1Ba')).toBeInTheDocument();
  });

  it('unlikes a home through the favourites workflow, shares it, and opens its page from the search screen', async () => {
    const store = storeFor(verifiedRenter);
    const { navigation, sent } = open(store);
    const liked = within(await card(110));

    fireEvent.click(liked.getByRole('button', { name: 'Share' }));
    expect(sharedMessages()).toEqual([`${SHARE_PREFIX}${plainShareLink(houseById(110)!)}`]);
    expect(sharedMessages()[0]).toMatch(/homes-for-rent\/Dallas\/18072/);

    fireEvent.click(liked.getByRole('button', { name: 'View Details' }));
    // The page a turn after the search screen: each with its own entry in the browser's history.
    expect(navigation.navigate.mock.calls).toEqual([['HOME', { screen: 'SearchScreen' }]]);
    await waitFor(() =>
      expect(navigation.navigate.mock.calls).toEqual([
        ['HOME', { screen: 'SearchScreen' }],
        ['HOME', { screen: 'DetailScreen', params: { property: expect.objectContaining({ id: 110 }) }, initial: false }],
      ]),
    );

    fireEvent.click(liked.getByRole('button', { name: 'Unlike' }));
    await waitFor(() => expect(screen.queryByTestId('favourite-110')).not.toBeInTheDocument());
    expect(pathsTo(sent, 'toggleFavourite')).toHaveLength(1);
    expect(screen.getByTestId('favourite-103')).toBeInTheDocument();
  });

  it('reloads on a focus only after a like elsewhere, once', async () => {
    const fetches: unknown[] = [];
    const store = storeFor(verifiedRenter, undefined, (act) => {
      if (act.type === FETCH_FAVOURITES_LIST) fetches.push(act);
    });
    const { focus } = open(store);
    await card(103);
    await settled(store);
    expect(fetches).toHaveLength(1);
    focus();
    expect(fetches).toHaveLength(1);

    act(() => {
      store.dispatch(persistReloadLikesAction({ value: true }));
    });
    focus();
    expect(fetches).toHaveLength(2);
    expect(store.getState().likes.reloadLikesSection).toBe(false);
    await settled(store);
    focus();
    expect(fetches).toHaveLength(2);
  });

  it('shows the empty view for a renter without likes', async () => {
    open(storeFor(newRenter));
    expect(await screen.findByText(EMPTY_TITLE)).toBeInTheDocument();
    expect(screen.getByText(EMPTY_SUBTITLE)).toBeInTheDocument();
  });

  it('a first load that fails ends the blank page with the failure text; the next focus loads again', async () => {
    setFault('GET api/scheduleList', { kind: 'status', status: 502 }, 1);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = storeFor(verifiedRenter);
    const { focus } = open(store);
    expect(await screen.findByText(EMPTY_TITLE)).toBeInTheDocument();
    expect(screen.queryByText(EMPTY_SUBTITLE)).not.toBeInTheDocument();
    await settled(store);
    focus();
    expect(await card(103)).toBeInTheDocument();
  });

  it('mounted at sign-out asks for nothing, and the next renter never reads what the last one was shown', async () => {
    setFault('GET api/scheduleList', { kind: 'network' }, 1);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const actions: string[] = [];
    const store = storeFor(verifiedRenter, undefined, (act) => actions.push(act.type));
    open(store);
    expect(await screen.findByText(FAILURE_SHOWN)).toBeInTheDocument();
    await settled(store);

    actions.length = 0;
    act(() => void store.dispatch(action(REQUEST_LOGOUT)));
    expect(screen.getByText(SIGN_IN_TITLE)).toBeInTheDocument();
    expect(actions).not.toContain(FETCH_FAVOURITES_LIST);

    // The next renter's list is held back: meanwhile the page is the blank loading page.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(http.get('*/api/scheduleList', () => held, { once: true }));
    act(() => void store.dispatch(action(AUTH_SUCCESS, newRenter.token)));
    await waitFor(() => expect(store.getState().loadingIndicatorView.visible).toBe(true));
    expect(screen.queryByText(FAILURE_SHOWN)).toBeNull();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    answer();
    expect(await screen.findByText(EMPTY_SUBTITLE)).toBeInTheDocument();
  });
});
