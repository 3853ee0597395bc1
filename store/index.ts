import type { Store, UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { RootState } from './rootReducer';
import type { AppServices } from './services';

export type { RootState } from './rootReducer';
export { rootReducer } from './rootReducer';
export { logoutSubmit } from './logoutSlice';
export type { AppServices, AppThunk } from './services';

/** The store's dispatch: plain actions, and thunks, whose result it hands back. */
export type AppDispatch = ThunkDispatch<RootState, AppServices, UnknownAction>;

/** A store of the app; `app/createAppStore.ts` is the one place that makes one. */
export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };
