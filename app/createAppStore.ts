import { applyMiddleware, legacy_createStore as createStore, type Middleware, type MiddlewareAPI, type UnknownAction } from 'redux';
import { logError } from '../api/errors';
import { whenIdle } from '../platform/idle';
import type { ServiceClient } from '../api/fetchClient';
import type { AppServices, AppStore, RootState } from '../store';
import { REQUEST_LOGOUT } from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';
import type { WatcherList } from '../workflows/runtime';
import type { StartWorkflows, WorkflowFeed } from '../workflows/startWorkflows';
import { createSessionBoundary } from './sessionBoundary';

export interface AppStoreOptions {
  /** Slices to start from in place of their initial records. */
  preloadedState?: Partial<RootState>;
  /** The watcher lists to run: every list of the app when left out, none with []. */
  watcherLists?: readonly WatcherList[];
  /** Sees every plain action before the reducers and workflows do (tests record with it). */
  onAction?: (act: UnknownAction) => void;
  /** The time limit of every request of this store's clients (ms); the PELLOMAR_REQUEST_TIMEOUT_MS setting by default. */
  requestTimeoutMs?: number;
  /** The workflows' code, given: they start with the store (tests). */
  workflows?: StartWorkflows;
  /** Else how it is fetched (by default once the page is idle): they start once it is in, with every action sent meanwhile. */
  loadWorkflows?: () => Promise<StartWorkflows>;
}

// The longest the workflows' file waits for an idle page.
const WORKFLOWS_WAIT_MS = 500;

const servicesByStore = new WeakMap<AppStore, AppServices>();
const startedByStore = new WeakMap<AppStore, Promise<void>>();

/** The workflows' own file, fetched once the page is first idle: the first screen is drawn without it. */
function loadWorkflows(): Promise<StartWorkflows> {
  return new Promise<void>((resolve) => {
    whenIdle(resolve, WORKFLOWS_WAIT_MS);
  })
    .then(() => import('../workflows/startWorkflows'))
    .then((module) => module.startWorkflows);
}

/**
 * The workflows of one store, which may start after it: until their code is in, the actions the reducers take
 * wait here, and the workflows see them in order as they start, as if they had been running. Of what waits,
 * what came before a sign-out is dropped: those workflows would have been cancelled by it. Code that fails to
 * arrive is fetched again with the next action.
 */
function laterWorkflows(client: ServiceClient, lists: readonly WatcherList[] | undefined) {
  let store: MiddlewareAPI | undefined;
  let feed: WorkflowFeed | undefined;
  let waiting: UnknownAction[] = [];
  let loading: Promise<void> | undefined;
  let load: (() => Promise<StartWorkflows>) | undefined;

  const start = (startWorkflows: StartWorkflows) => {
    if (!store || feed) return;
    const lastSignOut = waiting.findLastIndex((act) => act.type === REQUEST_LOGOUT);
    const early = lastSignOut >= 0 ? waiting.slice(lastSignOut) : waiting;
    waiting = [];
    feed = startWorkflows(store, client, lists);
    for (const act of early) feed(act);
  };
  const fetchAndStart = (): Promise<void> => {
    if (!load) return Promise.resolve();
    loading ??= load()
      .then(start)
      .catch((error: unknown) => {
        logError('workflows', error);
        loading = undefined;
      });
    return loading;
  };

  const middleware: Middleware = (given) => {
    store = given;
    return (next) => (act) => {
      const result = next(act);
      if (feed) {
        feed(act as UnknownAction);
      } else {
        waiting.push(act as UnknownAction);
        if (!loading) void fetchAndStart();
      }
      return result;
    };
  };
  return {
    middleware,
    start,
    /** Fetches the code with `loader` and starts them; settles once they run (or the fetch failed). */
    startLater(loader: () => Promise<StartWorkflows>): Promise<void> {
      load = loader;
      return fetchAndStart();
    },
  };
}

/**
 * The one way a store is made, by the entry and by every test: the app's reducers, thunks first (with the
 * store's clients as thunk's extra argument), then the workflows (with the store's newer client in their
 * context), all within the store's session boundary.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const boundary = createSessionBoundary(options.requestTimeoutMs);
  const workflows = laterWorkflows(boundary.services.api, options.watcherLists);
  const middleware: Middleware[] = [boundary.middleware];
  const { onAction } = options;
  if (onAction) {
    middleware.push(() => (next) => (act) => {
      onAction(act as UnknownAction);
      return next(act);
    });
  }
  middleware.push(workflows.middleware);
  const store = createStore(
    rootReducer,
    options.preloadedState as never,
    applyMiddleware(...middleware),
  ) as unknown as AppStore;
  servicesByStore.set(store, boundary.services);
  if (options.workflows) {
    workflows.start(options.workflows);
    startedByStore.set(store, Promise.resolve());
  } else {
    startedByStore.set(store, workflows.startLater(options.loadWorkflows ?? loadWorkflows));
  }
  return store;
}

/** The clients bound to a store made by `createAppStore` (for tests of the clients themselves). */
export function servicesOf(store: AppStore): AppServices {
  const services = servicesByStore.get(store);
  if (!services) throw new Error('This store was not made by createAppStore.');
  return services;
}

/** Settles once the store's workflows run (for tests that send their triggers right away). */
export function workflowsStarted(store: AppStore): Promise<void> {
  return startedByStore.get(store) ?? Promise.resolve();
}
