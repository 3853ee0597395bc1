import type { UnknownAction } from 'redux';
import type { ThunkAction } from 'redux-thunk';
import type { ServiceClient } from '../api/fetchClient';
import type { LegacyClient } from '../api/legacyClient';
import type { RootState } from './rootReducer';

/**
 * The service clients of one store, bound to its session. Thunks get them as thunk's extra argument:
 * `(dispatch, getState, { legacy }) => getPropertyList(legacy, params, token)`; workflows get `api`
 * through `serviceClient()`.
 */
export interface AppServices {
  /** The older client, handed to the request functions of `api/legacyEndpoints.ts`. */
  legacy: LegacyClient;
  /** The newer client. */
  api: ServiceClient;
}

/** A thunk of the app: it resolves with `R` and reaches the service through the store's own clients. */
export type AppThunk<R> = ThunkAction<Promise<R>, RootState, AppServices, UnknownAction>;
