import { http, HttpResponse } from 'msw';
import type { UnknownAction } from 'redux';
import { setFault } from '../mocks/faults';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { server } from '../mocks/node';
import { action } from './action';
import * as T from './actionTypes';
import { refreshPropertyDetails, refreshPropertyList, updatePropertyDetails, type Listing } from './listingActions';
import { recordingStore } from '../test/appStore';

/**
 * `seen` is the recorder's own array, which goes on filling as actions are dispatched; a test that
 * wants only the later ones empties it in place with `seen.length = 0`.
 */
function makeStore() {
  const { store, sent } = recordingStore();
  return { store, seen: sent, dispatch: store.dispatch };
}

const types = (seen: UnknownAction[]) => seen.map((act) => act.type);

// Central Dallas: the stand-in has 8 homes and 4 communities there.
const DALLAS = { latitude1: 32.7, longitude1: -96.9, latitude2: 32.85, longitude2: -96.7, bedrooms: '0', pc: 1, Page: 0 };

describe('refreshPropertyList', () => {
  // Every listing the app keeps has a point on the map.
  const AT = { latitude: 32.78, longitude: -96.8 };

  it('asks for homes and communities with the same query at once and stores one alternating list', async () => {
    const queries: Record<string, string> = {};
    // The homes are answered only once the communities have been asked for: asked one after the other,
    // the list would never come.
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before a handler can
    // call it.
    const communitiesAsked = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/api/searchQueryNew', async ({ request }) => {
        queries.homes = new URL(request.url).search;
        await communitiesAsked;
        return HttpResponse.json({ success: true, property_data: [{ id: 1, type: 'House', ...AT }, { id: 2, type: 'House', ...AT }, { id: 3, type: 'House', ...AT }] });
      }),
      http.get('*/api/homes_listings', ({ request }) => {
        queries.communities = new URL(request.url).search;
        release();
        return HttpResponse.json({ success: true, community_data: [{ id: 501, ...AT }] });
      }),
    );
    const { store, seen, dispatch } = makeStore();

    const merged = await dispatch(refreshPropertyList(DALLAS, verifiedRenter.token));

    // The raw query strings are compared, so the order of the parameters must match as well as
    // their values.
    expect(queries.homes).toBe(queries.communities);
    expect(Object.fromEntries(new URLSearchParams(queries.homes))).toEqual({
      latitude1: '32.7',
      longitude1: '-96.9',
      latitude2: '32.85',
      longitude2: '-96.7',
      bedrooms: '0',
      pc: '1',
      Page: '0',
    });
    // Three homes and one community: they alternate while both lists last (1, 501), then the rest
    // of the longer one follows (2, 3). The community came without a type and gets "Community"
    // from the thunk.
    expect(merged).toEqual([
      { id: 1, type: 'House', ...AT },
      { id: 501, type: 'Community', ...AT },
      { id: 2, type: 'House', ...AT },
      { id: 3, type: 'House', ...AT },
    ]);
    // Loading ends before the list is stored, so a change that swaps the last two actions fails
    // here.
    expect(types(seen)).toEqual([T.REQUEST_PROPERTY_LIST, T.BEGIN_LOADING, T.STOP_LOADING, T.RESPONSE_PROPERTY_LIST]);
    expect(store.getState().property.listData).toEqual(merged);
    expect(store.getState().header.loading).toBe(false);
  });

  it('merges the stand-in’s Dallas homes and communities, every community typed "Community"', async () => {
    const { dispatch } = makeStore();
    const merged: Listing[] = await dispatch(refreshPropertyList(DALLAS, ''));
    // Eight homes and four communities make four pairs, then the four homes left over: twelve
    // entries.
    expect(merged.map((listing) => listing.type)).toEqual([
      ...Array.from({ length: 4 }, () => ['House', 'Community']).flat(),
      'House',
      'House',
      'House',
      'House',
    ]);
    expect(merged.every((listing) => listing.city === 'Dallas')).toBe(true);
  });

  it('gives the communities alone when the homes answer has no list', async () => {
    // The answer is marked as a success, so it is no refusal; its missing `property_data` counts
    // as an empty list and the search goes on with the communities.
    server.use(http.get('*/api/searchQueryNew', () => HttpResponse.json({ success: true, message: 'No homes' })));
    const { dispatch } = makeStore();
    const merged: Listing[] = await dispatch(refreshPropertyList(DALLAS, ''));
    expect(merged).toHaveLength(4);
    expect(merged.every((listing) => listing.type === 'Community')).toBe(true);
  });

  // Each half is made to fail in turn while the other answers normally, since one good half must
  // not be stored as the result.
  it.each([
    { endpoint: 'GET api/searchQueryNew', fault: { kind: 'status', status: 500 } as const, rejection: expect.objectContaining({ status: 500 }) },
    { endpoint: 'GET api/homes_listings', fault: { kind: 'status', status: 500 } as const, rejection: expect.objectContaining({ status: 500 }) },
    { endpoint: 'GET api/homes_listings', fault: { kind: 'network' } as const, rejection: { kind: 'network', message: 'Check your Internet connectivity' } },
    { endpoint: 'GET api/searchQueryNew', fault: { kind: 'status', status: 400 } as const, rejection: { kind: 'status', status: 400, message: 'Bad Request' } },
  ])('$endpoint failing ($fault.kind) fails the search and stores no partial list', async ({ endpoint, fault, rejection }) => {
    const { store, seen, dispatch } = makeStore();
    // An earlier result is put in the store, so that the check on `listData` can tell "left alone"
    // from "emptied".
    dispatch(action(T.RESPONSE_PROPERTY_LIST, [{ id: 'previous' }]));
    seen.length = 0;
    setFault(endpoint, fault);

    // The failure is wrapped in a record, so a search that wrongly resolved with a list could not
    // pass for a rejection.
    const failure = await dispatch(refreshPropertyList(DALLAS, '')).catch((error: unknown) => ({ error }));

    expect(failure).toEqual({ error: rejection });
    expect(types(seen)).toEqual([T.REQUEST_PROPERTY_LIST, T.BEGIN_LOADING, T.STOP_LOADING, T.ERROR_PROPERTY_LIST]);
    // The recorded error must be the very value the caller is rejected with, not a copy: the thunk
    // dispatches it and throws it again.
    expect(seen[3].error).toBe((failure as { error: unknown }).error);
    expect(store.getState().property.listData).toEqual([{ id: 'previous' }]);
    expect(store.getState().header.loading).toBe(false);
  });
});

describe('refreshPropertyDetails', () => {
  it('loads the home into details, between BEGIN_LOADING and STOP_LOADING, and resolves with it', async () => {
    const { store, seen, dispatch } = makeStore();
    // The screens' own fields are laid down before the load, to show that the arriving record is
    // merged over them instead of replacing the details.
    dispatch(updatePropertyDetails({ checkIn: false, checkInPropertyId: '' }));
    seen.length = 0;

    const record = await dispatch(refreshPropertyDetails(109, verifiedRenter.token));

    expect(record).toMatchObject({ id: 109, mode: 'autoshow', city: 'Dallas', manager_name: 'Lone Star Leasing' });
    expect(types(seen)).toEqual([T.REQUEST_PROPERTY_DETAILS, T.BEGIN_LOADING, T.STOP_LOADING, T.RESPONSE_PROPERTY_DETAILS]);
    expect(store.getState().property.details).toMatchObject({ id: 109, checkIn: false, checkInPropertyId: '' });
  });

  it('on a failure ends the loading, records the error and rejects, keeping the held details', async () => {
    const { store, seen, dispatch } = makeStore();
    // A first load that succeeds gives the failing one something to keep.
    await dispatch(refreshPropertyDetails(109, ''));
    const held = store.getState().property.details;
    seen.length = 0;

    const failure = await dispatch(refreshPropertyDetails(999, '')).catch((error: unknown) => error);

    expect(failure).toMatchObject({ status: 404, message: 'Property not found' });
    expect(types(seen)).toEqual([T.REQUEST_PROPERTY_DETAILS, T.BEGIN_LOADING, T.STOP_LOADING, T.ERROR_PROPERTY_DETAILS]);
    expect(seen[3].error).toBe(failure);
    // Compared by identity: a failure must leave the same object in place, not an equal one built
    // anew.
    expect(store.getState().property.details).toBe(held);
  });
});
