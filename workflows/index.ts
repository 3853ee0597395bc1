import { all } from 'redux-saga/effects';

/** The root workflow: starts every watcher list once. */
export function* sagas() {
  yield all([]);
}
