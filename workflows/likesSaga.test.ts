/*
 * Checks the load of the liked listings and the unlike from that list, with the whole root
 * workflow running against a mocked service. Each test builds its own signed-in store, which logs
 * the actions it sees; the test dispatches a trigger, waits for the log to fall quiet, then reads
 * the state, the alerts and the order of actions. The mocked renter likes 103, 110 and 117, so an
 * unlike of 110 should leave 103 and 117. Faults and one-off handlers put failures or delays into
 * single requests.
 */
import { http, HttpResponse } from 'msw';
import { appStore } from '../test/appStore';
import { setFault, type Fault } from '../mocks/faults';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { action, type Action } from '../store/action';
import * as T from '../store/actionTypes';
import {
  DISLIKE_FAVOURITES,
  FAVOURITES_LIST_SETTLED,
  FETCH_FAVOURITES_LIST,
  HEART_IN_FLIGHT,
  HEART_SETTLED,
  PERSIST_FAVOURITES_LIST,
  PERSIST_RELOAD_LISTINGS_SECTION,
} from '../store/likesSlice';
import { HIDE_LOADING_INDICATOR_VIEW, SHOW_LOADING_INDICATOR_VIEW } from '../store/loadingIndicatorViewSlice';
import { UNLIKE_FAILED_TEXT } from './likesSaga';
import { dislikeFavouritesListAction, fetchFavouritesListAction } from './likesActions';

afterEach(() => {
  dismissAllAlerts();
});

/** A signed-in store running the app's root workflow, with every action it saw. */
function signedInStore() {
  const seen: Action[] = [];
  const store = appStore({ onAction: (act) => seen.push(act as Action) });
  store.dispatch(action(T.AUTH_SUCCESS, verifiedRenter.token));
  // Drops the actions of the sign-in, so that tests comparing the full log start from their own
  // trigger. The array is emptied in place because the store's listener keeps pushing to it.
  seen.length = 0;
  return { store, seen };
}

type Store = ReturnType<typeof signedInStore>['store'];

const likedIds = (store: Store) => store.getState().likes.favourites.map((entry) => entry.property?.id);
const types = (seen: Action[]) => seen.map((act) => act.type);
const alertTitles = () => pendingAlerts().map((shown) => shown.title);

/** Waits until the overlay is down and nothing has happened for a moment. */
async function settled(store: Store, seen: Action[]) {
  // No log has length -1, so the first poll can't pass and at least two are needed. With 3, 5 and
  // 5 actions logged at successive polls, the third one passes if the overlay is down.
  let count = -1;
  await vi.waitFor(
    () => {
      const quiet = count === seen.length;
      count = seen.length;
      // Throwing is what makes `waitFor` poll again, every 30 ms here; after 3 seconds the error
      // reaches the test.
      if (!quiet || store.getState().loadingIndicatorView.visible) throw new Error('still running');
    },
    { interval: 30, timeout: 3000 },
  );
}

/**
 * Listens where requests start, so a post counts even when its answer is faulty, held back or
 * never comes. The body is read asynchronously, so the entry can appear a little after the
 * request.
 */
function countUnlikePosts() {
  const posts: unknown[] = [];
  const listener = async ({ request }: { request: Request }) => {
    // The body is read from a clone because a body can be consumed once, and the handler still
    // needs it.
    if (request.method === 'POST' && request.url.endsWith('api/toggleFavourite')) posts.push(await request.clone().json());
  };
  server.events.on('request:start', listener);
  // Without this the listener would outlive its test and go on collecting the posts of later ones.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return posts;
}

describe('FETCH_FAVOURITES_LIST', () => {
  it('loads the renter’s liked listings under the loading overlay', async () => {
    const { store, seen } = signedInStore();
    store.dispatch(fetchFavouritesListAction());
    await settled(store, seen);

    expect(likedIds(store)).toEqual([103, 110, 117]);
    // Compares the whole log, so an extra or repeated action fails too. The list is stored before
    // the overlay goes, and the settled mark comes last.
    expect(types(seen)).toEqual([
      FETCH_FAVOURITES_LIST,
      SHOW_LOADING_INDICATOR_VIEW,
      PERSIST_FAVOURITES_LIST,
      HIDE_LOADING_INDICATOR_VIEW,
      FAVOURITES_LIST_SETTLED,
    ]);
  });

  it('stores an empty list for an answer without favourites', async () => {
    const { store, seen } = signedInStore();
    // A first load fills the list, so the empty result below shows that an answer without
    // `favourites` replaces old entries.
    store.dispatch(fetchFavouritesListAction());
    await settled(store, seen);
    server.use(http.get('*/api/scheduleList', () => HttpResponse.json({ success: true, scheduled: [] })));

    store.dispatch(fetchFavouritesListAction());
    await settled(store, seen);
    expect(store.getState().likes.favourites).toEqual([]);
  });

  it('a failed load is logged and stored as a failure: the list stays and the overlay goes', async () => {
    const { store, seen } = signedInStore();
    store.dispatch(fetchFavouritesListAction());
    await settled(store, seen);
    // Set up after the successful load, so the single warning expected below belongs to the failed
    // one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('GET api/scheduleList', { kind: 'status', status: 500 });

    store.dispatch(fetchFavouritesListAction());
    await settled(store, seen);

    // The entries of the earlier load survive, and the failure is kept beside them in
    // `favouritesFailure` instead of being alerted.
    expect(likedIds(store)).toEqual([103, 110, 117]);
    expect(alertTitles()).toEqual([]);
    expect(store.getState().likes.favouritesFailure).toEqual({ message: expect.any(String) });
    expect(store.getState().likes.favouritesFailure?.message).not.toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    // The logged failure must not carry the renter's session token.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(verifiedRenter.token);
  });
});

describe('DISLIKE_FAVOURITES', () => {
  it('unlikes, tells the search screen, reloads the list and refreshes the activity list', async () => {
    const { store, seen } = signedInStore();
    const posts = countUnlikePosts();

    // No load comes first: the list read below was filled by the reload that the unlike itself
    // starts.
    store.dispatch(dislikeFavouritesListAction({ propertyId: 110 }));
    await settled(store, seen);

    expect(posts).toEqual([{ property_id: 110 }]);
    expect(likedIds(store)).toEqual([103, 117]);
    const state = store.getState();
    expect(state.likes.reloadListingsSection).toBe(true);
    expect((state.activity_list.data.favourites as unknown[]).length).toBe(2);
    expect(state.activity_list.requestRefresh).toBe(true);
    const order = types(seen);
    // Each pair compares first occurrences in the log. The last one matters most: the refresh
    // request goes out after the activity list has been answered, not merely asked for.
    for (const [before, after] of [
      [PERSIST_RELOAD_LISTINGS_SECTION, FETCH_FAVOURITES_LIST],
      [FETCH_FAVOURITES_LIST, T.REQUEST_ACTIVITYLIST_GET],
      [T.RESPONSE_ACTIVITYLIST_GET, T.REQUEST_REFRESH_ACTIVITY],
    ]) {
      expect(order.indexOf(before)).toBeLessThan(order.indexOf(after));
    }
    expect(seen.find((act) => act.type === T.REQUEST_REFRESH_ACTIVITY)?.payload).toBe(true);
    expect(state.loadingIndicatorView.visible).toBe(false);
    expect(alertTitles()).toEqual([]);
  });

  it('ignores a second unlike while one runs, so the listing is not liked again', async () => {
    const { store, seen } = signedInStore();
    const posts = countUnlikePosts();
    // The reloaded list (newer client) is held back until the test lets it through.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reloadAsked = false;
    server.use(
      http.get('*/api/scheduleList', async ({ request }) => {
        // Returning nothing passes the request on to the next matching handler, so requests
        // without this header get the usual answer at once and the others get it after the hold.
        if (!request.headers.has('pragma')) return undefined;
        reloadAsked = true;
        await held;
        return undefined;
      }),
    );

    store.dispatch(dislikeFavouritesListAction({ propertyId: 110 }));
    store.dispatch(dislikeFavouritesListAction({ propertyId: 110 }));
    // The card stays on screen until the reloaded list arrives: a press now must not reach the service.
    await vi.waitFor(() => expect(reloadAsked).toBe(true));
    // The first unlike has been answered by now and just its reload is open. The service toggles,
    // so a second post for 110 would like it again.
    store.dispatch(dislikeFavouritesListAction({ propertyId: 110 }));
    release();
    await settled(store, seen);

    expect(posts).toHaveLength(1);
    expect(likedIds(store)).toEqual([103, 117]);

    // Once the list is back, the next unlike goes through.
    store.dispatch(dislikeFavouritesListAction({ propertyId: 103 }));
    await settled(store, seen);
    // Two posts in total, one for 110 and one for 103: the three presses on 110 counted as one.
    expect(posts).toHaveLength(2);
    expect(likedIds(store)).toEqual([117]);
  });

  it('an unlike of another listing goes out while one runs', async () => {
    const { store, seen } = signedInStore();
    const posts = countUnlikePosts();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/api/toggleFavourite', async () => {
        // Both toggles wait here, so seeing both posts proves that the second did not queue behind
        // the first.
        await held;
        return undefined;
      }),
    );

    store.dispatch(dislikeFavouritesListAction({ propertyId: 110 }));
    store.dispatch(dislikeFavouritesListAction({ propertyId: 117 }));
    await vi.waitFor(() => expect(posts).toEqual([{ property_id: 110 }, { property_id: 117 }]));
    release();
    await settled(store, seen);
    expect(likedIds(store)).toEqual([103]);
  });

  // Three ways to fail: a refusal with the service's own words, an answer with neither `success`
  // nor a text, which falls back to the fixed alert, and no connection at all.
  it.each<{ name: string; fault?: Fault; answer?: unknown; alert: string }>([
    { name: 'refused with success false', fault: { kind: 'refuse', message: 'Property not found' }, alert: 'Property not found' },
    { name: 'answered without success', answer: { message: '' }, alert: UNLIKE_FAILED_TEXT },
    { name: 'unreachable', fault: { kind: 'network' }, alert: 'Check your Internet connectivity' },
  ])('an unlike $name tells the renter, leaves the list and allows another try', async ({ fault, answer, alert }) => {
    const { store, seen } = signedInStore();
    store.dispatch(fetchFavouritesListAction());
    await settled(store, seen);
    seen.length = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The fault is limited to one use, like the `once` handler below, so the second try in this
    // test reaches the normal service.
    if (fault) setFault('POST api/toggleFavourite', fault, 1);
    if (answer) server.use(http.post('*/api/toggleFavourite', () => HttpResponse.json(answer), { once: true }));

    store.dispatch(dislikeFavouritesListAction({ propertyId: 110 }));
    await settled(store, seen);

    expect(alertTitles()).toEqual([alert]);
    // No list fetch and no reload flag after a failure. `HEART_SETTLED` still closes the run,
    // which frees the listing for the next try.
    expect(types(seen)).toEqual([DISLIKE_FAVOURITES, HEART_IN_FLIGHT, SHOW_LOADING_INDICATOR_VIEW, HIDE_LOADING_INDICATOR_VIEW, HEART_SETTLED]);
    expect(likedIds(store)).toEqual([103, 110, 117]);
    expect(store.getState().likes.reloadListingsSection).toBe(false);

    store.dispatch(dislikeFavouritesListAction({ propertyId: 110 }));
    await settled(store, seen);
    expect(likedIds(store)).toEqual([103, 117]);
  });

  it('a failed activity refresh is only logged and sends no REQUEST_REFRESH_ACTIVITY', async () => {
    const { store, seen } = signedInStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the older client's request fails; the list reload (newer client, no-cache headers) still works.
    server.use(
      http.get('*/api/scheduleList', ({ request }) =>
        request.headers.has('pragma') ? undefined : HttpResponse.json({ success: false, message: 'Down' }, { status: 500 }),
      ),
    );

    store.dispatch(dislikeFavouritesListAction({ propertyId: 110 }));
    await settled(store, seen);

    expect(likedIds(store)).toEqual([103, 117]);
    expect(store.getState().likes.reloadListingsSection).toBe(true);
    expect(types(seen)).toContain(T.ERROR_ACTIVITYLIST_GET);
    // The unlike and the list reload stand on their own; this request depends on a successful
    // activity refresh, so it must be absent.
    expect(types(seen)).not.toContain(T.REQUEST_REFRESH_ACTIVITY);
    expect(alertTitles()).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('signing out drops an unlike under way, and the next renter’s unlike is not ignored', async () => {
    const { store, seen } = signedInStore();
    const posts = countUnlikePosts();
    // Hangs the first toggle only, so the one sent after the new sign-in is answered.
    setFault('POST api/toggleFavourite', { kind: 'hang' }, 1);

    store.dispatch(dislikeFavouritesListAction({ propertyId: 110 }));
    // The sign-out has to hit a request already on its way, not a workflow that has yet to send
    // it.
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    store.dispatch({ type: T.REQUEST_LOGOUT });
    expect(store.getState().loadingIndicatorView.visible).toBe(false);

    store.dispatch(action(T.AUTH_SUCCESS, verifiedRenter.token));
    store.dispatch(dislikeFavouritesListAction({ propertyId: 117 }));
    await settled(store, seen);

    expect(posts).toHaveLength(2);
    // 110 is still liked because its hung toggle never took effect, while 117 was removed by the
    // unlike after the new sign-in.
    expect(likedIds(store)).toEqual([103, 110]);
    expect(store.getState().likes.reloadListingsSection).toBe(true);
  });
});
