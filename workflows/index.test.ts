/*
 * Drives the app's own watcher lists, plus four small test workflows, through one store against
 * mocked HTTP, to pin down what they share: the newest trigger wins, a crash stays contained,
 * sign-out cancels, and the overlay and the sign-in modal hold the back button. The test workflows
 * send requests, and one of them records what the others persist. Answers to the second endpoint
 * wait at a gate until the test releases them, so a run can be caught midway. The store and the
 * records are shared by the tests, so each test depends on the clean-up after the one before.
 */
import { HttpResponse } from 'msw';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_BASE_URL } from '../api/config';
import { appStore } from '../test/appStore';
import { accountFromRequest } from '../mocks/accounts';
import { endpoint } from '../mocks/faults';
import { unauthenticated } from '../mocks/handlers/prospect';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { backButton, pressHardwareBack } from '../platform/backHandler';
import { logoutSubmit } from '../store';
import { action, type Action } from '../store/action';
import { AUTH_SUCCESS } from '../store/actionTypes';
import { hideAuthModalAction, showAuthModalAction } from './authModalActions';
import { watcherLists } from './index';
import { hideLoadingViewIndicatorAction, showLoadingViewIndicatorAction } from './loadingIndicatorViewSagas';
import { alertWithError, withLoadingIndicator } from './report';
import { watch } from './runtime';
import { serviceClient } from './serviceClient';

/**
 * Has to be a token the mocked accounts recognise: without an account the two test endpoints
 * answer as unauthenticated and no gate is reached.
 */
const RENTER_TOKEN = 'stand-in-token-verified-renter';

// A feature list of the kind later features add to the root's array: two requests one after another.
const fetchThingAction = (payload?: { n: number }) => action('FETCH_THING', payload);
const fetchOtherAction = (payload?: { n: number }) => action('FETCH_OTHER', payload);
const crashAction = () => action('CRASH_THING');
const persistThingAction = (payload?: unknown) => action('PERSIST_THING', payload);

/**
 * Payloads taken by `recordSaga`, in order of arrival. A cancelled or failed run leaves nothing
 * here, which is how the tests tell it from a finished one.
 */
const persisted: unknown[] = [];
let crashes = 0;
const request = (path: string) => ({ path: `${STAND_IN_BASE_URL}${path}`, needAuthentication: true, params: {} });

/**
 * Two requests in sequence, of which just the second is gated: a test can hold the run there,
 * after real progress but before anything is stored. A trigger without a payload counts as n = 0.
 */
function* fetchThingSaga(trigger: Action<string, { n: number }>): SagaIterator {
  const n = trigger.payload?.n ?? 0;
  const api = yield* serviceClient();
  yield call(withLoadingIndicator, function* (): SagaIterator {
    const first = yield call(api.fetchMFDAPI, request('api/test/first'));
    const second = yield call(api.fetchMFDAPI, request(`api/test/second?n=${n}`));
    // Comes after both answers and inside the wrapped body, so a failure or cancellation of either
    // request skips it.
    yield put(persistThingAction({ n, values: [first.v, second.v] }));
  }, alertWithError);
}

/**
 * Goes straight to the gated endpoint under its own action type, so it can run beside
 * `fetchThingSaga` instead of replacing it.
 */
function* fetchOtherSaga(trigger: Action<string, { n: number }>): SagaIterator {
  const n = trigger.payload?.n ?? 0;
  const api = yield* serviceClient();
  yield call(withLoadingIndicator, function* (): SagaIterator {
    yield call(api.fetchMFDAPI, request(`api/test/second?n=${n}`));
    yield put(persistThingAction({ other: n }));
  }, alertWithError);
}

// eslint-disable-next-line require-yield
function* crashSaga(): SagaIterator {
  // Counted before the throw, so the tally shows that a later trigger still started the workflow
  // after an earlier crash.
  crashes += 1;
  throw new Error('boom');
}

// eslint-disable-next-line require-yield
function* recordSaga(act: Action): SagaIterator {
  persisted.push(act.payload);
}

/**
 * One held answer: the endpoint waits on `promise` and the test settles it through `release`. A
 * promise settles once, so a second release of the same gate changes nothing.
 */
type Gate = { release: (answer: Response) => void; promise: Promise<Response> };
const gates = new Map<string, Gate>();
/**
 * The `n` of each authenticated request that reached the second endpoint, noted before its answer
 * is held. Waiting on this list tells a test that a run is parked at its gate.
 */
const secondSeen: string[] = [];

/**
 * Whoever asks first creates the gate, and later callers get the same one: the endpoint's
 * `gate('1')` and the test's `gate('1')` share a promise, whichever comes first.
 */
function gate(n: string): Gate {
  let existing = gates.get(n);
  if (!existing) {
    // The promise constructor runs its callback at once, so `release` is assigned before the gate
    // is stored; the `!` tells the compiler so.
    let release!: (answer: Response) => void;
    const promise = new Promise<Response>((resolve) => (release = resolve));
    existing = { release, promise };
    gates.set(n, existing);
  }
  return existing;
}

const ok = (v: unknown) => HttpResponse.json({ success: true, v });

/** Settles once the stand-in has sent its answer to a request whose URL contains `part`. */
function answered(part: string): Promise<void> {
  // Call it before releasing the answer, since an event that has already passed is not replayed.
  // The match is by substring, so 'n=1' would also accept a URL with 'n=10'.
  return new Promise((resolve) => {
    const listener = ({ request }: { request: Request }) => {
      if (!request.url.includes(part)) return;
      server.events.removeListener('response:mocked', listener);
      resolve();
    };
    server.events.on('response:mocked', listener);
  });
}

// The app's lists, and a feature list of the kind later features add.
const store = appStore({
  watcherLists: [
    ...watcherLists,
    [
      watch(fetchThingAction, fetchThingSaga),
      watch(fetchOtherAction, fetchOtherSaga),
      watch(crashAction, crashSaga),
      watch(persistThingAction, recordSaga),
    ],
  ],
});

function useTestEndpoints() {
  server.use(
    endpoint('get', 'api/test/first', ({ request: r }) => (accountFromRequest(r) ? ok('a') : unauthenticated())),
    endpoint('get', 'api/test/second', async ({ request: r }) => {
      if (!accountFromRequest(r)) return unauthenticated();
      const n = new URL(r.url).searchParams.get('n') ?? '';
      // Noted before the wait below; noted afterwards, a test could not see the request while it
      // is still open.
      secondSeen.push(n);
      return gate(n).promise;
    }),
  );
}

const state = () => store.getState();
const signIn = () => store.dispatch(action(AUTH_SUCCESS, RENTER_TOKEN));

// Signing out comes first, so workflows still running are cancelled before the records they write
// to are emptied. The arrays are cut to length 0 rather than replaced because the workflows and
// the endpoint hold on to these same arrays.
afterEach(() => {
  store.dispatch(logoutSubmit());
  dismissAllAlerts();
  persisted.length = 0;
  secondSeen.length = 0;
  gates.clear();
  crashes = 0;
});

describe('watchers (latest wins)', () => {
  it('a second trigger cancels the first while it waits: only the second stores and hides, nothing alerts', async () => {
    signIn();
    useTestEndpoints();
    store.dispatch(fetchThingAction({ n: 1 }));
    // The first run must be parked at its gate before the second trigger, so that the cancellation
    // hits it in the middle of a request.
    await vi.waitFor(() => expect(secondSeen).toEqual(['1']));
    store.dispatch(fetchThingAction({ n: 2 }));
    await vi.waitFor(() => expect(secondSeen).toEqual(['1', '2']));

    // The cancelled run's failure is answered first; the newer run's answer after it is the signal that
    // the first has had its turn.
    const firstAnswered = answered('n=1');
    gate('1').release(HttpResponse.json({ success: false, message: 'late failure' }, { status: 500 }));
    await firstAnswered;
    // Still visible because the newer run owns the overlay now; a late failure that was still
    // handled would have hidden it and alerted.
    expect(state().loadingIndicatorView.visible).toBe(true);

    gate('2').release(ok('b'));
    await vi.waitFor(() => expect(persisted).toEqual([{ n: 2, values: ['a', 'b'] }]));
    expect(pendingAlerts()).toEqual([]);
    expect(state().loadingIndicatorView.visible).toBe(false);
  });

  it('workflows of different types run side by side; a failure hides the overlay and alerts', async () => {
    signIn();
    useTestEndpoints();
    store.dispatch(fetchOtherAction({ n: 7 }));
    store.dispatch(fetchThingAction({ n: 8 }));
    // Sorted because the arrival order is not fixed: one workflow asks the first endpoint before
    // this one, the other does not.
    await vi.waitFor(() => expect(secondSeen.sort()).toEqual(['7', '8']));
    gate('8').release(ok('c'));
    // Sent with status 200: `success: false` in the body is enough for the workflow to fail.
    gate('7').release(HttpResponse.json({ success: false, message: 'Unit gone' }));
    await vi.waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    expect(pendingAlerts()[0].title).toBe('Error: Unit gone');
    expect(persisted).toEqual([{ n: 8, values: ['a', 'c'] }]);
    expect(state().loadingIndicatorView.visible).toBe(false);
  });

  it('an exception escaping a workflow is logged and stops no watcher', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(crashAction());
    store.dispatch(crashAction());
    store.dispatch(persistThingAction('still here'));
    // Read straight after the dispatches, without waiting: these workflows have no asynchronous
    // step, so they finish within the dispatch itself.
    expect(crashes).toBe(2);
    expect(persisted).toEqual(['still here']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('boom'));
  });

  it('signing out cancels running workflows: no answer reaches the reset store, no alert, back button free', async () => {
    signIn();
    useTestEndpoints();
    store.dispatch(fetchThingAction({ n: 3 }));
    await vi.waitFor(() => expect(secondSeen).toEqual(['3']));
    expect(pressHardwareBack()).toBe(true);

    store.dispatch(logoutSubmit());
    // Checked before the gate opens: the overlay and its back-button blocker go with the sign-out
    // itself, not with the late answer.
    expect(state().loadingIndicatorView.visible).toBe(false);
    expect(pressHardwareBack()).toBe(false);

    gate('3').release(ok('d'));
    // The answer has been given, to a request the sign-out aborted.
    await gate('3').promise;
    expect(persisted).toEqual([]);
    expect(pendingAlerts()).toEqual([]);
    expect(state().loadingIndicatorView.visible).toBe(false);
  });

  // Two workflows meet the same ended session, yet one alert is expected, not two. No gate is
  // released here, since neither run gets as far as a held answer.
  it('a failed refresh is reported once by the waiting workflows, then the renter is signed out', async () => {
    store.dispatch(action(AUTH_SUCCESS, 'spent-token'));
    useTestEndpoints();
    store.dispatch(fetchOtherAction({ n: 1 }));
    store.dispatch(fetchThingAction({ n: 2 }));
    await vi.waitFor(() => expect(state().auth.authKey).toBe(''));
    expect(pendingAlerts().map((a) => a.title)).toEqual(['Your session has expired. Please sign in again.']);
    expect(state().loadingIndicatorView.visible).toBe(false);
    expect(pressHardwareBack()).toBe(false);
  });
});

describe('loading indicator', () => {
  it('shows the given message, or none, and blocks the back button while shown', () => {
    store.dispatch(showLoadingViewIndicatorAction({ message: 'Booking your tour' }));
    expect(state().loadingIndicatorView).toEqual({ visible: true, message: 'Booking your tour' });
    expect(pressHardwareBack()).toBe(true);
    // A show without a message stores an empty text, so the earlier 'Booking your tour' does not
    // linger.
    store.dispatch(showLoadingViewIndicatorAction({}));
    expect(state().loadingIndicatorView).toEqual({ visible: true, message: '' });
  });

  it('is one flag: two shows and one hide leave it hidden and the back button working', () => {
    store.dispatch(showLoadingViewIndicatorAction({}));
    store.dispatch(showLoadingViewIndicatorAction({}));
    // One hide is enough because shows are not counted; a counter would still stand at 1 here and
    // keep the back button blocked.
    store.dispatch(hideLoadingViewIndicatorAction());
    expect(state().loadingIndicatorView.visible).toBe(false);
    expect(pressHardwareBack()).toBe(false);
  });
});

describe('sign-in modal', () => {
  it('stays closed while a token is held, and the back button keeps working', () => {
    signIn();
    store.dispatch(showAuthModalAction());
    expect(state().login.modalVisible).toBe(false);
    expect(pressHardwareBack()).toBe(false);
  });

  it('opens without a token and blocks back presses until it closes', () => {
    store.dispatch(showAuthModalAction());
    expect(state().login.modalVisible).toBe(true);
    expect(pressHardwareBack()).toBe(true);
    store.dispatch(hideAuthModalAction());
    expect(state().login.modalVisible).toBe(false);
    expect(pressHardwareBack()).toBe(false);
  });

  it('keeps its own blocker beside the overlay, and signing out releases both', () => {
    store.dispatch(showAuthModalAction());
    store.dispatch(showLoadingViewIndicatorAction({}));
    store.dispatch(hideLoadingViewIndicatorAction());
    // The overlay's hide has removed just its own blocker. With a single blocker for both, this
    // press would get past the open modal.
    expect(pressHardwareBack()).toBe(true);
    store.dispatch(showLoadingViewIndicatorAction({}));
    store.dispatch(logoutSubmit());
    expect(state().login.modalVisible).toBe(false);
    expect(pressHardwareBack()).toBe(false);
  });

  it('logs and ignores a failing back-button service', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Registering the blocker now throws, yet the modal must still open, and later close with no
    // blocker to remove.
    vi.spyOn(backButton, 'addHandler').mockImplementation(() => {
      throw new Error('no back-button service');
    });
    store.dispatch(showAuthModalAction());
    expect(state().login.modalVisible).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no back-button service'));
    store.dispatch(hideAuthModalAction());
    expect(state().login.modalVisible).toBe(false);
  });
});
