import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { thunk } from 'redux-thunk';
import { bindStore } from '../api/fetchClient';
import type { AppStore, RootState } from '../store';
import { rootReducer } from '../store/rootReducer';
import { rootWorkflow, watcherLists as appWatcherLists } from '../workflows';
import type { WatcherList } from '../workflows/runtime';

export interface AppStoreOptions {
  /** Slices to start from in place of their initial records. */
  preloadedState?: Partial<RootState>;
  /** The watcher lists to run: every list of the app when left out, none with []. */
  watcherLists?: readonly WatcherList[];
  /** Sees every plain action before the reducers and workflows do (tests record with it). */
  onAction?: (act: UnknownAction) => void;
}

/**
 * The one way a store is made, by the entry and by every test: the app's reducers, thunks first, then
 * the workflows, with the service clients bound to this store's session.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  const middleware: Middleware[] = [thunk];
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
  bindStore(store);
  sagaMiddleware.run(rootWorkflow, options.watcherLists ?? appWatcherLists);
  return store;
}
