/**
 * The tour's status posts, never lost: every post of a tour (its activity's and its units' statuses, the units
 * picked) joins one ordered queue, kept in device storage for the session, and is sent one after another. A
 * post that fails for want of a connection or a working service stays at the head and is sent again, backing
 * off, and at once when the connection returns, a new post is made or the app starts again; a post the
 * service refuses as invalid is dropped with a developer log line. The session's end empties the queue.
 */
import { buffers, eventChannel, type Channel, type SagaIterator } from 'redux-saga';
import { actionChannel, call, delay, flush, fork, put, race, select, take } from 'redux-saga/effects';
import { config } from '../api/config';
import { failureKind, logError, readableErrorText } from '../api/errors';
import { alert as showAlert } from '../platform/alert';
import { connectivity } from '../platform/connectivity';
import { storage } from '../platform/storage';
import { action } from '../store/action';
import { AUTH_SUCCESS } from '../store/actionTypes';
import type { Id } from '../store/activeTourActions';
import type { ScheduledUnit } from '../store/activeTourSlice';
import { selectSignedIn, selectTourPostsNoticeShownFor, selectWaitingTourPosts } from '../store/selectors';
import { checkedList, isId, TOUR_UNIT } from '../store/tourRecords';
import {
  QUEUE_TOUR_POST,
  queueTourPostAction,
  RESTORE_TOUR_POSTS,
  restoreTourPostsAction,
  sendTourPostsAction,
  TOUR_POST_SETTLED,
  tourFlowClosedAction,
  tourPostSettledAction,
  tourPostsAwaitedAction,
  tourPostsNoticeShownAction,
  unitsWithWaitingPosts,
  waitingPostsOf,
  type TourPost,
  type TourPostPath,
} from '../store/tourPostsSlice';
import { endsSession } from './report';
import { resetAtSignOut, watch, type Workflow, type WatcherList } from './runtime';
import { serviceClient } from './serviceClient';
import { isRecord, postRequest, unitsPath, type StatusBody } from './tourRequests';

/** Device storage of the posts that wait, as JSON: they are sent when the app starts again. */
export const TOUR_POSTS_KEY = 'tourStatusPosts';
/** Shown once when a tour ends with posts still waiting. */
export const PROGRESS_WAITS_TEXT = 'Your tour’s progress will be sent to us as soon as your connection returns.';
/** How long a post that failed waits before it is sent again, one step further at each failure in a row. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 5000, 10_000, 30_000, 60_000];

// ---------------------------------------------------------------------------------------------------------
// Making posts

let made = 0;
const newKey = (): string => `${Date.now().toString(36)}-${(made += 1).toString(36)}`;

/** Puts a post at the end of the queue and wakes the sender. */
export function* queueTourPost(post: Omit<TourPost, 'key'>): SagaIterator {
  yield put(queueTourPostAction({ post: { ...post, key: newKey() } }));
  yield put(sendTourPostsAction());
}

/** An activity's or (with `unit_id`) the units' status, queued. */
export function* queueStatusPost(communityId: Id, body: StatusBody): SagaIterator {
  yield call(queueTourPost, { communityId, activityId: body.activity_id as Id, path: 'update_activity_status', body: { ...body } });
}

/** The units picked on the units step, queued with their records, so that the tour goes on with them. */
export function* queuePickedUnits(communityId: Id, activityId: Id, units: ScheduledUnit[], rewrite: boolean): SagaIterator {
  const body: Record<string, unknown> = rewrite
    ? { activity_id: activityId, rewrite: true, unit_id: units.map((unit) => unit.id) }
    : { activity_id: activityId, unit_id: units.map((unit) => unit.id) };
  yield call(queueTourPost, { communityId, activityId, path: 'update_tour_units', body, units });
}

/** The tour's units with its waiting posts applied: where the tour stands once they have arrived. */
export function* withWaitingPosts(units: readonly ScheduledUnit[], activityId: unknown): SagaIterator<ScheduledUnit[]> {
  const waiting: TourPost[] = yield select(selectWaitingTourPosts);
  return unitsWithWaitingPosts(units, waiting, activityId);
}

/**
 * Waits until no post of the tour waits (true), or until a request's time limit has passed (false): what is
 * read after it (the toured units) then reflects what the renter did.
 */
export function* waitForTourPosts(activityId: unknown): SagaIterator<boolean> {
  const settled: Channel<object> = yield actionChannel(TOUR_POST_SETTLED, buffers.sliding(1));
  try {
    const { drained } = yield race({
      drained: call(function* (): SagaIterator<boolean> {
        let told = false;
        for (;;) {
          const waiting: TourPost[] = yield select(selectWaitingTourPosts);
          if (waitingPostsOf(waiting, activityId).length === 0) return true;
          if (!told) yield put(tourPostsAwaitedAction({ activityId }));
          told = true;
          yield take(settled);
        }
      }),
      late: delay(config.requestTimeoutMs),
    });
    return drained === true;
  } finally {
    settled.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Device storage

// Storage is one for the device: its reads and writes go in the order they were asked for, so that a sign-out's
// removal never comes before a write asked for earlier.
let storageTurn: Promise<unknown> = Promise.resolve();
function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const run = storageTurn.then(op, op);
  storageTurn = run.catch(() => undefined);
  return run;
}

const writeStored = (posts: readonly TourPost[]): Promise<void> =>
  inTurn(() => (posts.length ? storage.setItem(TOUR_POSTS_KEY, JSON.stringify(posts)) : storage.removeItem(TOUR_POSTS_KEY)));

resetAtSignOut(() => {
  inTurn(() => storage.removeItem(TOUR_POSTS_KEY)).catch((error: unknown) => logError('tour posts sign-out', error));
});

const PATHS: readonly TourPostPath[] = ['update_activity_status', 'update_tour_units'];

/** The stored posts, checked as they come back in: a post that could not be sent is dropped with a log line. */
export function storedPosts(text: string | null): TourPost[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logError('tour posts', 'the stored posts are not JSON; none taken');
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry): TourPost[] => {
    const post = entry as Partial<TourPost> | null;
    if (!isRecord(post) || typeof post.key !== 'string' || !PATHS.includes(post.path as TourPostPath) || !isRecord(post.body) || !isId(post.activityId) || !isId(post.communityId)) {
      logError('tour posts', 'a stored post was dropped: not a post');
      return [];
    }
    const units = post.units === undefined ? undefined : checkedList<ScheduledUnit>(post.units, TOUR_UNIT, 'tour posts');
    return [{ key: post.key, communityId: post.communityId, activityId: post.activityId, path: post.path as TourPostPath, body: post.body, ...(units ? { units } : {}) }];
  });
}

// ---------------------------------------------------------------------------------------------------------
// Sending

type Verdict = 'accepted' | 'invalid' | 'kept' | 'ended';

/** What a failed post becomes: sent again while the service may still take it, dropped once it refused it. */
function verdictOf(error: unknown): Exclude<Verdict, 'accepted'> {
  if (endsSession(error)) return 'ended';
  switch (failureKind(error)) {
    case 'refused':
      return 'invalid';
    case 'status': {
      const status = (error as { status?: number }).status ?? 0;
      return status >= 500 || status === 408 || status === 429 ? 'kept' : 'invalid';
    }
    default:
      // No connection, no answer in time, or an answer that could not be read.
      return 'kept';
  }
}

const described = (post: TourPost): string =>
  `${post.path} ${typeof post.body.status === 'string' ? `"${post.body.status}" ` : ''}of tour ${String(post.activityId)}`;

function* sendOne(post: TourPost): SagaIterator<Verdict> {
  const api = yield* serviceClient();
  try {
    yield call(api.fetchMFDAPI, postRequest(unitsPath(post.communityId, post.path), post.body));
    return 'accepted';
  } catch (error) {
    const verdict = verdictOf(error);
    if (verdict === 'invalid') logError('tour posts', `${described(post)} was refused and dropped: ${readableErrorText(error)}`);
    else if (verdict === 'kept') logError('tour posts', `${described(post)} waits to be sent again: ${readableErrorText(error)}`);
    return verdict;
  }
}

function* mirrorInStorage(changes: Channel<object>): SagaIterator {
  for (;;) {
    yield take(changes);
    const waiting: TourPost[] = yield select(selectWaitingTourPosts);
    try {
      yield call(writeStored, waiting);
    } catch (error) {
      logError('tour posts storage', error);
    }
  }
}

/** Sends the queue's posts in order for as long as the session lasts; one runs at a time. */
export function* sendTourPostsSaga(): SagaIterator {
  const signedIn: boolean = yield select(selectSignedIn);
  if (!signedIn) return;
  const changes: Channel<object> = yield actionChannel([QUEUE_TOUR_POST, TOUR_POST_SETTLED, RESTORE_TOUR_POSTS], buffers.sliding(1));
  const wakeups: Channel<object> = yield actionChannel(QUEUE_TOUR_POST, buffers.sliding(1));
  const returns = eventChannel<true>((emit) => connectivity.onConnectionReturn(() => emit(true)));
  try {
    yield fork(mirrorInStorage, changes);
    const stored: TourPost[] = storedPosts(yield call(() => inTurn(() => storage.getItem(TOUR_POSTS_KEY))));
    if (stored.length) yield put(restoreTourPostsAction({ posts: stored }));
    let failures = 0;
    for (;;) {
      const [head]: TourPost[] = yield select(selectWaitingTourPosts);
      if (!head) {
        yield take(wakeups);
        continue;
      }
      // Only a post made while this one is on its way sends it again at once after a failure.
      yield flush(wakeups);
      const verdict: Verdict = yield call(sendOne, head);
      if (verdict === 'ended') return;
      if (verdict !== 'kept') {
        failures = 0;
        yield put(tourPostSettledAction({ key: head.key }));
        continue;
      }
      const wait = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
      failures += 1;
      yield race({ wait: delay(wait), back: take(returns), fresh: take(wakeups) });
    }
  } finally {
    returns.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// The end of a tour

/** A tour that ends while its posts still wait: the renter is told once that its progress will follow. */
export function* tourFlowClosedSaga({ payload }: { payload?: { activityId?: Id } }): SagaIterator {
  const activityId = payload?.activityId;
  if (activityId === undefined || activityId === '') return;
  const waiting: TourPost[] = yield select(selectWaitingTourPosts);
  const shown: string[] = yield select(selectTourPostsNoticeShownFor);
  if (waitingPostsOf(waiting, activityId).length === 0 || shown.includes(String(activityId))) return;
  yield put(tourPostsNoticeShownAction({ activityId }));
  showAlert(PROGRESS_WAITS_TEXT);
}

const signedIn = () => action(AUTH_SUCCESS);

export const tourPostSagas: WatcherList = [
  watch(signedIn, function* startOnSignIn(): SagaIterator {
    yield put(sendTourPostsAction());
  }, 'every'),
  watch(sendTourPostsAction, sendTourPostsSaga, 'first'),
  watch(tourFlowClosedAction as () => { type: string }, tourFlowClosedSaga as Workflow),
];
