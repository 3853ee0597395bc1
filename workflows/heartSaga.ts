/**
 * The heart of every listing card. A press signed in likes or unlikes the listing (the service toggles).
 * A further press while that request runs is held, never dropped (`likes.heartsHeld`): once the answer is
 * in, one more toggle goes out, so the listing ends as last pressed; two held presses net to nothing. A
 * failed toggle ends the run: its alert tells, and the heart shows the real state. A press on another
 * listing goes out at once. A press
 * signed out opens the sign-in modal and keeps the like in `likes.deferredLike`: it runs once after any
 * sign-in, unless the renter's likes hold the listing already, whatever the card does meanwhile, and is
 * dropped when the modal closes unsigned or at sign-out (the slice resets).
 */
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { put, putResolve, select } from 'redux-saga/effects';
import { failureKind, LEGACY_TEXTS, legacyErrorText, logError } from '../api/errors';
import { alert } from '../platform/alert';
import { action, type Action } from '../store/action';
import { refreshActivityList, requestRefreshActivity } from '../store/activityActions';
import { SIGN_IN_TYPES } from '../store/authSlice';
import { DEFER_LIKE, HEART_HELD, HEART_IN_FLIGHT, HEART_SETTLED } from '../store/likesSlice';
import { addReferrerAction, toggleFavourite } from '../store/prospectActions';
import type { RootState } from '../store/rootReducer';
import { isInFavourites, selectAuthKey, selectHeartBusy, selectHeartHeld } from '../store/selectors';
import { hideAuthModalAction, showAuthModalAction } from './authModalActions';
import { pressHeartAction, type HeartPayload } from './heartActions';
import { watch, type WatcherList } from './runtime';

const noId = (id: unknown): boolean => id === undefined || id === null || id === '';
const selectDeferredLike = (state: RootState) => state.likes.deferredLike;

// Thunks are run by the store (with its clients); the workflow waits for the promise they hand back.
const run = <T>(thunk: unknown) => putResolve(thunk as UnknownAction) as unknown as T;

/** Shown when a like or unlike fails without words of the service's own. */
export const LIKE_FAILED_TEXT = 'This home could not be saved to your likes. Please try again.';

// A failed like is never silent: the service's words, or the fixed text. The heart keeps showing the
// renter's likes as they were, which is the real state. A refused session is told by the sign-out.
function tellFailedLike(failure: unknown): void {
  if (failureKind(failure) === 'session-expired') return;
  const words = typeof failure === 'object' && failure !== null ? legacyErrorText(failure) : '';
  alert(words && words !== LEGACY_TEXTS.somethingWrong ? words : LIKE_FAILED_TEXT);
}

/** One toggle with its refresh; false when it failed (and the renter was told). */
function* sendToggle(propertyId: string | number, token: string): SagaIterator<boolean> {
  try {
    const answer: { success?: unknown; message?: unknown } | undefined = yield run(toggleFavourite(token, { property_id: propertyId }));
    if (answer?.success !== true) {
      tellFailedLike(answer);
      return false;
    }
    try {
      yield run(refreshActivityList({}, token));
    } catch (error) {
      // The like went through; only the hearts' list is stale.
      logError('heart', error);
    }
    yield put(requestRefreshActivity());
    yield put(addReferrerAction({ referrerAction: '' }));
    return true;
  } catch (error) {
    logError('heart', error);
    tellFailedLike(error);
    return false;
  }
}

function* toggleLike(propertyId: string | number, token: string): SagaIterator {
  if ((yield select(selectHeartBusy, propertyId)) as boolean) {
    yield put(action(HEART_HELD, { propertyId }));
    return;
  }
  yield put(action(HEART_IN_FLIGHT, { propertyId }));
  try {
    // A press held meanwhile is owed once the answer is in; a failure drops it with the alert.
    while ((yield* sendToggle(propertyId, token)) && ((yield select(selectHeartHeld, propertyId)) as boolean)) {
      yield put(action(HEART_HELD, { propertyId }));
    }
  } finally {
    yield put(action(HEART_SETTLED, { propertyId }));
  }
}

function* pressHeartSaga(trigger: Action<string, HeartPayload | undefined>): SagaIterator {
  const propertyId = trigger.payload?.propertyId;
  const token: string = yield select(selectAuthKey);
  if (!token || propertyId === undefined || noId(propertyId)) {
    if (!token && propertyId !== undefined && !noId(propertyId)) yield put(action(DEFER_LIKE, { propertyId }));
    yield put(showAuthModalAction());
    return;
  }
  yield* toggleLike(propertyId, token);
}

function* likeAfterSignIn(trigger: Action<string, unknown>): SagaIterator {
  const token = trigger.payload;
  if (typeof token !== 'string' || token === '') return;
  const propertyId: string | number | null = yield select(selectDeferredLike);
  if (propertyId === null) return;
  yield put(action(DEFER_LIKE));
  let favourites: unknown;
  try {
    const answer: { favourites?: unknown } | undefined = yield run(refreshActivityList({}, token));
    favourites = answer?.favourites;
  } catch (error) {
    // Without the renter's likes a toggle could undo a like they already have.
    logError('heart', error);
    return;
  }
  // Only ever adds the like.
  if (isInFavourites(propertyId, favourites)) return;
  yield* toggleLike(propertyId, token);
}

function* dropDeferredLike(): SagaIterator {
  const token: string = yield select(selectAuthKey);
  const propertyId: unknown = yield select(selectDeferredLike);
  if (!token && propertyId !== null) yield put(action(DEFER_LIKE));
}

export const heartSagas: WatcherList = [
  watch(pressHeartAction, pressHeartSaga, 'every'),
  ...SIGN_IN_TYPES.map((type) => watch(() => action(type), likeAfterSignIn)),
  watch(hideAuthModalAction, dropDeferredLike, 'every'),
];
