import type { SagaIterator } from 'redux-saga';
import { logError } from '../api/errors';
import { camera } from '../platform/camera';
import { RETURN_KEY_MODAL_KEY } from '../platform/returnKeyFlag';
import { storage } from '../platform/storage';
import { authModalSagas } from './authModalSagas';
import { communitySagas } from './communitySagas';
import { heartSagas } from './heartSaga';
import { likesSaga } from './likesSaga';
import { loadingIndicatorViewSagas } from './loadingIndicatorViewSagas';
import { navigatorSagas } from './navigatorSagas';
import { bmxSagas, lockBoxSagas, v2Sagas } from './lockSagas';
import { prospectsSaga } from './prospectsSaga';
import { scheduleDetailSaga } from './scheduleDetailSaga';
import { scheduleSaga } from './scheduleSaga';
import { resetAtSignOut, runWatcherLists, type WatcherList } from './runtime';
import { tourPostSagas } from './tourPostQueue';
import { tourSaga } from './tourSaga';
import { unitsSaga } from './unitsSaga';

/**
 * Every watcher list of the app, started together by the root workflow. A feature adds its list here,
 * in this order: navigatorSagas, communitySagas, unitsSaga, loadingIndicatorViewSagas, lockBoxSagas,
 * tourSaga, authModalSagas, prospectsSaga, v2Sagas, scheduleSaga, scheduleDetailSaga, likesSaga, bmxSagas.
 */
export const watcherLists: WatcherList[] = [
  navigatorSagas,
  communitySagas,
  unitsSaga,
  loadingIndicatorViewSagas,
  lockBoxSagas,
  tourSaga,
  authModalSagas,
  prospectsSaga,
  v2Sagas,
  scheduleSaga,
  scheduleDetailSaga,
  likesSaga,
  bmxSagas,
  heartSagas,
  tourPostSagas,
];

// The photos a renter took are theirs: the next renter finds none of them in memory.
resetAtSignOut(() => camera.releaseAll());
// A key one renter took out is not the next renter's to return.
resetAtSignOut(() => {
  storage.setItem(RETURN_KEY_MODAL_KEY, '').catch((error: unknown) => logError('sign-out return key', error));
});

/** The root workflow over the given lists (all of the app's by default): started once by a store, it never ends. */
export function* rootWorkflow(lists: readonly WatcherList[] = watcherLists): SagaIterator {
  // Per-renter state lives in slices, or registers its own reset with `resetAtSignOut` of the runtime.
  yield* runWatcherLists(lists);
}

/** The root workflow over every list of the app. */
export function sagas(): SagaIterator {
  return rootWorkflow(watcherLists);
}
