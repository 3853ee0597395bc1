import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { http } from 'msw';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAnalyticsLogEvent } from '../../../platform/analyticsEvents';
import { accountByPhone, issueToken } from '../../../mocks/accounts';
import { verifiedRenter } from '../../../mocks/fixtures/renters';
import { favouriteIdsOf } from '../../../mocks/handlers/favourites';
import { setFault } from '../../../mocks/faults';
import { server } from '../../../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../../../platform/alert';
import { LIKE_FAILED_TEXT } from '../../../workflows/heartSaga';
import { recordingStore } from '../../../test/appStore';
import { watcherLists } from '../../../workflows';
import { hideAuthModalAction } from '../../../workflows/authModalActions';
import {
  AUTH_SUCCESS,
  REQUEST_ACTIVITYLIST_GET,
  REQUEST_REFRESH_ACTIVITY,
  REQUEST_TOGGLE_FAVOURITE_POST,
  RESPONSE_ACTIVITYLIST_GET,
  SHOW_AUTH_MODAL,
} from '../../../store/actionTypes';
import type { Listing } from '../../../store/listingActions';
import { ConnectedPropertyMapView, type ConnectedPropertyMapViewProps } from './ConnectedPropertyMapView';

vi.mock('../../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));
const logEvent = vi.mocked(firebaseAnalyticsLogEvent);

const RENTER_ID = verifiedRenter.prospect.id;
// 103 is among the verified renter's likes; 105 is not.
const house = (id: number, fields: Record<string, unknown> = {}) =>
  ({
    id,
    type: 'House',
    picture: 'stand-in/photos/house.svg',
    picture_medium: 'https://photos.invalid/medium.svg',
    picture_large: 'https://photos.invalid/large.svg',
    agent_showing: false,
    floorplan: { rent: 1850, bedrooms: 3, bathrooms: 0 },
    ...fields,
  }) as Listing;

const community = (photos: number, fields: Record<string, unknown> = {}) =>
  ({
    id: 501,
    type: 'Community',
    name: 'The Marlowe at Midtown',
    address: '1050 Spring St NW',
    state: 'GA',
    zipcode: '30309',
    min_bedrooms: 0,
    max_bedrooms: 2,
    floorplan: { min_rent: 1250.5, min_bedrooms: 0, max_bedrooms: 2 },
    gallery_photos: Array.from({ length: photos }, (_, n) => ({ large_url: `https://photos.invalid/b-${n}.svg` })),
    community_badges: { smart_community: true },
    ...fields,
  }) as Listing;

const signedInToken = () => issueToken(accountByPhone(verifiedRenter.phone)!);

function setup(property: Listing, { token = '', liked = [] as number[] } = {}) {
  const actions: UnknownAction[] = [];
  // With the app's workflows: the heart is one of them.
  const { store } = recordingStore({ watcherLists, onAction: (act) => void actions.push(act) });
  if (token) store.dispatch({ type: AUTH_SUCCESS, payload: token });
  store.dispatch({ type: RESPONSE_ACTIVITYLIST_GET, payload: { favourites: liked.map((id) => ({ property: { id } })) } });
  const props: ConnectedPropertyMapViewProps = {
    property,
    onPress: vi.fn(),
    onPressCommunity: vi.fn(),
    setFavoriteFlag: vi.fn(),
  };
  const view = render(
    <Provider store={store}>
      <ConnectedPropertyMapView {...props} />
    </Provider>,
  );
  const types = () => actions.map((a) => a.type);
  const heart = () => screen.getByTestId('house-map-card-heart');
  return { store, props, view, types, heart };
}

const requests = (types: string[], type: string) => types.filter((t) => t === type).length;

beforeEach(() => logEvent.mockReset());
afterEach(() => dismissAllAlerts());

describe('ConnectedPropertyMapView', () => {
  it('shows a home with its picture, badge, rent and facts; a press opens it', () => {
    const { props, heart } = setup(house(103, { agent_showing: true }), { token: 'key', liked: [103] });
    expect(screen.getByText('AGENT SHOWING')).toBeInTheDocument();
    expect(screen.getByText('$1,850')).toBeInTheDocument();
    expect(screen.getByText('3bd 0ba')).toBeInTheDocument();
    expect(screen.getByText('Home for Rent')).toBeInTheDocument();
    expect(heart()).toHaveAccessibleName('Unlike');
    fireEvent.click(screen.getByText('$1,850'));
    expect(props.onPress).toHaveBeenCalledTimes(1);
    expect(props.onPressCommunity).not.toHaveBeenCalled();
  });

  it.each([
    ['/assets/property_thumb_missing.png', 'https://photos.invalid/medium.svg', undefined],
    ['p.svg', 'https://photos.invalid/medium.svg', 'https://photos.invalid/medium.svg'],
    ['p.svg', '', 'https://photos.invalid/large.svg'],
  ])('a home with picture %s and medium %s shows %s', (picture, medium, shown) => {
    const { view } = setup(house(105, { picture, picture_medium: medium }));
    const html = view.container.innerHTML;
    if (shown) expect(html).toContain(shown);
    else expect(html).not.toContain('photos.invalid');
  });

  it.each([
    [0, 'placeholder'],
    [1, 'single'],
    [2, 'strip'],
  ])('a community with %d photos shows its %s picture, and a press anywhere opens the community', (photos, shown) => {
    const { props } = setup(community(photos));
    expect(screen.getByText('$1,250.5+')).toBeInTheDocument();
    expect(screen.getByText('1050 Spring St NW, GA 30309')).toBeInTheDocument();
    expect(screen.getByText('Studio - 2 Beds')).toBeInTheDocument();
    expect(screen.getByText('Apartment for Rent')).toBeInTheDocument();
    expect(screen.getByTestId('community-badges')).toBeInTheDocument();
    expect(screen.queryByTestId('community-map-card-placeholder') !== null).toBe(shown === 'placeholder');
    expect(screen.queryByTestId('community-map-card-picture') !== null).toBe(shown === 'single');
    expect(screen.queryAllByTestId(/^photo-slide-/)).toHaveLength(shown === 'strip' ? 2 : 0);

    fireEvent.click(shown === 'strip' ? screen.getByTestId('photo-slide-1').firstElementChild! : screen.getByText('The Marlowe at Midtown'));
    expect(props.onPressCommunity).toHaveBeenCalledTimes(1);
    expect(props.onPress).not.toHaveBeenCalled();
  });

  it('a community without a price asks the leasing office', () => {
    setup(community(0, { floorplan: { min_rent: 0 } }));
    expect(screen.getByText('Ask Leasing Office for Price')).toBeInTheDocument();
  });

  it('signed in, the heart unlikes a liked home and the heart empties when the fresh likes arrive', async () => {
    const { props, types, heart } = setup(house(103), { token: signedInToken(), liked: [103] });
    fireEvent.click(heart());
    expect(logEvent).toHaveBeenCalledWith('favorite');
    expect(props.setFavoriteFlag).toHaveBeenCalledWith(true);
    await waitFor(() => expect(heart()).toHaveAccessibleName('Like'));
    expect(favouriteIdsOf(RENTER_ID)).not.toContain(103);
    expect(types()).toEqual(expect.arrayContaining([REQUEST_REFRESH_ACTIVITY, 'PROSPECT_ADD_REFERRER_ACTION']));
    expect(types()).not.toContain(SHOW_AUTH_MODAL);
  });

  it.each([
    ['a refusal with words', { kind: 'refuse', message: 'Property not found' } as const, 'Property not found'],
    ['a refusal without words', { kind: 'refuse', message: '' } as const, LIKE_FAILED_TEXT],
    ['no connection', { kind: 'network' } as const, 'Check your Internet connectivity'],
  ])('a like that fails (%s) tells the renter; the heart keeps the real state', async (_case, fault, text) => {
    setFault('POST api/toggleFavourite', fault);
    const { types, heart, store } = setup(house(105), { token: signedInToken() });
    fireEvent.click(heart());
    await waitFor(() => expect(pendingAlerts().map((shown) => shown.title)).toEqual([text]));
    await waitFor(() => expect(store.getState().likes.heartsInFlight).toEqual([]));
    expect(heart()).toHaveAccessibleName('Like');
    expect(types()).not.toContain(SHOW_AUTH_MODAL);
    expect(types()).not.toContain(REQUEST_REFRESH_ACTIVITY);
  });

  it.each([
    [105, true],
    [103, false],
  ])('signed out, home %d: the heart opens the sign-in; after it the home is liked (toggled: %s)', async (id, toggled) => {
    const { store, types, heart } = setup(house(id));
    fireEvent.click(heart());
    expect(types()).toContain(SHOW_AUTH_MODAL);
    expect(requests(types(), REQUEST_TOGGLE_FAVOURITE_POST)).toBe(0);

    act(() => {
      store.dispatch({ type: AUTH_SUCCESS, payload: signedInToken() });
    });
    await waitFor(() => expect(favouriteIdsOf(RENTER_ID)).toContain(id));
    await waitFor(() => expect(heart()).toHaveAccessibleName('Unlike'));
    expect(requests(types(), REQUEST_TOGGLE_FAVOURITE_POST)).toBe(toggled ? 1 : 0);
  });

  it('a like pressed signed out runs after the sign-in even when the card is gone and the likes answer last', async () => {
    const { store, view, types, heart } = setup(house(105));
    fireEvent.click(heart());
    // The likes are held back: the new search answers first and the card goes with the old results.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let likesAsked = false;
    server.use(
      http.get('*/api/scheduleList', async () => {
        likesAsked = true;
        await held;
        return undefined;
      }),
    );
    act(() => {
      store.dispatch({ type: AUTH_SUCCESS, payload: signedInToken() });
    });
    await waitFor(() => expect(likesAsked).toBe(true));
    view.unmount();
    release();
    await waitFor(() => expect(favouriteIdsOf(RENTER_ID)).toContain(105));
    await waitFor(() => expect(store.getState().likes.heartsInFlight).toEqual([]));
    expect(requests(types(), REQUEST_TOGGLE_FAVOURITE_POST)).toBe(1);
  });

  it.each([
    ['the sign-in modal closes unsigned', (store: ReturnType<typeof setup>['store']) => store.dispatch(hideAuthModalAction())],
    ['the renter signs out', (store: ReturnType<typeof setup>['store']) => store.dispatch({ type: 'REQUEST_LOGOUT' })],
  ])('a like waiting for the sign-in is dropped when %s', async (_name, drop) => {
    const { store, types, heart } = setup(house(105));
    fireEvent.click(heart());
    expect(store.getState().likes.deferredLike).toBe(105);
    act(() => void drop(store));
    expect(store.getState().likes.deferredLike).toBeNull();
    act(() => {
      store.dispatch({ type: AUTH_SUCCESS, payload: signedInToken() });
    });
    expect(types()).not.toContain(REQUEST_ACTIVITYLIST_GET);
    expect(favouriteIdsOf(RENTER_ID)).not.toContain(105);
  });
});
