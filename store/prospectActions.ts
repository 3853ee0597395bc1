import type { UnknownAction } from 'redux';
import type { ThunkAction } from 'redux-thunk';
import { getProspectDetails } from '../api/legacyEndpoints';
import { action } from './action';
import { PROSPECT_GET } from './actionTypes';
import type { Prospect } from './prospectDetailsSlice';
import type { RootState } from './rootReducer';

// The answer carries the record under `prospect`; an answer that is the record itself is taken whole.
function prospectOf(answer: unknown): Prospect {
  const body = (answer ?? {}) as { prospect?: unknown };
  const inner = body.prospect;
  return (typeof inner === 'object' && inner !== null ? inner : body) as Prospect;
}

/**
 * Reloads the signed-in renter's record into `prospectDetails` and resolves with it. A failed
 * request rejects with the client's failure as it came, dispatches nothing and keeps the stored record.
 */
export const refreshProspectDetails =
  (token: string): ThunkAction<Promise<Prospect>, RootState, unknown, UnknownAction> =>
  async (dispatch) => {
    const record = prospectOf(await getProspectDetails(dispatch, token));
    dispatch(action(PROSPECT_GET, record));
    return record;
  };
