import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppStore } from './index';
import { rootReducer } from './rootReducer';

/** A store of the app's reducers and thunks, without the workflows, that keeps every plain action sent. */
export function testStore(): { store: AppStore; sent: UnknownAction[] } {
  const sent: UnknownAction[] = [];
  const record: Middleware = () => (next) => (act) => {
    sent.push(act as UnknownAction);
    return next(act);
  };
  const store = createStore(rootReducer, applyMiddleware(thunk, record)) as unknown as AppStore;
  return { store, sent };
}
