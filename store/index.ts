import { applyMiddleware, legacy_createStore as createStore, type Store, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { sagas } from '../workflows';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';
export { rootReducer } from './rootReducer';
export { logoutSubmit } from './logoutSlice';

/** The store's dispatch: plain actions, and thunks, whose result it hands back. */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

const sagaMiddleware = createSagaMiddleware();

// Thunks first: a dispatched function runs at once and never reaches the workflows or reducers.
export const store: AppStore = createStore(rootReducer, applyMiddleware(thunk, sagaMiddleware)) as AppStore;

let started = false;

/** Starts the root workflow on the store, once however often it is called, and gives the store. */
export function startStore(): AppStore {
  if (!started) {
    started = true;
    sagaMiddleware.run(sagas);
  }
  return store;
}
