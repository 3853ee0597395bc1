/*
 * Runs the renter thunks through a recording store against mocked endpoints, so each test can
 * compare the promise's outcome with the actions sent. A test first installs a fault or its own
 * answer for an endpoint, then dispatches, then reads the log or the state. Two styles of thunk
 * appear: the refresh and the record changes leave a failure to the caller and dispatch nothing
 * for it, while the favourite and link thunks also record it as an error action.
 */
import { HttpResponse } from 'msw';
import { getProspectDetails } from '../api/legacyEndpoints';
import { endpoint, setFault } from '../mocks/faults';
import { idToFixRenter, verifiedRenter } from '../mocks/fixtures/renters';
import { server } from '../mocks/node';
import { action } from './action';
import { PROSPECT_GET } from './actionTypes';
import {
  accountSettingsAction,
  addReferrerAction,
  getProspectSessionAction,
  getTransunionLink,
  refreshProspectDetails,
  toggleFavourite,
  updateProspectAction,
} from './prospectActions';
import { recordingStore } from '../test/appStore';

/**
 * `seen` is the live log of dispatched actions, so it also grows after this returns. Each call
 * builds a new store, which keeps one test's actions out of another's log.
 */
function makeStore() {
  const { store, sent } = recordingStore();
  return { store, seen: sent, dispatch: store.dispatch };
}

const T = verifiedRenter.token;

describe('refreshProspectDetails', () => {
  it('stores the answer’s body whole as the renter’s record and resolves with it', async () => {
    const { store, dispatch } = makeStore();
    const record = await dispatch(refreshProspectDetails(T));
    expect(record).toMatchObject({ id: 1001, standard_phone: '+12025550143', phone_verified_at: expect.any(String) });
    // The renter's fields sit at the top level of the answer; there is no `prospect` wrapper to
    // unpack.
    expect(record).not.toHaveProperty('prospect');
    expect(store.getState().prospectDetails.data).toEqual(record);
  });

  it('on a failed request rejects with the client’s failure, dispatches nothing and keeps the record', async () => {
    const { store, seen, dispatch } = makeStore();
    dispatch(action(PROSPECT_GET, { id: 1001, phone: '2025550143' }));
    const kept = store.getState().prospectDetails;
    // Emptied in place because the store goes on writing to this same array. It removes the
    // seeding action, so the empty log expected at the end speaks only of the failed refreshes.
    seen.length = 0;

    setFault('GET api/currentProspect', { kind: 'network' });
    // Calling the endpoint without the thunk yields the client's own failure, which the thunk's
    // rejection must then equal. The fault stays in force for both calls until the next setFault
    // replaces it.
    const direct = await getProspectDetails(null, T).catch((failure: unknown) => failure);
    await expect(dispatch(refreshProspectDetails(T))).rejects.toEqual(direct);
    expect(direct).toEqual({ kind: 'network', message: 'Check your Internet connectivity' });

    setFault('GET api/currentProspect', { kind: 'status', status: 500 });
    const failure = await dispatch(refreshProspectDetails(T)).catch((f: unknown) => f);
    expect(failure).toMatchObject({ status: 500 });

    // A refusal is not a record: it must not replace the one held.
    setFault('GET api/currentProspect', { kind: 'refuse', message: 'Prospect not found' });
    await expect(dispatch(refreshProspectDetails(T))).rejects.toMatchObject({ kind: 'refused', message: 'Prospect not found' });

    expect(seen).toEqual([]);
    // Identity, not equality: the slice must return the very same object, so even an equal copy
    // would fail here.
    expect(store.getState().prospectDetails).toBe(kept);
  });
});

describe('a malformed renter record', () => {
  const good = { id: 1001, phone: '2025550143', fullname: 'Maya Okafor', location_credit: 2, multifamily_credits: null };
  // Each case holds a title, the bad fields laid over `good`, and the expected result, where
  // undefined marks a field that must be gone.
  const cases: Array<[string, Record<string, unknown>, Record<string, unknown>]> = [
    ['a name that is an object', { fullname: { first: 'Maya' } }, { fullname: undefined }],
    ['a phone that is a number', { phone: 2025550143, standard_phone: ['+1'] }, { phone: undefined, standard_phone: undefined }],
    ['an email that is null', { email: null }, { email: undefined }],
    ['a verification date that is a number', { phone_verified_at: 17 }, { phone_verified_at: undefined }],
    ['a credit that is not a finite number', { location_credit: 'lots' }, { location_credit: undefined }],
    ['a count that is an object', { multifamily_credits: { n: 1 } }, { multifamily_credits: undefined }],
    ['an id that is not an id', { id: { n: 1 } }, { id: undefined }],
  ];

  // Even a bad id costs only that field; the rest of the renter's record is still stored.
  it.each(cases)('%s: the field is left out, the rest is stored and nothing throws', async (_name, bad, expected) => {
    server.use(endpoint('get', 'api/currentProspect', () => HttpResponse.json({ ...good, ...bad })));
    const { store, dispatch } = makeStore();
    const record = await dispatch(refreshProspectDetails(T));
    // Later spreads win. In the first case the good name gives way to the object and then to
    // undefined, and the loop removes the key, leaving the id, the phone and the two credits.
    const wanted: Record<string, unknown> = { ...good, ...bad, ...expected };
    for (const [field, value] of Object.entries(wanted)) if (value === undefined) delete wanted[field];
    expect(record).toEqual(wanted);
    expect(store.getState().prospectDetails.data).toEqual(wanted);
  });

  // Null is a valid value for these fields, unlike for the email above. The credit '3' passes as a
  // number but stays text, since the answer must come back unchanged.
  it('keeps the fields that may be null, and numbers written as text', async () => {
    const answer = { ...good, phone_verified_at: null, persona_inquiry_id: null, location_credit: '3' };
    server.use(endpoint('get', 'api/currentProspect', () => HttpResponse.json(answer)));
    const { dispatch } = makeStore();
    await expect(dispatch(refreshProspectDetails(T))).resolves.toEqual(answer);
  });
});

describe('record changes', () => {
  it('updateProspectAction and accountSettingsAction resolve with the answer; the refreshed record shows the change', async () => {
    const { store, dispatch } = makeStore();
    await expect(dispatch(updateProspectAction({ rated_pellomar: true }, T))).resolves.toMatchObject({ success: true });
    // Fields may be sent at the top level, as in the call before, or nested under `prospect`. Both
    // end up at the top level of the refreshed record.
    await expect(dispatch(updateProspectAction({ prospect: { request_resume: true } }, T))).resolves.toMatchObject({ success: true });
    await expect(
      dispatch(accountSettingsAction({ settings: { first_name: 'Maia', enable_alerts: false } }, T)),
    ).resolves.toMatchObject({ success: true });
    await dispatch(refreshProspectDetails(T));
    // Only the first name was sent, yet the full name is expected to follow it. The phone shows
    // that fields not sent keep their values.
    expect(store.getState().prospectDetails.data).toMatchObject({
      rated_pellomar: true,
      request_resume: true,
      first_name: 'Maia',
      fullname: 'Maia Okafor',
      enable_alerts: false,
      phone: '2025550143',
    });
  });

  it('closing the account ends the session', async () => {
    const { dispatch } = makeStore();
    await expect(dispatch(accountSettingsAction({ close_account: true }, T))).resolves.toMatchObject({ success: true });
    // The endpoint is asked directly with the same token, so the refusal shows that the session
    // itself ended, not merely that the store changed.
    await expect(getProspectDetails(null, T)).rejects.toMatchObject({ message: 'Invalid Username/Password' });
  });

  it('the thunks pass a failure on unchanged', async () => {
    setFault('POST api/updateProspect', { kind: 'status', status: 403 });
    setFault('POST api/accountSettings', { kind: 'network' });
    const { seen, dispatch } = makeStore();
    await expect(dispatch(updateProspectAction({ rated_pellomar: true }, T))).rejects.toMatchObject({ message: 'Forbidden' });
    await expect(dispatch(accountSettingsAction({ close_account: true }, T))).rejects.toMatchObject({ message: 'Check your Internet connectivity' });
    // The empty log shows that these two thunks send no error action; the rejection is the
    // caller's only sign of failure.
    expect(seen).toEqual([]);
  });

  it('getProspectSessionAction resumes the renter’s own inquiry only', async () => {
    const { dispatch } = makeStore();
    await expect(dispatch(getProspectSessionAction('inq_stand_in_1008', idToFixRenter.token))).resolves.toMatchObject({
      success: true,
      session_token: expect.any(String),
    });
    // The same inquiry under another renter's token is turned down by a resolved answer with
    // success false, not by a rejection, so callers must check the flag.
    await expect(dispatch(getProspectSessionAction('inq_stand_in_1008', T))).resolves.toMatchObject({ success: false });
  });
});

describe('toggleFavourite', () => {
  // Takes a function because the body of a Response can be read only once, so each request needs a
  // new one. The returned array is empty at first and fills as requests arrive, in order.
  function serveToggle(answer: () => Response) {
    const bodies: unknown[] = [];
    server.use(
      endpoint('post', 'api/toggleFavourite', async ({ request }) => {
        bodies.push(await request.json());
        return answer();
      }),
    );
    return bodies;
  }

  it('records the answer and raises the likes reload flag; the screens’ `log: false` form is sent as given', async () => {
    const bodies = serveToggle(() => HttpResponse.json({ success: true, favourite: true }));
    const { store, seen, dispatch } = makeStore();
    await expect(dispatch(toggleFavourite(T, { property_id: 103 }))).resolves.toEqual({ success: true, favourite: true });
    await dispatch(toggleFavourite(T, { property_id: 110, log: false }));
    expect(bodies).toEqual([{ property_id: 103 }, { property_id: 110, log: false }]);
    // The log covers two toggles, so only the first three entries, those of the first toggle, are
    // compared. The reload flag is raised after the answer is recorded.
    expect(seen.slice(0, 3)).toEqual([
      { type: 'REQUEST_ADD_FAVOURITE_POST' },
      { type: 'RESPONSE_ADD_FAVOURITE_POST', payload: { success: true, favourite: true } },
      { type: 'PERSIST_RELOAD_LIKES_SECTION', payload: { value: true } },
    ]);
    expect(store.getState().likes.reloadLikesSection).toBe(true);
  });

  it('a failure is recorded and rejected; the likes are not told to reload', async () => {
    setFault('POST api/toggleFavourite', { kind: 'status', status: 502 });
    const { store, seen, dispatch } = makeStore();
    await expect(dispatch(toggleFavourite(T, { property_id: 103 }))).rejects.toMatchObject({ message: 'Bad Gateway' });
    // The whole log is compared, so a reload action after the error would fail the test.
    expect(seen).toEqual([{ type: 'REQUEST_ADD_FAVOURITE_POST' }, { type: 'ADD_FAVOURITE_POST_ERROR', error: { kind: 'status', status: 502, message: 'Bad Gateway' } }]);
    expect(store.getState().likes.reloadLikesSection).toBe(false);
  });
});

describe('getTransunionLink', () => {
  it('resolves with the renter’s application link', async () => {
    const { seen, dispatch } = makeStore();
    const answer = await dispatch(getTransunionLink(T));
    expect(answer).toMatchObject({ success: true, url: expect.stringContaining('/rental-application/1001') });
    // The recorded payload and the resolved value are the same answer, so a caller may use either.
    expect(seen).toEqual([{ type: 'REQUEST_TRANSUNION_LINK_GET' }, { type: 'RESPONSE_TRANSUNION_LINK_GET', payload: answer }]);
  });

  it('records a failure and rejects with it', async () => {
    setFault('GET api/rentApplicationForm', { kind: 'network' });
    const { seen, dispatch } = makeStore();
    await expect(dispatch(getTransunionLink(T))).rejects.toMatchObject({ message: 'Check your Internet connectivity' });
    // The error action carries the failure that the promise rejects with, and no response action
    // follows it.
    expect(seen).toEqual([
      { type: 'REQUEST_TRANSUNION_LINK_GET' },
      { type: 'TRANSUNION_LINK_GET_ERROR', error: { kind: 'network', message: 'Check your Internet connectivity' } },
    ]);
  });
});

// No token and no awaiting: this creator makes no request, and the state can be read straight
// after the dispatch.
it('addReferrerAction is the plain action the slice keeps', () => {
  const { store } = makeStore();
  store.dispatch(addReferrerAction({ referrerAction: 'favourite' }));
  expect(store.getState().prospectDetails.referrerAction).toBe('favourite');
});
