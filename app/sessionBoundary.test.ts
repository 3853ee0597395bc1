/*
 * Signs a renter out while a request is still unanswered, then lets the answer through and checks
 * that it changes nothing. The same test runs for a thunk, a workflow and a token refresh by each
 * client, with mock handlers holding the answer back. Two further tests cover the crash reporter's
 * identity and a thunk started after the sign-out.
 */
import { http, HttpResponse } from 'msw';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_BASE_URL } from '../api/config';
import { legacyRequest } from '../api/legacyClient';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { crashReporter, currentUserIdentifier } from '../platform/crashReporter';
import type { AppStore } from '../store';
import { REQUEST_LOGOUT } from '../store/actionTypes';
import { refreshPropertyList } from '../store/listingActions';
import { recordingStore, servicesOf } from '../test/appStore';
import { watcherLists } from '../workflows';
import { fetchFavouritesListAction } from '../workflows/likesActions';

// Pending alerts outlive a test, and one left over would fail the next check that there are none.
afterEach(() => dismissAllAlerts());

/** Holds every answer to `path` until released; `asked` settles when the first request arrived. */
function holdAnswers(method: 'get' | 'post', path: string, answer: () => Response = () => HttpResponse.json({ success: true })) {
  // Promise executors run synchronously, so each of these three functions is assigned before
  // anything can call it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const arrived = new Promise<void>((resolve) => (asked = resolve));
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  server.use(
    http[method](`*/${path}`, async () => {
      asked();
      await gate;
      answered();
      return answer();
    }),
  );
  // Opens the gate and returns the promise that settles when the handler resumes. It would stay
  // pending if no request had reached the handler, so await `arrived` first.
  return { arrived, release: () => (release(), done) };
}

/**
 * A 401 on the probe is what sends a client to `api/refreshToken`, the path those roads hold.
 */
const refused = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/**
 * One kind of request to interrupt. `before` installs its handlers first, then `start` sends the
 * request, and `held` names the method and path whose answer waits.
 */
interface Road {
  name: string;
  /** The request under way when the renter signs out, and the path whose answer is held. */
  start: (store: AppStore) => Promise<unknown> | void;
  held: ['get' | 'post', string];
  /** First answers of the held path's caller before the held one (a 401 before a refresh). */
  before?: () => void;
}

const roads: Road[] = [
  {
    name: 'a thunk of the older client',
    start: (store) => store.dispatch(refreshPropertyList({ city: 'Atlanta' }, verifiedRenter.token)),
    held: ['get', 'api/searchQueryNew'],
  },
  {
    name: 'a workflow of the newer client',
    // `void` drops the dispatch result, so this road has no promise to observe.
    start: (store) => void store.dispatch(fetchFavouritesListAction()),
    held: ['get', 'api/scheduleList'],
  },
  {
    name: 'a refresh by the older client',
    start: (store) =>
      legacyRequest('api/probe', { Authorization: `Bearer ${verifiedRenter.token}` }, {}, 'get', servicesOf(store).legacy),
    before: () => server.use(http.get('*/api/probe', refused)),
    held: ['post', 'api/refreshToken'],
  },
  {
    name: 'a refresh by the newer client',
    start: (store) =>
      servicesOf(store).api.fetchAPI({ path: `${STAND_IN_BASE_URL}api/probe`, needAuthentication: true }, { retry: true }),
    before: () => server.use(http.get('*/api/probe', refused)),
    held: ['post', 'api/refreshToken'],
  },
];

describe('the session boundary', () => {
  it.each(roads)('$name begun before a sign-out: its answer reaches nothing', async ({ start, held, before }) => {
    before?.();
    // The refresh roads answer with a usable token, so a boundary that stored it would leave
    // `late-token` in `authKey`.
    const answer = held[1] === 'api/refreshToken' ? () => HttpResponse.json({ success: true, token: 'late-token' }) : undefined;
    const hold = holdAnswers(held[0], held[1], answer);
    const { store, sent } = recordingStore({ token: verifiedRenter.token, watcherLists });
    // Checked for the thunk road alone, whose promise the middleware keeps pending after a
    // sign-out. The workflow road returns nothing and settles at once, and the refresh roads call
    // the clients directly, outside the middleware.
    const settled = vi.fn();
    Promise.resolve(start(store)).then(settled, settled);
    // Signing out before the request arrives would not test an answer that comes late.
    await hold.arrived;

    store.dispatch({ type: REQUEST_LOGOUT });
    // Taken after the synchronous sign-out, so actions sent during it are left out and the slice
    // below holds just what came later.
    const atSignOut = sent.length;
    // Resolves once the held answer has been given (to a request the sign-out aborted).
    await hold.release();

    const after: UnknownAction[] = sent.slice(atSignOut);
    expect(after).toEqual([]);
    expect(store.getState().auth.authKey).toBe('');
    expect(pendingAlerts()).toEqual([]);
    // A thunk's caller (a screen) hears nothing either: no alert, no navigation on the old answer.
    if (held[1] === 'api/searchQueryNew') expect(settled).not.toHaveBeenCalled();
  });

  it('clears the crash reporter’s identity at sign-out', () => {
    const { store } = recordingStore({ token: verifiedRenter.token });
    // Set first, so that the check below shows the sign-out clearing it.
    crashReporter.setUserIdentifier('+12025550143');
    store.dispatch({ type: REQUEST_LOGOUT });
    expect(currentUserIdentifier()).toBe('');
  });

  it('a thunk begun in the new session runs as usual', async () => {
    const { store } = recordingStore({ token: verifiedRenter.token });
    store.dispatch({ type: REQUEST_LOGOUT });
    // The sign-out has already raised the session number when this thunk begins, so it captures
    // the new number and its promise may settle.
    await expect(store.dispatch(refreshPropertyList({ city: 'Atlanta' }, ''))).resolves.toEqual(expect.any(Array));
  });
});
