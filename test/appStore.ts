import type { UnknownAction } from 'redux';
import { onTestFinished } from 'vitest';
import { createAppStore, servicesOf, type AppStoreOptions } from '../app/createAppStore';
import type { AppStore } from '../store';
import { REQUEST_LOGOUT } from '../store/actionTypes';
import { initialAuthState } from '../store/authSlice';
import { startWorkflows } from '../workflows/startWorkflows';

/**
 * A store made within a test ends its session with the test, so that nothing it runs (a queued tour post
 * sent again, say) reaches the stand-in of a later test. A store made outside any test is left alone.
 */
function endsWithTest(store: AppStore): AppStore {
  try {
    onTestFinished(() => {
      if (store.getState().auth.authKey !== '') store.dispatch({ type: REQUEST_LOGOUT });
    });
  } catch {
    // Not within a test: the file keeps it across its tests.
  }
  return store;
}

/**
 * A store of the app made by `createAppStore`, without workflows unless given, that keeps every plain
 * action sent; `token` starts it signed in.
 */
export function recordingStore(options: AppStoreOptions & { token?: string } = {}): { store: AppStore; sent: UnknownAction[] } {
  const sent: UnknownAction[] = [];
  const { token, ...rest } = options;
  const preloadedState = token ? { ...rest.preloadedState, auth: { ...initialAuthState, authKey: token } } : rest.preloadedState;
  const store = createAppStore({
    watcherLists: [],
    workflows: startWorkflows,
    ...rest,
    preloadedState,
    onAction: (act) => {
      sent.push(act);
      rest.onAction?.(act);
    },
  });
  return { store: endsWithTest(store), sent };
}

/** A store of the app made by `createAppStore`, its workflows given rather than fetched: they see its first action. */
export function appStore(options: AppStoreOptions = {}): AppStore {
  return endsWithTest(createAppStore({ workflows: startWorkflows, ...options }));
}

export { servicesOf };
