import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import type { UnknownAction } from 'redux';
import { getProspectDetails } from '../api/legacyEndpoints';
import { setFault } from '../mocks/faults';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { action } from './action';
import { PROSPECT_GET } from './actionTypes';
import { refreshProspectDetails } from './prospectActions';
import { rootReducer, type RootState } from './rootReducer';

function makeStore() {
  const seen: UnknownAction[] = [];
  const store = createStore(
    rootReducer,
    applyMiddleware(thunk, () => (next) => (act) => {
      seen.push(act as UnknownAction);
      return next(act);
    }),
  );
  return { store, seen, dispatch: store.dispatch as ThunkDispatch<RootState, unknown, UnknownAction> };
}

describe('refreshProspectDetails', () => {
  it('stores the renter’s record and resolves with it', async () => {
    const { store, dispatch } = makeStore();
    const record = await dispatch(refreshProspectDetails(verifiedRenter.token));
    expect(record).toMatchObject({ id: 1001, standard_phone: '+12025550143' });
    expect(store.getState().prospectDetails.data).toEqual(record);
  });

  it('on a failed request rejects with the client’s failure, dispatches nothing and keeps the record', async () => {
    const { store, seen, dispatch } = makeStore();
    dispatch(action(PROSPECT_GET, { id: 1001, phone: '2025550143' }));
    const kept = store.getState().prospectDetails;
    seen.length = 0;

    setFault('GET api/currentProspect', { kind: 'network' });
    const direct = await getProspectDetails(null, verifiedRenter.token).catch((failure: unknown) => failure);
    await expect(dispatch(refreshProspectDetails(verifiedRenter.token))).rejects.toEqual(direct);
    expect(direct).toBe('Check your Internet connectivity');

    setFault('GET api/currentProspect', { kind: 'status', status: 500 });
    const failure = await dispatch(refreshProspectDetails(verifiedRenter.token)).catch((f: unknown) => f);
    expect(failure).toMatchObject({ status: 500 });

    expect(seen).toEqual([]);
    expect(store.getState().prospectDetails).toBe(kept);
  });
});
