/*
 * Turns the modal's two triggers into a stored visibility flag and a matching hold on the back
 * button. Each saga stores the flag before touching the blocker and logs what it catches, so an
 * error stays inside that run.
 */
import type { SagaIterator } from 'redux-saga';
import { put, select } from 'redux-saga/effects';
import { logError } from '../api/errors';
import { selectSignedIn } from '../store/selectors';
import { hideAuthModalAction, persistAuthModalAction, showAuthModalAction } from './authModalActions';
import { createBackBlocker } from './backBlocker';
import { watch, type WatcherList } from './runtime';

// Independent of the loading overlay's blocker: either one keeps the back button blocked.
export const authModalBlocker = createBackBlocker('authModal');

function* showAuthModalSaga(): SagaIterator {
  try {
    if ((yield select(selectSignedIn)) as boolean) return;
    yield put(persistAuthModalAction({ modalVisible: true }));
    authModalBlocker.block();
  } catch (error) {
    logError('showAuthModalSaga', error);
  }
}

function* hideAuthModalSaga(): SagaIterator {
  try {
    yield put(persistAuthModalAction({ modalVisible: false }));
    // With no press handler registered this does nothing, so a hide without an earlier show only
    // stores false.
    authModalBlocker.release();
  } catch (error) {
    logError('hideAuthModalSaga', error);
  }
}

export const authModalSagas: WatcherList = [
  watch(showAuthModalAction, showAuthModalSaga),
  watch(hideAuthModalAction, hideAuthModalSaga),
];
