import type { SagaIterator } from 'redux-saga';
import { put, select } from 'redux-saga/effects';
import { logError } from '../api/errors';
import { action } from '../store/action';
import { HIDE_AUTH_MODAL, PERSIST_AUTH_MODAL, SHOW_AUTH_MODAL } from '../store/actionTypes';
import { createBackBlocker } from './backBlocker';
import { watch, type WatcherList } from './runtime';

export interface AuthModalRecord {
  modalVisible: boolean;
}

/** Opens the app-wide sign-in modal, unless a token is held. */
export function showAuthModalAction() {
  return action(SHOW_AUTH_MODAL, '');
}

export function hideAuthModalAction() {
  return action(HIDE_AUTH_MODAL, '');
}

export function persistAuthModalAction(record?: AuthModalRecord) {
  return action(PERSIST_AUTH_MODAL, record);
}

// Independent of the loading overlay's blocker: either one keeps the back button blocked.
export const authModalBlocker = createBackBlocker('authModal');

const heldToken = (state: { auth?: { authKey?: unknown } }) => state.auth?.authKey;

function* showAuthModalSaga(): SagaIterator {
  try {
    const token: unknown = yield select(heldToken);
    if (token) return;
    yield put(persistAuthModalAction({ modalVisible: true }));
    authModalBlocker.block();
  } catch (error) {
    logError('showAuthModalSaga', error);
  }
}

function* hideAuthModalSaga(): SagaIterator {
  try {
    yield put(persistAuthModalAction({ modalVisible: false }));
    authModalBlocker.release();
  } catch (error) {
    logError('hideAuthModalSaga', error);
  }
}

export const authModalSagas: WatcherList = [
  watch(showAuthModalAction, showAuthModalSaga),
  watch(hideAuthModalAction, hideAuthModalSaga),
];
