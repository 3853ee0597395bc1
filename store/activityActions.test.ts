/*
 * Runs the activity thunks through a real store that records the actions sent, with a mock service
 * answering the requests. Each test builds its own store, dispatches, and then compares three
 * things: the promise's outcome, the recorded actions and the `activity_list` slice. Failures come
 * from a refused token or an injected network fault.
 */
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { config } from '../api/config';
import { server } from '../mocks/node';
import type { UnknownAction } from 'redux';
import { setFault } from '../mocks/faults';
import { AGENT_SHOWING_ACTIVITY_ID } from '../mocks/fixtures/activity';
import { verifiedRenter } from '../mocks/fixtures/renters';
import * as T from './actionTypes';
import { refreshActivityList, requestRefreshActivity, setLeadActivityId, submitCancelAppointment } from './activityActions';
import { recordingStore } from '../test/appStore';

/**
 * `seen` is the store's own record, so a test that wants to ignore its setup empties it in place
 * with `seen.length = 0`.
 */
function makeStore() {
  const { store, sent } = recordingStore();
  return { store, seen: sent, dispatch: store.dispatch };
}

const types = (seen: UnknownAction[]) => seen.map((act) => act.type);

describe('refreshActivityList', () => {
  // The reload request is raised first, so that the final `requestRefresh: false` proves the
  // answer cleared it and is not just the initial value.
  it('stores the renter’s activity groups, clears the reload request and resolves with the answer', async () => {
    const { store, seen, dispatch } = makeStore();
    dispatch(requestRefreshActivity());
    expect(store.getState().activity_list.requestRefresh).toBe(true);
    seen.length = 0;

    const answer = await dispatch(refreshActivityList({}, verifiedRenter.token));

    expect(types(seen)).toEqual([T.REQUEST_ACTIVITYLIST_GET, T.RESPONSE_ACTIVITYLIST_GET]);
    expect((answer.favourites as Array<{ property: { id: number } }>).map((f) => f.property.id)).toEqual([103, 110, 117]);
    expect(store.getState().activity_list).toMatchObject({ data: answer, requestRefresh: false });
  });

  // Of the three `viewed` entries, null and the one with only a date have no home and go; the
  // entry with property 7 stays, and the text 'none' becomes an empty list. The data passes
  // `checkedActivityData` in the thunk and again in the reducer, so equality with the stored data
  // also shows that the second pass changes nothing.
  it('checks the groups where they enter: a showing without its home is dropped from the answer and the store', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.use(
      http.get(`${config.baseURL}api/scheduleList`, () =>
        HttpResponse.json({ success: true, viewed: [null, { date: 'x' }, { property: { id: 7, city: {} } }], waitlist: 'none' }),
      ),
    );
    const { store, dispatch } = makeStore();
    const answer = await dispatch(refreshActivityList({}, verifiedRenter.token));
    expect(answer).toMatchObject({ viewed: [{ property: { id: 7 } }], waitlist: [] });
    expect(store.getState().activity_list.data).toEqual(answer);
  });

  // A good load comes first so that there is a list to keep. The `toBe` asks for the very same
  // object: neither the request nor the error action may replace or copy `data`.
  it('on a failure records the error and rejects with it, keeping the held list', async () => {
    const { store, seen, dispatch } = makeStore();
    await dispatch(refreshActivityList({}, verifiedRenter.token));
    const held = store.getState().activity_list.data;
    seen.length = 0;

    const failure = await dispatch(refreshActivityList({}, 'unknown-token')).catch((error: unknown) => error);

    // The service refuses the token and its refresh: the session ends.
    expect(failure).toMatchObject({ kind: 'session-expired', message: 'Your session has expired. Please sign in again.' });
    expect(seen).toEqual([{ type: T.REQUEST_ACTIVITYLIST_GET, payload: undefined }, { type: T.ERROR_ACTIVITYLIST_GET, error: failure }]);
    expect(store.getState().activity_list.data).toBe(held);
  });
});

describe('submitCancelAppointment', () => {
  // The flag is read before the promise is awaited, so the request action has to go out
  // synchronously within the dispatch. Reloading the list afterwards shows that the service itself
  // dropped the showing, as the cancel actions do not touch `data`.
  it('cancels the showing, with isCancelLoading set only while it runs', async () => {
    const { store, dispatch } = makeStore();
    dispatch(setLeadActivityId(AGENT_SHOWING_ACTIVITY_ID));
    const leadActivityId = store.getState().activity_list.leadActivityId;
    expect(leadActivityId).toBe(String(AGENT_SHOWING_ACTIVITY_ID));

    const pending = dispatch(submitCancelAppointment({ lead_activity_id: leadActivityId, reason: 'no reason' }, verifiedRenter.token));
    expect(store.getState().activity_list.isCancelLoading).toBe(true);
    const answer = await pending;

    expect(answer).toMatchObject({ success: true, status: 'cancelled' });
    expect(store.getState().activity_list.isCancelLoading).toBe(false);
    const list = await dispatch(refreshActivityList({}, verifiedRenter.token));
    expect(list.agent_showings).toEqual([]);
  });

  // Callers learn the reason from the rejection alone, because the thunk passes
  // `failureCarriesError: false`. The flag must still fall on this path, or it would stay set
  // after a failed cancel.
  it('on a failure sends ERROR_CANCELAPPOINTMENT without an error field, clears the flag and rejects', async () => {
    const { store, seen, dispatch } = makeStore();
    setFault('POST api/cancelAppointment', { kind: 'network' });

    const failure = await dispatch(submitCancelAppointment({ lead_activity_id: 7002, reason: 'x' }, verifiedRenter.token)).catch(
      (error: unknown) => error,
    );

    expect(failure).toMatchObject({ kind: 'network', message: 'Check your Internet connectivity' });
    expect(types(seen)).toEqual([T.REQUEST_CANCELAPPOINTMENT, T.ERROR_CANCELAPPOINTMENT]);
    expect(seen[1]).not.toHaveProperty('error');
    expect(store.getState().activity_list.isCancelLoading).toBe(false);
  });
});

describe('plain activity actions', () => {
  // The default applies only to a missing argument, so an explicit false has to survive. The
  // numeric id 7002 comes out as the text '7002', the form the slice holds.
  it('requestRefreshActivity sends true unless told otherwise; setLeadActivityId carries the id beside the type', () => {
    expect(requestRefreshActivity()).toEqual({ type: T.REQUEST_REFRESH_ACTIVITY, payload: true });
    expect(requestRefreshActivity(false)).toEqual({ type: T.REQUEST_REFRESH_ACTIVITY, payload: false });
    expect(setLeadActivityId(7002)).toEqual({ type: T.SET_LEAD_ACTIVITY_ID, leadActivityId: '7002' });
  });
});
