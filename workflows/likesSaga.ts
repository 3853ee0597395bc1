/**
 * The Likes tab's workflows: load the renter's liked listings, and unlike one. An unlike tells the
 * search screen (PERSIST_RELOAD_LISTINGS_SECTION), reloads the list and refreshes the activity list.
 */
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, putResolve, select, take } from 'redux-saga/effects';
import { config } from '../api/config';
import { logError, readableErrorText } from '../api/errors';
import { ApiError, type ApiEnvelope, type RequestSpec } from '../api/fetchClient';
import { alert as showAlert } from '../platform/alert';
import { action, type Action } from '../store/action';
import { refreshActivityList, requestRefreshActivity } from '../store/activityActions';
import { checkedActivityData } from '../store/activityListSlice';
import { FAVOURITES_LIST_SETTLED, HEART_IN_FLIGHT, HEART_SETTLED } from '../store/likesSlice';
import type { RootState } from '../store/rootReducer';
import { selectAuthKey, selectHeartBusy } from '../store/selectors';
import { alertWithMessage, endsSession, logFailure, withLoadingIndicator, type FailureReport } from './report';
import {
  dislikeFavouritesListAction,
  fetchFavouritesListAction,
  persistFavouritesFailureAction,
  persistFavouritesListAction,
  persistReloadListingsAction,
  type DislikeFavouritePayload,
} from './likesActions';
import { watch, type WatcherList } from './runtime';
import { serviceClient } from './serviceClient';

/** Shown when an unlike fails without words of the service's own. */
export const UNLIKE_FAILED_TEXT = 'This home could not be removed from your likes. Please try again.';
/** Shown on the Likes page when its list could not be loaded and the failure says nothing of its own. */
export const FAVOURITES_LOAD_FAILED_TEXT = 'Your liked homes could not be loaded. Please try again.';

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

export function* fetchFavouritesListSaga(): SagaIterator {
  const api = yield* serviceClient();
  const failed: { error?: unknown } = {};
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const answer: FavouritesAnswer = yield call(api.fetchAPI, favouritesRequest(), { retry: true });
      // Checked as it enters, by the same rule as the activity list's likes.
      const favourites = checkedActivityData({ favourites: answer.favourites }).favourites ?? [];
      yield put(persistFavouritesListAction({ favourites }));
    },
    (error: unknown, context?: string) => {
      failed.error = error;
      logFailure(error, context);
    },
    'fetchFavouritesListSaga',
  );
  // The Likes page would otherwise wait for a list that is not coming. A failure of no session (the
  // refresh refused, or no renter signed in) is not the next renter's to read.
  if ('error' in failed && !endsSession(failed.error)) {
    yield put(persistFavouritesFailureAction({ message: readableErrorText(failed.error) || FAVOURITES_LOAD_FAILED_TEXT }));
  }
  // Reached whether the load worked or failed, not when a newer load cancelled this one.
  yield put(action(FAVOURITES_LIST_SETTLED));
}

const reportFailedUnlike: FailureReport = (error, context) => {
  logFailure(error, context);
  if (readableErrorText(error)) alertWithMessage(error);
  else showAlert(UNLIKE_FAILED_TEXT);
};

function* unlikeSteps(propertyId: DislikeFavouritePayload['propertyId'] | undefined): SagaIterator {
  const api = yield* serviceClient();
  const answer: ApiEnvelope = yield call(api.fetchAPI, unlikeRequest(propertyId), { retry: true });
  if (answer.success !== true) throw new ApiError(typeof answer.message === 'string' ? answer.message : '');

  yield put(persistReloadListingsAction({ value: true }));
  yield put(fetchFavouritesListAction({}));

  const token: string = yield select(selectAuthKey);
  try {
    yield putResolve(refreshActivityList({}, token) as unknown as UnknownAction);
  } catch (error) {
    // The unlike itself went through; only the activity list is stale.
    logFailure(error, 'dislikeFavouritesListSaga');
    return;
  }
  yield put(requestRefreshActivity(true));
}

// The service toggles: a second unlike of a listing still on screen would like it again. So while an unlike
// of a listing runs, and after a successful one until the list has been loaded again, further unlikes of
// that listing are ignored; an unlike of another listing goes out.
export function* dislikeFavouritesListSaga(trigger: Action<string, DislikeFavouritePayload | undefined>): SagaIterator {
  const propertyId = trigger.payload?.propertyId;
  if ((yield select(selectHeartBusy, propertyId)) as boolean) return;
  yield put(action(HEART_IN_FLIGHT, { propertyId }));
  try {
    const done: true | undefined = yield call(
      withLoadingIndicator,
      function* (): SagaIterator<true> {
        yield* unlikeSteps(propertyId);
        return true;
      },
      reportFailedUnlike,
      'dislikeFavouritesListSaga',
    );
    if (done && (yield select((state: RootState) => state.likes.favouritesLoading)) as boolean) yield take(FAVOURITES_LIST_SETTLED);
  } catch (error) {
    logError('dislikeFavouritesListSaga', error);
  } finally {
    yield put(action(HEART_SETTLED, { propertyId }));
  }
}

export const likesSaga: WatcherList = [
  watch(fetchFavouritesListAction, fetchFavouritesListSaga),
  watch(dislikeFavouritesListAction, dislikeFavouritesListSaga, 'every'),
];
