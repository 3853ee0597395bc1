/**
 * How watchers run their workflows. By default each trigger type has one running instance at most and a
 * new trigger cancels it (latest wins); `every` lets each run end, `first` ignores a trigger while one
 * runs. Signing out cancels every running instance, whatever its mode.
 */
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, fork, take } from 'redux-saga/effects';
import { logError } from '../api/errors';
import { getActionType, type Action } from '../store/action';
import { REQUEST_LOGOUT } from '../store/actionTypes';

/** A workflow: started with the trigger action. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Workflow = (trigger: Action<string, any>) => SagaIterator | Generator<unknown, unknown, any> | void;

/** How a watcher treats a trigger that arrives while an earlier run of its workflow is still going. */
export type WatchMode = 'latest' | 'every' | 'first';

/** One trigger type and the workflow it starts. */
export interface Watcher {
  /** The trigger's action creator; called with no argument to learn its type. */
  creator: () => { type: string };
  workflow: Workflow;
  mode: WatchMode;
  /** An action type that cancels the running instance: the end of what the run serves (the tour flow). */
  cancelledBy?: string;
}

export interface WatchOptions {
  cancelledBy?: string;
}

/** A feature's ordered list of watchers. */
export type WatcherList = readonly Watcher[];

export function watch(creator: () => { type: string }, workflow: Workflow, mode: WatchMode = 'latest', options: WatchOptions = {}): Watcher {
  return options.cancelledBy ? { creator, workflow, mode, cancelledBy: options.cancelledBy } : { creator, workflow, mode };
}

// What lives outside the slices and must be forgotten at sign-out, registered where it is declared.
const signOutResets = new Set<() => void>();

/**
 * Registers, once, a reset of state that a module keeps outside the slices (prefer a slice: the sign-out
 * resets every slice by itself). Every store's runtime calls it after REQUEST_LOGOUT has reset the store
 * and cancelled the running workflows. Gives back the call that unregisters it.
 */
export function resetAtSignOut(reset: () => void): () => void {
  signOutResets.add(reset);
  return () => {
    signOutResets.delete(reset);
  };
}

export interface RuntimeOptions {
  /** Run after REQUEST_LOGOUT has reset the store and cancelled the running workflows. */
  onSignOut?: ReadonlyArray<() => void>;
}

// Workflows catch their own failures; this only keeps a stray exception from stopping every watcher.
function* contained(name: string, workflow: Workflow, trigger: Action): SagaIterator {
  try {
    yield call(workflow, trigger);
  } catch (error) {
    logError(name, error);
  }
}

function* watchTriggers(watcher: Watcher, running: Set<Task>): SagaIterator {
  const type = getActionType(watcher.creator);
  const name = watcher.workflow.name || type;
  let last: Task | undefined;
  const { cancelledBy } = watcher;
  if (cancelledBy) {
    // Cancelled where it waits, as by a newer trigger: its answer is dropped and none of its failure branch runs.
    yield fork(function* cancelOnEnd(): SagaIterator {
      for (;;) {
        yield take(cancelledBy);
        if (last?.isRunning()) yield cancel(last);
      }
    });
  }
  for (;;) {
    const trigger: Action = yield take(type);
    if (watcher.mode === 'first' && last?.isRunning()) continue;
    // Cancelled where it waits: its answer is dropped and none of its failure branch runs.
    if (watcher.mode === 'latest' && last?.isRunning()) yield cancel(last);
    const task: Task = yield fork(contained, name, watcher.workflow, trigger);
    for (const earlier of running) if (!earlier.isRunning()) running.delete(earlier);
    running.add(task);
    last = task;
  }
}

// The store has already been reset when the workflows see REQUEST_LOGOUT, and nothing resumes in
// between, so no answer fetched for the previous renter reaches the new state.
function* cancelAtSignOut(running: Set<Task>, onSignOut: ReadonlyArray<() => void>): SagaIterator {
  for (;;) {
    yield take(REQUEST_LOGOUT);
    const tasks = [...running.values()].filter((task) => task.isRunning());
    running.clear();
    if (tasks.length) yield cancel(tasks);
    for (const cleanup of [...onSignOut, ...signOutResets]) {
      try {
        cleanup();
      } catch (error) {
        logError('sign-out', error);
      }
    }
  }
}

/** Starts every watcher of every list at once; never ends. */
export function* runWatcherLists(lists: readonly WatcherList[], options: RuntimeOptions = {}): SagaIterator {
  const running = new Set<Task>();
  const watchers = lists.flat();
  yield all([
    ...watchers.map((watcher) => fork(watchTriggers, watcher, running)),
    fork(cancelAtSignOut, running, options.onSignOut ?? []),
  ]);
}
