import type { UnknownAction } from 'redux';
import { createAppStore, servicesOf, type AppStoreOptions } from '../app/createAppStore';
import type { AppStore } from '../store';
import { initialAuthState } from '../store/authSlice';
import { startWorkflows } from '../workflows/startWorkflows';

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
  return { store, sent };
}

/** A store of the app made by `createAppStore`, its workflows given rather than fetched: they see its first action. */
export function appStore(options: AppStoreOptions = {}): AppStore {
  return createAppStore({ workflows: startWorkflows, ...options });
}

export { servicesOf };
