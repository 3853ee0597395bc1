import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { AppServices, AppStore, RootState } from '../store';
import { rootReducer } from '../store/rootReducer';
import { rootWorkflow, watcherLists as appWatcherLists } from '../workflows';
import type { WatcherList } from '../workflows/runtime';
import { SERVICE_CLIENT } from '../workflows/serviceClient';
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
}

const servicesByStore = new WeakMap<AppStore, AppServices>();

/**
 * The one way a store is made, by the entry and by every test: the app's reducers, thunks first (with the
 * store's clients as thunk's extra argument), then the workflows (with the store's newer client in their
 * context), all within the store's session boundary.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const boundary = createSessionBoundary(options.requestTimeoutMs);
  const sagaMiddleware = createSagaMiddleware({ context: { [SERVICE_CLIENT]: boundary.services.api } });
  const middleware: Middleware[] = [boundary.middleware];
  const { onAction } = options;
  if (onAction) {
    middleware.push(() => (next) => (act) => {
      onAction(act as UnknownAction);
      return next(act);
    });
  }
  middleware.push(sagaMiddleware);
  const store = createStore(
    rootReducer,
    options.preloadedState as never,
    applyMiddleware(...middleware),
  ) as unknown as AppStore;
  servicesByStore.set(store, boundary.services);
  sagaMiddleware.run(rootWorkflow, options.watcherLists ?? appWatcherLists);
  return store;
}

/** The clients bound to a store made by `createAppStore` (for tests of the clients themselves). */
export function servicesOf(store: AppStore): AppServices {
  const services = servicesByStore.get(store);
  if (!services) throw new Error('This store was not made by createAppStore.');
  return services;
}
