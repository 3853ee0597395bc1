import type { SagaIterator } from 'redux-saga';
import { resetTokenRefresh } from '../api/tokenRefresh';
import { authModalBlocker, authModalSagas } from './authModalSagas';
import { communitySagas } from './communitySagas';
import { likesSaga, resetLikesGuard } from './likesSaga';
import { loadingIndicatorBlocker, loadingIndicatorViewSagas } from './loadingIndicatorViewSagas';
import { navigatorSagas } from './navigatorSagas';
import { bmxSagas, lockBoxSagas, v2Sagas } from './lockSagas';
import { prospectsSaga } from './prospectsSaga';
import { scheduleDetailSaga } from './scheduleDetailSaga';
import { scheduleSaga } from './scheduleSaga';
import { runWatcherLists, type WatcherList } from './runtime';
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
];

/** The root workflow over the given lists (all of the app's by default): started once by a store, it never ends. */
export function* rootWorkflow(lists: readonly WatcherList[] = watcherLists): SagaIterator {
  yield* runWatcherLists(lists, {
    // The reset store has neither overlay nor modal, so neither may keep the back button.
    // Nothing of the previous renter's token exchange, nor an unlike of theirs, is kept.
    onSignOut: [
      () => loadingIndicatorBlocker.release(),
      () => authModalBlocker.release(),
      resetTokenRefresh,
      resetLikesGuard,
    ],
  });
}

/** The root workflow over every list of the app. */
export function sagas(): SagaIterator {
  return rootWorkflow(watcherLists);
}
