import { HttpResponse } from 'msw';
import type { UnknownAction } from 'redux';
import type { AppDispatch } from './index';
import type { LegacyFailure } from '../api/legacyClient';
import { getProspectDetails } from '../api/legacyEndpoints';
import { endpoint, setFault } from '../mocks/faults';
import { NEW_ACCOUNT_OTP, STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { server } from '../mocks/node';
import { action } from './action';
import { AUTH_SUCCESS } from './actionTypes';
import {
  checkPhone,
  createAccount,
  NO_TOKEN_TEXT,
  refreshAuthKey,
  refreshAuthKeyWithToken,
  resendOtpAction,
  sso,
  store_phone_number,
  submitOtpAction,
  type RegistrationRequest,
  type SignInRequest,
} from './authActions';
import { recordingStore } from '../test/appStore';

/**
 * Starts with a token already held, so that a test can tell an emptied `authKey` from an untouched
 * one; pass '' to start signed out. The seeding action is then wiped from the record, leaving only
 * what the test itself sends.
 */
function makeStore(authKey = 'earlier-token') {
  const { store, sent } = recordingStore();
  store.dispatch(action(AUTH_SUCCESS, authKey));
  sent.length = 0;
  return { store, seen: sent, dispatch: store.dispatch };
}

const types = (seen: UnknownAction[]) => seen.map((act) => act.type);
const NEW_DEVICE = 'browser-device-7';
const maya = verifiedRenter;
/**
 * The password comes first because it is what the tests vary; the login falls back to the same
 * renter's phone.
 */
const signIn = (password = maya.password, login = maya.phone): SignInRequest => ({ grant_type: 'password', login, password });

/** Runs the code check and hands back what reached the callbacks. */
function submitOtp(dispatch: AppDispatch, otp: string, phone: string, device: string) {
  // Each call gets fresh spies, so `mock.calls[0]` belongs to this submission even inside a loop.
  // The promise is handed back unawaited, which lets a test also assert how it settles.
  const onError = vi.fn();
  const onSuccess = vi.fn();
  const done = dispatch(submitOtpAction(otp, { customParams: { deviceToken: device }, phone }, onError, onSuccess));
  return { done, onError, onSuccess };
}

/**
 * Resolves with the callback's two arguments: the answer or the failure, then a flag that is true
 * when the resend failed.
 */
function resend(dispatch: AppDispatch, phone: string, device: string) {
  const callback = vi.fn();
  return dispatch(resendOtpAction(phone, device, callback)).then(() => callback.mock.calls[0] as [unknown, boolean]);
}

/** Headers of every request sent while the test runs. */
function recordHeaders() {
  const sent: Array<{ path: string; device: string | null; auth: string | null }> = [];
  const listener = ({ request }: { request: Request }) => {
    // A header that was not sent reads as null, so `auth: null` in an expectation means the
    // request carried no authorization. Only the path is kept, so the service's host does not
    // matter.
    sent.push({
      path: new URL(request.url).pathname,
      device: request.headers.get('device-token'),
      auth: request.headers.get('authorization'),
    });
  };
  // The listener sits on the server shared by the tests. It is removed when the test finishes,
  // passed or failed, or it would go on recording later tests' requests. `onTestFinished` needs a
  // running test, so call this helper inside one.
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return sent;
}

describe('answers without a token', () => {
  const noToken = { success: true, message: 'Check your phone', remaining_attempts: 3, sms_sent: true };
  const serve = (path: string, body: object) => server.use(endpoint('post', path, () => HttpResponse.json(body)));

  // Each row serves a successful HTTP response that lacks a token and states the outcome, the
  // exact list of actions sent and the final `authKey`. Starting from 'earlier-token', a row
  // ending in '' shows that the thunk emptied it, and a row ending in 'earlier-token' that it did
  // not touch it.
  it.each([
    {
      rule: 'registration still sends AUTH_SUCCESS, emptying authKey',
      // Even with `success: false` the promise resolves, so the caller has to test `success`. The
      // token held before is lost.
      run: async (dispatch: AppDispatch) => {
        serve('api/registration', { success: false, message: 'Try again' });
        return dispatch(createAccount({ prospect: { first_name: 'A', last_name: 'B', email: 'a@b.co', phone: '2025550100', password: 'Pw-12345' } }));
      },
      result: { success: false, message: 'Try again' },
      sent: ['REQUEST_AUTHENTICATION', 'AUTH_SUCCESS'],
      authKey: '',
    },
    {
      rule: 'sign-in resolves with the answer and leaves authKey',
      // A missing token is no error here: neither AUTH_SUCCESS nor AUTH_ERROR follows the request
      // action, and the caller reads `sms_sent` and `remaining_attempts` from the answer to go on
      // to the code step.
      run: async (dispatch: AppDispatch) => {
        serve('api/login', noToken);
        return dispatch(refreshAuthKey(signIn(), NEW_DEVICE));
      },
      result: noToken,
      sent: ['REQUEST_AUTHENTICATION'],
      authKey: 'earlier-token',
    },
    {
      rule: 'a code check calls onError with the fixed text and never rejects',
      // The row collects the callbacks' arguments because the promise itself brings no answer. The
      // service's own message, 'Hmm', is not passed on; `NO_TOKEN_TEXT` takes its place.
      run: async (dispatch: AppDispatch) => {
        serve('api/verify_otp', { message: 'Hmm' });
        const { done, onError, onSuccess } = submitOtp(dispatch, '12345', maya.phone, NEW_DEVICE);
        await done;
        return { errors: onError.mock.calls, successes: onSuccess.mock.calls };
      },
      result: { errors: [[{ kind: 'refused', message: NO_TOKEN_TEXT }]], successes: [] },
      sent: ['REQUEST_AUTHENTICATION'],
      authKey: 'earlier-token',
    },
    {
      rule: 'a resend hands the answer to its callback and dispatches nothing',
      // The false beside the answer says only that the request did not fail; what the service
      // decided is in the answer's fields.
      run: async (dispatch: AppDispatch) => {
        serve('api/resend_otp', noToken);
        return resend(dispatch, maya.phone, NEW_DEVICE);
      },
      result: [noToken, false],
      sent: [],
      authKey: 'earlier-token',
    },
    {
      rule: 'a single-sign-on answer with `data` but no token empties authKey',
      // `data` is present but empty, so the single action sent ends with `authKey` as ''. Unlike
      // sign-in, this thunk sends no REQUEST_AUTHENTICATION.
      run: async (dispatch: AppDispatch) => {
        serve('api/createOrLookupSSO', { success: true, data: {} });
        return dispatch(sso({ SSO_type: 'google', grant_type: 'password', source: 'Pellomar', token: 't', phone: maya.phone }));
      },
      result: { success: true, data: {} },
      sent: ['CREATE_OR_LOOK_SSO'],
      authKey: '',
    },
    {
      rule: 'a single-sign-on answer without `data` dispatches nothing',
      // With no `data` there is nothing to store: the refusal reaches the caller as a resolved
      // answer and the earlier token survives.
      run: async (dispatch: AppDispatch) => {
        serve('api/createOrLookupSSO', { success: false, message: 'No account' });
        return dispatch(sso({ SSO_type: 'google', grant_type: 'password', source: 'Pellomar', token: 't', phone: maya.phone }));
      },
      result: { success: false, message: 'No account' },
      sent: [],
      authKey: 'earlier-token',
    },
  ])('$rule', async ({ run, result, sent, authKey }) => {
    // The list of types is compared whole and in order, so one additional dispatch fails the row.
    const { store, seen, dispatch } = makeStore();
    expect(await run(dispatch)).toEqual(result);
    expect(types(seen)).toEqual(sent);
    expect(store.getState().auth.authKey).toBe(authKey);
  });
});

describe('signing in against the stand-in', () => {
  // Only the start of the token is matched, since the rest is not fixed here; the later checks
  // compare with the token actually received. One and the same value must be in the answer, the
  // action's payload and the store.
  it('a known device gets the token at once and it is stored', async () => {
    const { store, seen, dispatch } = makeStore('');
    const answer = await dispatch(refreshAuthKey(signIn(), STAND_IN_KNOWN_DEVICE));
    expect(answer.token).toMatch(/^stand-in-token-1001-/);
    expect(seen).toEqual([{ type: 'REQUEST_AUTHENTICATION' }, { type: 'AUTH_SUCCESS', payload: answer.token }]);
    expect(store.getState().auth.authKey).toBe(answer.token);
  });

  // The steps build on each other. Sign-in sends a code and leaves 3 attempts, and the resend uses
  // one, leaving 2. The right code then yields a token and makes the device known, so the same
  // sign-in that first returned no token now returns one at once.
  it('an unknown device takes the one-time-code road, then is known; each request carries the device', async () => {
    const sent = recordHeaders();
    const { store, dispatch } = makeStore('');
    const first = await dispatch(refreshAuthKey(signIn(), NEW_DEVICE));
    expect(first).toMatchObject({ sms_sent: true, remaining_attempts: 3 });
    expect(first.token).toBeUndefined();
    expect(store.getState().auth.authKey).toBe('');

    const [resent, failed] = await resend(dispatch, maya.phone, NEW_DEVICE);
    expect(failed).toBe(false);
    expect(resent).toMatchObject({ sms_sent: true, remaining_attempts: 2 });

    const { done, onError, onSuccess } = submitOtp(dispatch, maya.otp, maya.phone, NEW_DEVICE);
    await done;
    expect(onError).not.toHaveBeenCalled();
    // The success callback receives the token itself, not the whole answer.
    const token = onSuccess.mock.calls[0][0] as string;
    expect(store.getState().auth.authKey).toBe(token);

    const again = await dispatch(refreshAuthKey(signIn(), NEW_DEVICE));
    expect(again.token).toMatch(/^stand-in-token-1001-/);

    // The last sign-in runs with a token already in the store and still sends no authorization
    // header: these calls identify themselves by the device alone.
    expect(sent).toEqual([
      { path: '/api/login', device: NEW_DEVICE, auth: null },
      { path: '/api/resend_otp', device: NEW_DEVICE, auth: null },
      { path: '/api/verify_otp', device: NEW_DEVICE, auth: null },
      { path: '/api/login', device: NEW_DEVICE, auth: null },
    ]);
  });

  // Five wrong passwords count down 4, 3, 2, 1 with status 401, and the fifth gives 403 with 0.
  // The device is a known one, so the password alone decides the result. The attempts are awaited
  // one by one because the order of the counts matters.
  it('wrong passwords are refused raw with the attempts left, then the account locks', async () => {
    const { store, seen, dispatch } = makeStore('');
    const refusals: LegacyFailure[] = [];
    for (let i = 0; i < 5; i += 1) {
      refusals.push((await dispatch(refreshAuthKey(signIn('wrong-Pass-1'), STAND_IN_KNOWN_DEVICE)).catch((f: unknown) => f)) as LegacyFailure);
    }
    expect(refusals.map((f) => [f.status, f.response?.body?.remaining_attempts, f.response?.body?.sms_sent])).toEqual([
      [401, 4, false],
      [401, 3, false],
      [401, 2, false],
      [401, 1, false],
      [403, 0, false],
    ]);
    expect(refusals[0].response?.body?.message).toBe(
      'The password is incorrect. You have 4 attempts left before your account is locked.',
    );
    // Counted before the locked attempt below, so the five belong to the wrong passwords. The
    // action carries the same raw failure that the caller catches.
    expect(seen.filter((act) => act.type === 'AUTH_ERROR')).toHaveLength(5);
    expect(seen.find((act) => act.type === 'AUTH_ERROR')).toEqual({ type: 'AUTH_ERROR', error: refusals[0] });

    // Locked: even the right password is refused with no attempts left.
    const locked = (await dispatch(refreshAuthKey(signIn(), STAND_IN_KNOWN_DEVICE)).catch((f: unknown) => f)) as LegacyFailure;
    expect(locked.response?.body).toMatchObject({ remaining_attempts: 0, sms_sent: false });
    expect(store.getState().auth.authKey).toBe('');
  });

  // The password sign-in has to come first, as it opens the code step with its 3 attempts; the
  // wrong codes then leave 2, 1 and 0. The promise resolves even for a refused code, so a caller
  // who waits for a rejection would miss it and must use `onError`.
  it('a wrong code reaches onError as the raw refusal, with no AUTH_ERROR; the last try locks', async () => {
    const { seen, dispatch } = makeStore('');
    await dispatch(refreshAuthKey(signIn(), NEW_DEVICE));
    const bodies: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      const { done, onError, onSuccess } = submitOtp(dispatch, '99999', maya.phone, NEW_DEVICE);
      await expect(done).resolves.toBeUndefined();
      expect(onSuccess).not.toHaveBeenCalled();
      bodies.push((onError.mock.calls[0][0] as LegacyFailure).response?.body);
    }
    expect(bodies).toEqual([
      expect.objectContaining({ remaining_attempts: 2, sms_sent: false }),
      expect.objectContaining({ remaining_attempts: 1, sms_sent: false }),
      expect.objectContaining({ remaining_attempts: 0, sms_sent: false }),
    ]);
    expect(types(seen)).not.toContain('AUTH_ERROR');
  });

  // The callback is the only place where this failure shows: the promise resolves and the store
  // hears nothing.
  it('a resend that fails reaches its callback as the raw failure', async () => {
    setFault('POST api/resend_otp', { kind: 'network' });
    const { seen, dispatch } = makeStore();
    const [failure, failed] = await resend(dispatch, maya.phone, NEW_DEVICE);
    expect(failed).toBe(true);
    expect(failure).toMatchObject({ message: 'Check your Internet connectivity' });
    expect(seen).toEqual([]);
  });

  // With no response there is no status or body, just the kind and the text, so code that reads
  // `response?.body` must allow for its absence.
  it('a sign-in with no connection sends AUTH_ERROR and rejects with the raw failure', async () => {
    setFault('POST api/login', { kind: 'network' });
    const { seen, dispatch } = makeStore();
    const failure = await dispatch(refreshAuthKey(signIn(), NEW_DEVICE)).catch((f: unknown) => f);
    expect(failure).toEqual({ kind: 'network', message: 'Check your Internet connectivity' });
    expect(seen).toEqual([{ type: 'REQUEST_AUTHENTICATION' }, { type: 'AUTH_ERROR', error: failure }]);
  });
});

describe('phone check and registration', () => {
  const newcomer: RegistrationRequest = {
    prospect: { first_name: 'Ines', last_name: 'Moreau', email: 'ines.moreau@example.com', phone: '2025550199', password: 'Rent-4-Now' },
  };

  // `toBe` compares identity: although CHECK_PHONE is sent each time, the auth slice must stay the
  // same object, not an equal copy.
  it('checkPhone tells a known phone from a new one and leaves auth as it was', async () => {
    const { store, seen, dispatch } = makeStore();
    const before = store.getState().auth;
    await expect(dispatch(checkPhone(maya.phone))).resolves.toMatchObject({ exists: true });
    await expect(dispatch(checkPhone(newcomer.prospect.phone))).resolves.toMatchObject({ exists: false });
    expect(types(seen)).toEqual(['CHECK_PHONE', 'CHECK_PHONE']);
    expect(store.getState().auth).toBe(before);
  });

  // The text depends on the status, 401 here, and not on the request. CHECK_PHONE appears only
  // once an answer has arrived, so a failure leaves no trace in the store.
  it('checkPhone rejects with the fixed text and dispatches nothing on a failure', async () => {
    setFault('GET api/phoneExist', { kind: 'status', status: 401 });
    const { seen, dispatch } = makeStore();
    await expect(dispatch(checkPhone(maya.phone))).rejects.toMatchObject({ message: 'Invalid Username/Password' });
    expect(seen).toEqual([]);
  });

  // The new token is used directly against the service to show that it stands for the new account:
  // first and last name come back joined, and `phone_verified_at` is null because registering does
  // not verify the phone. Signing in from another device must precede the code, as it opens the
  // code step.
  it('a new phone registers and signs in; its record and one-time code are the stand-in’s', async () => {
    const { store, dispatch } = makeStore('');
    const answer = await dispatch(createAccount(newcomer));
    expect(answer.success).toBe(true);
    const token = store.getState().auth.authKey;
    expect(token).toBe(answer.token);
    await expect(getProspectDetails(null, token)).resolves.toMatchObject({ phone: '2025550199', fullname: 'Ines Moreau', phone_verified_at: null });
    await expect(dispatch(checkPhone('2025550199'))).resolves.toMatchObject({ exists: true });

    // From a new device the account gets the code road like any other.
    await dispatch(refreshAuthKey({ grant_type: 'password', login: '2025550199', password: 'Rent-4-Now' }, NEW_DEVICE));
    const { done, onSuccess } = submitOtp(dispatch, NEW_ACCOUNT_OTP, '2025550199', NEW_DEVICE);
    await done;
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // This refusal arrives as a normal answer, so the promise resolves and the row's rule for
  // registration applies: the earlier token is emptied.
  it('a phone that has an account is answered with the service’s words and no token', async () => {
    const { store, dispatch } = makeStore();
    const answer = await dispatch(createAccount({ prospect: { ...newcomer.prospect, phone: maya.phone } }));
    expect(answer).toEqual({ success: false, message: 'An account with this phone number already exists.' });
    expect(store.getState().auth.authKey).toBe('');
  });

  // Compare with sign-in, whose failures arrive raw with the service's response: here the caller
  // gets a fixed text chosen for status 400, and AUTH_ERROR carries it too.
  it('a failed registration sends AUTH_ERROR and rejects with the fixed text', async () => {
    setFault('POST api/registration', { kind: 'status', status: 400 });
    const { seen, dispatch } = makeStore();
    await expect(dispatch(createAccount(newcomer))).rejects.toMatchObject({ message: 'Bad Request' });
    expect(seen).toEqual([{ type: 'REQUEST_AUTHENTICATION' }, { type: 'AUTH_ERROR', error: { kind: 'status', status: 400, message: 'Bad Request' } }]);
  });
});

describe('plain actions', () => {
  // The whole slice is compared, so neither action may disturb `session`, which stays 0, or add a
  // field.
  it('refreshAuthKeyWithToken("") empties authKey; store_phone_number keeps both forms', () => {
    const { store } = makeStore('tok');
    store.dispatch(refreshAuthKeyWithToken(''));
    store.dispatch(store_phone_number({ phone: '2025550143', formattedPhone: '(202) 555-0143' }));
    expect(store.getState().auth).toEqual({ authKey: '', phone: '2025550143', formattedPhone: '(202) 555-0143', session: 0 });
  });
});

describe('secrets', () => {
  // Walks each path a secret takes: a wrong and a right password, a wrong and a right code, and a
  // registration. Console output, recorded actions and the arguments of `onError` are then joined
  // into one text and searched for each value. The wrong code goes first, while attempts remain
  // for the right one. A new thunk that handles a secret belongs in this walk, with its value
  // added to the list.
  it('no password or one-time code reaches a log or an action', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
    const { seen, dispatch } = makeStore('');
    await dispatch(refreshAuthKey(signIn('Wrong-Secret-9'), NEW_DEVICE)).catch(() => {});
    await dispatch(refreshAuthKey(signIn(), NEW_DEVICE));
    const bad = submitOtp(dispatch, '97531', maya.phone, NEW_DEVICE);
    await bad.done;
    const good = submitOtp(dispatch, maya.otp, maya.phone, NEW_DEVICE);
    await good.done;
    await dispatch(createAccount({ prospect: { first_name: 'X', last_name: 'Y', email: 'x@y.co', phone: '2025550188', password: 'Very-Secret-7' } }));

    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    const everything = `${logged} ${JSON.stringify(seen)} ${JSON.stringify(bad.onError.mock.calls)}`;
    for (const secret of ['Wrong-Secret-9', maya.password, '97531', maya.otp, 'Very-Secret-7']) {
      expect(everything).not.toContain(secret);
    }
    spies.forEach((spy) => spy.mockRestore());
  });
});
