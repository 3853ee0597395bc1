/*
 * Turns the loading overlay's show and hide actions into a block and a release of the back button.
 * Workflows such as the QR code load put the two actions, and the sagas watched here pass each one
 * on to a single shared blocker.
 */
import type { SagaIterator } from 'redux-saga';
import { action } from '../store/action';
import { HIDE_LOADING_INDICATOR_VIEW, SHOW_LOADING_INDICATOR_VIEW } from '../store/loadingIndicatorViewSlice';
import { createBackBlocker } from './backBlocker';
import { watch, type WatcherList } from './runtime';

export interface LoadingIndicatorPayload {
  message?: string;
}

/**
 * The payload may be left out or empty; the QR code load passes {} and so gives no message.
 */
export function showLoadingViewIndicatorAction(payload?: LoadingIndicatorPayload) {
  return action(SHOW_LOADING_INDICATOR_VIEW, payload);
}

export function hideLoadingViewIndicatorAction() {
  return action(HIDE_LOADING_INDICATOR_VIEW, '');
}

// Follows the overlay's single flag: the back button does nothing while it shows.
export const loadingIndicatorBlocker = createBackBlocker('loadingIndicatorView');

// eslint-disable-next-line require-yield
function* showLoadingIndicatorViewSaga(): SagaIterator {
  loadingIndicatorBlocker.block();
}

// eslint-disable-next-line require-yield
function* hideLoadingIndicatorViewSaga(): SagaIterator {
  loadingIndicatorBlocker.release();
}

export const loadingIndicatorViewSagas: WatcherList = [
  watch(showLoadingViewIndicatorAction, showLoadingIndicatorViewSaga),
  watch(hideLoadingViewIndicatorAction, hideLoadingIndicatorViewSaga),
];
