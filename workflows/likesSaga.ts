/**
 * The Likes tab's workflows: load the renter's liked listings, and unlike one. An unlike tells the
 * search screen (PERSIST_RELOAD_LISTINGS_SECTION), reloads the list and refreshes the activity list.
 */
import type { UnknownAction } from 'redux';
import type { SagaIterator, Task } from 'redux-saga';
import { call, put, putResolve, select, spawn } from 'redux-saga/effects';
import { config } from '../api/config';
import { logError, readableErrorText } from '../api/errors';
import { ApiError, fetchAPI, type ApiEnvelope, type RequestSpec } from '../api/fetchClient';
import { alert as showAlert } from '../platform/alert';
import { action, type Action } from '../store/action';
import { refreshActivityList, requestRefreshActivity } from '../store/activityActions';
import {
  DISLIKE_FAVOURITES,
  FETCH_FAVOURITES_LIST,
  PERSIST_FAVOURITES_FAILURE,
  PERSIST_FAVOURITES_LIST,
  PERSIST_RELOAD_LIKES_SECTION,
  PERSIST_RELOAD_LISTINGS_SECTION,
  type Favourite,
} from '../store/likesSlice';
import type { RootState } from '../store/rootReducer';
import { alertWithMessage, logFailure, withLoadingIndicator, type FailureReport } from './report';
import { watch, type WatcherList } from './runtime';

/** Shown when an unlike fails without words of the service's own. */
export const UNLIKE_FAILED_TEXT = 'This home could not be removed from your likes. Please try again.';
/** Shown on the Likes page when its list could not be loaded and the failure says nothing of its own. */
export const FAVOURITES_LOAD_FAILED_TEXT = 'Your liked homes could not be loaded. Please try again.';

export interface DislikeFavouritePayload {
  propertyId: number | string;
}

export interface ReloadFlagPayload {
  value: boolean;
}

export function fetchFavouritesListAction(payload: Record<string, unknown> = {}) {
  return action(FETCH_FAVOURITES_LIST, payload);
}

export function persistFavouritesListAction(payload?: { favourites?: Favourite[] }) {
  return action(PERSIST_FAVOURITES_LIST, payload);
}

export function persistFavouritesFailureAction(payload: { message: string }) {
  return action(PERSIST_FAVOURITES_FAILURE, payload);
}

export function dislikeFavouritesListAction(payload?: DislikeFavouritePayload) {
  return action(DISLIKE_FAVOURITES, payload);
}

export function persistReloadLikesAction(payload?: ReloadFlagPayload) {
  return action(PERSIST_RELOAD_LIKES_SECTION, payload);
}

export function persistReloadListingsAction(payload?: ReloadFlagPayload) {
  return action(PERSIST_RELOAD_LISTINGS_SECTION, payload);
}

interface FavouritesAnswer extends ApiEnvelope {
  favourites?: unknown;
}

const favouritesRequest = (): RequestSpec => ({
  path: `${config.baseURL}api/scheduleList?selected_tab=activity_log`,
  method: 'GET',
  needAuthentication: true,
  params: {},
});

const unlikeRequest = (propertyId: DislikeFavouritePayload['propertyId'] | undefined): RequestSpec => ({
  path: `${config.baseURL}api/toggleFavourite`,
  method: 'POST',
  body: JSON.stringify({ property_id: propertyId }),
  needAuthentication: true,
  params: {},
});

const heldToken = (state: RootState): string => state.auth.authKey;

// The service toggles: a second unlike of a listing still on screen would like it again. So while an
// unlike runs, and after a successful one until the list has been loaded again, further unlikes are
// ignored. The unlike runs detached from its watcher, which would otherwise cancel it for the newer one.
let runningUnlike: Task | null = null;
let awaitingListReload = false;

const unlikeBusy = (): boolean => Boolean(runningUnlike?.isRunning()) || awaitingListReload;

/** Forgets any unlike in progress; called at sign-out, after the store has been reset. */
export function resetLikesGuard(): void {
  const task = runningUnlike;
  runningUnlike = null;
  awaitingListReload = false;
  if (task?.isRunning()) task.cancel();
}

export function* fetchFavouritesListSaga(): SagaIterator {
  const failed: { error?: unknown } = {};
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const answer: FavouritesAnswer = yield call(fetchAPI, favouritesRequest(), { retry: true });
      const favourites = Array.isArray(answer.favourites) ? (answer.favourites as Favourite[]) : [];
      yield put(persistFavouritesListAction({ favourites }));
    },
    (error: unknown, context?: string) => {
      failed.error = error;
      logFailure(error, context);
    },
    'fetchFavouritesListSaga',
  );
  // The Likes page would otherwise wait for a list that is not coming.
  if ('error' in failed) {
    yield put(persistFavouritesFailureAction({ message: readableErrorText(failed.error) || FAVOURITES_LOAD_FAILED_TEXT }));
  }
  // Reached whether the load worked or failed, not when a newer load cancelled this one.
  awaitingListReload = false;
}

const reportFailedUnlike: FailureReport = (error, context) => {
  logFailure(error, context);
  if (readableErrorText(error)) alertWithMessage(error);
  else showAlert(UNLIKE_FAILED_TEXT);
};

function* unlikeSteps(propertyId: DislikeFavouritePayload['propertyId'] | undefined): SagaIterator {
  const answer: ApiEnvelope = yield call(fetchAPI, unlikeRequest(propertyId), { retry: true });
  if (answer.success !== true) throw new ApiError(typeof answer.message === 'string' ? answer.message : '');

  yield put(persistReloadListingsAction({ value: true }));
  awaitingListReload = true;
  yield put(fetchFavouritesListAction({}));

  const token: string = yield select(heldToken);
  try {
    yield putResolve(refreshActivityList({}, token) as unknown as UnknownAction);
  } catch (error) {
    // The unlike itself went through; only the activity list is stale.
    logFailure(error, 'dislikeFavouritesListSaga');
    return;
  }
  yield put(requestRefreshActivity(true));
}

function* unlikeFavourite(propertyId: DislikeFavouritePayload['propertyId'] | undefined): SagaIterator {
  try {
    yield call(withLoadingIndicator, unlikeSteps.bind(null, propertyId), reportFailedUnlike, 'dislikeFavouritesListSaga');
  } catch (error) {
    logError('dislikeFavouritesListSaga', error);
  }
}

export function* dislikeFavouritesListSaga(trigger: Action<string, DislikeFavouritePayload | undefined>): SagaIterator {
  if (unlikeBusy()) return;
  runningUnlike = yield spawn(unlikeFavourite, trigger.payload?.propertyId);
}

export const likesSaga: WatcherList = [
  watch(fetchFavouritesListAction, fetchFavouritesListSaga),
  watch(dislikeFavouritesListAction, dislikeFavouritesListSaga),
];
