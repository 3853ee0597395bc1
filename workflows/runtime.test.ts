/*
 * Runs a small workflow through the real watcher runtime to check the three watch modes and the
 * cancelling at sign-out. The workflow notes its start, waits for FINISH and notes its end, so a
 * cancelled run shows as started but never finished. Dispatches reach the sagas synchronously, so
 * no test has to wait.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { take } from 'redux-saga/effects';
import { action } from '../store/action';
import { REQUEST_LOGOUT } from '../store/actionTypes';
import { runWatcherLists, watch, type WatchMode } from './runtime';

const GO = 'TEST_GO';
const FINISH = 'TEST_FINISH';

function run(mode: WatchMode) {
  const started: number[] = [];
  const finished: number[] = [];
  function* workflow(trigger: { payload?: number }): SagaIterator {
    started.push(trigger.payload ?? 0);
    yield take(FINISH);
    finished.push(trigger.payload ?? 0);
  }
  const saga = createSagaMiddleware();
  const store = createStore((state = {}) => state, applyMiddleware(saga));
  saga.run(runWatcherLists, [[watch(() => action(GO), workflow, mode)]]);
  store.dispatch(action(GO, 1));
  store.dispatch(action(GO, 2));
  store.dispatch(action(FINISH));
  return { started, finished, store };
}

describe('watch modes', () => {
  // Trigger 2 arrives while run 1 waits: `latest` cancels run 1, `every` keeps both, `first`
  // ignores trigger 2.
  it.each([
    ['latest', [1, 2], [2]],
    ['every', [1, 2], [1, 2]],
    ['first', [1], [1]],
  ] as const)('%s: started %j, finished %j', (mode, started, finished) => {
    const result = run(mode);
    expect(result.started).toEqual(started);
    expect(result.finished).toEqual(finished);
  });

  it.each(['latest', 'every', 'first'] as const)('%s: sign-out cancels what runs', (mode) => {
    const finished: number[] = [];
    function* workflow(trigger: { payload?: number }): SagaIterator {
      yield take(FINISH);
      finished.push(trigger.payload ?? 0);
    }
    const saga = createSagaMiddleware();
    const store = createStore((state = {}) => state, applyMiddleware(saga));
    saga.run(runWatcherLists, [[watch(() => action(GO), workflow, mode)]]);
    store.dispatch(action(GO, 1));
    // Sent before FINISH, while the run still waits; a run that survived would add 1 to
    // `finished`.
    store.dispatch(action(REQUEST_LOGOUT));
    store.dispatch(action(FINISH));
    expect(finished).toEqual([]);
  });
});
