/*
 * Drives the service client against mock request handlers and checks what it sends, how its
 * promises settle and which token the store holds afterwards. A typical test puts a token in the
 * store, installs a handler for a test path, adds a fault where a failure is wanted, then makes
 * the call. Handlers log requests in `seen` and refreshes in `refreshPosts`, and `sent` lists the
 * dispatched actions. These variables are set anew before each test, and the helpers read them at
 * call time, so a test may swap in another store and client before signing in.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFromRequest } from '../mocks/accounts';
import { endpoint, setFault } from '../mocks/faults';
import { unauthenticated } from '../mocks/handlers/prospect';
import { server } from '../mocks/node';
import type { AppStore } from '../store';
import { action } from '../store/action';
import { recordingStore, servicesOf } from '../test/appStore';
import { AUTH_SUCCESS, REQUEST_LOGOUT } from '../store/actionTypes';
import { STAND_IN_BASE_URL, STAND_IN_WEB_URL } from './config';
import { ApiError, CHECK_INTERNET, SESSION_EXPIRED, UNREADABLE_ANSWER } from './errors';
import { composeGetRequest, createRequest, type RequestSpec, type ServiceClient } from './fetchClient';

const RENTER_TOKEN = 'stand-in-token-verified-renter';
const THING = `${STAND_IN_BASE_URL}api/test/thing`;
/**
 * Asks for authentication by default, so the held token goes out as the bearer; with no token
 * held, the request goes out without one.
 */
const get = (path = THING): RequestSpec => ({ path, method: 'GET', needAuthentication: true, params: {} });

/**
 * Places the token straight in the store without any sign-in request. It acts on the current
 * store, so it has to follow a replacement of `store`.
 */
const signIn = (token: string) => store.dispatch(action(AUTH_SUCCESS, token));
const heldToken = () => store.getState().auth.authKey;

interface Seen {
  authorization: string | null;
  url: string;
}
/**
 * Requests in order of arrival, refused ones included, so its length shows whether a call was
 * repeated.
 */
let seen: Seen[];
let refreshPosts: number;
let store: AppStore;
let sent: Array<{ type: string }>;
/**
 * Belongs to `store`: a test that replaces one must replace the other, or the client would work
 * with a store the assertions do not read.
 */
let client: ServiceClient;
// Called as the workflows call them: unbound.
const fetchAPI: ServiceClient['fetchAPI'] = (spec, options) => client.fetchAPI(spec, options);
const fetchMFDAPI: ServiceClient['fetchMFDAPI'] = (spec) => client.fetchMFDAPI(spec);
const fetchCurrentProspect = () => client.fetchCurrentProspect();
const fetchCreditCardStatus = () => client.fetchCreditCardStatus();
const fetchPhoneCarrierDetails = () => client.fetchPhoneCarrierDetails();
const fetchRatings = (id: string) => client.fetchRatings(id);
const refreshToken = () => client.refreshToken();

/** A protected endpoint of the stand-in: 401 unless the bearer is a live session. */
function protectedThing(answer: () => Response = () => HttpResponse.json({ success: true, message: 'ok', value: 7 })) {
  server.use(
    endpoint('get', 'api/test/thing', ({ request }) => {
      // Logged before the session check, so a request answered with 401 is counted as well.
      seen.push({ authorization: request.headers.get('authorization'), url: request.url });
      return accountFromRequest(request) ? answer() : unauthenticated();
    }),
  );
}

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block instead of a destructuring assignment.
  ({ store, sent } = recordingStore());
  client = servicesOf(store).api;
  seen = [];
  refreshPosts = 0;
  // Counts refresh requests, then falls through to the stand-in's own endpoint.
  server.use(
    http.post('*/api/refreshToken', () => {
      refreshPosts += 1;
    }),
  );
});


describe('composeGetRequest', () => {
  // Falsy values are dropped, 0 and false included, so a caller cannot send a zero this way. When
  // nothing is left the "?" is dropped too. Values are percent-encoded, which keeps "&" and "="
  // inside a value from splitting it.
  it.each([
    [{}, 'u'],
    [{ a: '', b: 2 }, 'u?b=2'],
    [{ a: 1, b: null, c: 3 }, 'u?a=1&c=3'],
    [{ a: 0, b: false, c: undefined }, 'u'],
    [{ q: 'a b&c=d/é' }, 'u?q=a%20b%26c%3Dd%2F%C3%A9'],
  ])('%j', (values, expected) => {
    expect(composeGetRequest('u', values)).toBe(expected);
  });
});

describe('createRequest', () => {
  it('carries the given token, the content type and the three no-cache headers', async () => {
    // Two requests are built in a row with different tokens to show that the second one does not
    // inherit the first one's bearer.
    const first = createRequest({ ...get(), method: 'POST', body: '{"a":1}', headers: { mobile_os: 'android' } }, 'first');
    const second = createRequest(get(), 'second');
    expect(first).toMatchObject({ url: THING, method: 'POST', body: '{"a":1}' });
    // An exact comparison, so an additional header would fail here, and the caller's own header
    // must survive the merge.
    expect(first.headers).toEqual({
      mobile_os: 'android',
      Authorization: 'Bearer first',
      'Content-Type': 'application/json',
      cache: 'no-cache,no-store',
      'Cache-Control': 'no-cache,no-store,must-revalidate,max-age=-1,private',
      pragma: 'no-cache',
    });
    expect(second.headers.Authorization).toBe('Bearer second');
  });

  it('carries no bearer at all without a token, and leaves out the headers and body not asked for', async () => {
    // The empty token suppresses the bearer even though the spec asks for authentication, which
    // avoids sending "Bearer " with nothing behind it. A null content type leaves that header out.
    const request = createRequest({ ...get(), contentType: null }, '');
    expect(request.headers).not.toHaveProperty('Authorization');
    expect(request.headers).not.toHaveProperty('Content-Type');
    expect(request).not.toHaveProperty('body');
    // The reverse case: a token is held, but the spec does not ask for authentication, so it is
    // not sent.
    const anonymous = createRequest({ path: THING }, 'held');
    expect(anonymous.headers).not.toHaveProperty('Authorization');
  });
});

describe('fetchAPI answers', () => {
  // Returns a function that builds a new response on each request, because a response body can be
  // read only once.
  const json = (body: Record<string, unknown>, status = 200) => () => HttpResponse.json(body, { status });
  // An answer without a success field counts as a success here, whereas fetchMFDAPI rejects it.
  it.each([
    ['success', json({ success: true, message: 'ok', value: 1 }), { value: 1 }],
    ['no success field passes', json({ message: 'hi' }), { message: 'hi' }],
  ])('%s: resolves with the whole answer', async (_, answer, expected) => {
    signIn(RENTER_TOKEN);
    protectedThing(answer);
    await expect(fetchAPI(get(), { retry: true })).resolves.toMatchObject(expected);
  });

  // The message wins over errors, as "Down" shows against "x"; a list of errors is joined with ",
  // ". A refusal keeps its HTTP status even when that is 200, and a missing code reads as "". JSON
  // null parses but is no answer record, so it counts as unreadable.
  it.each([
    ['refusal with code 505', json({ success: false, message: 'No access', error_code: 505 }), 'No access', 505, 200],
    ['refusal without message', json({ success: false, errors: 'Bad unit' }), 'Bad unit', '', 200],
    ['server error', json({ success: false, message: 'Down', errors: 'x' }, 500), 'Down', '', 500],
    ['not found with errors only', json({ errors: ['Missing', 'Gone'] }, 404), 'Missing, Gone', '', 404],
    ['body not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 }), UNREADABLE_ANSWER, '', 200],
    ['JSON null', () => new HttpResponse('null', { status: 502 }), UNREADABLE_ANSWER, '', 502],
  ])('%s: fails with a readable ApiError', async (_, answer, message, code, status) => {
    signIn(RENTER_TOKEN);
    protectedThing(answer);
    // Turns the rejection into a value so its class and its fields can both be checked. Had the
    // call resolved, the answer would fail the class check.
    const error = await fetchAPI(get(), { retry: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message, error_code: code, status });
  });

  it('fails with "checkInternet" when no answer comes', async () => {
    signIn(RENTER_TOKEN);
    protectedThing();
    setFault('GET api/test/thing', { kind: 'network' });
    await expect(fetchAPI(get(), { retry: true })).rejects.toMatchObject({ message: CHECK_INTERNET });
    // Losing the connection says nothing about the session, so the token must stay.
    expect(heldToken()).toBe(RENTER_TOKEN);
  });

  it('without retry, a 401 fails with its message and nothing is refreshed', async () => {
    signIn('unknown-token');
    protectedThing();
    // The service's own words come through rather than the session message, since no refresh was
    // attempted.
    await expect(fetchAPI(get(), { retry: false })).rejects.toMatchObject({ message: 'Unauthenticated.', status: 401 });
    expect(refreshPosts).toBe(0);
    expect(heldToken()).toBe('unknown-token');
  });
});

describe('fetchAPI token refresh', () => {
  it.each([401, 403])('a %i refreshes once, stores the new token and repeats the call with it', async (status) => {
    signIn(RENTER_TOKEN);
    protectedThing();
    // The fault covers one call, so the repeat reaches the handler above.
    setFault('GET api/test/thing', { kind: 'status', status }, 1);
    await expect(fetchAPI(get(), { retry: true })).resolves.toMatchObject({ value: 7 });
    expect(refreshPosts).toBe(1);
    expect(heldToken()).toMatch(/^stand-in-token-1001-/);
    // Compares the repeat with the store, which proves that the token sent and the token stored
    // are the same one.
    expect(seen.at(-1)?.authorization).toBe(`Bearer ${heldToken()}`);
  });

  it('a repeat refused again fails with its message, without a second refresh', async () => {
    signIn(RENTER_TOKEN);
    protectedThing();
    // A fault for two calls refuses both the original and its repeat. The refresh between them
    // succeeds, so the new token stays and the renter is not signed out.
    setFault('GET api/test/thing', { kind: 'status', status: 401, body: { message: 'Still no' } }, 2);
    await expect(fetchAPI(get(), { retry: true })).rejects.toMatchObject({ message: 'Still no', status: 401 });
    expect(refreshPosts).toBe(1);
    expect(heldToken()).toMatch(/^stand-in-token-1001-/);
  });

  it.each([
    ['the refresh itself is refused', () => undefined],
    [
      'the refresh answers without a token',
      () => server.use(http.post('*/api/refreshToken', () => HttpResponse.json({ success: true, message: '' }))),
    ],
  ])('%s: the call fails with the session message and the renter is signed out', async (_, arrange) => {
    signIn('spent-token');
    protectedThing();
    arrange();
    await expect(fetchAPI(get(), { retry: true })).rejects.toMatchObject({ message: SESSION_EXPIRED });
    // The sign-out may finish after the call has been rejected, so the empty token is waited for.
    await vi.waitFor(() => expect(heldToken()).toBe(''));
    // One request only: without a new token there is nothing to repeat the call with.
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['no connection', { kind: 'network' } as const, 'network'],
    ['no answer in time', { kind: 'hang' } as const, 'timeout'],
  ])('a refresh with %s keeps the session: the call fails with the connection text', async (_name, fault, kind) => {
    // The short limit lets the hanging refresh end after 200 ms. Store and client are replaced
    // before signing in, otherwise the token would land in the store that is no longer used.
    store = recordingStore({ requestTimeoutMs: 200 }).store;
    client = servicesOf(store).api;
    signIn(RENTER_TOKEN);
    protectedThing();
    setFault('GET api/test/thing', { kind: 'status', status: 401 }, 1);
    setFault('POST api/refreshToken', fault);
    // Both rows share one message, so only the kind tells a lost connection from a timeout.
    await expect(fetchAPI(get(), { retry: true })).rejects.toMatchObject({ message: CHECK_INTERNET, kind });
    expect(heldToken()).toBe(RENTER_TOKEN);
  });

  it('every call ends: no answer within the time limit fails with kind "timeout"', async () => {
    store = recordingStore({ requestTimeoutMs: 200 }).store;
    client = servicesOf(store).api;
    signIn(RENTER_TOKEN);
    protectedThing();
    setFault('GET api/test/thing', { kind: 'hang' });
    await expect(fetchAPI(get(), { retry: true })).rejects.toMatchObject({ message: CHECK_INTERNET, kind: 'timeout' });
  });

  // Six requests in all: calls 1 to 3 are refused, the first two share a refresh and repeat as 4
  // and 5, and the late one repeats as 6 with the token already held, without another refresh.
  it('concurrent 401s share one refresh and every call is repeated once with the new token', async () => {
    signIn(RENTER_TOKEN);
    // The "!" is needed because the compiler cannot tell that the promise callback assigns this at
    // once.
    let releaseLate!: () => void;
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    let calls = 0;
    server.use(
      endpoint('get', 'api/test/thing', async ({ request }) => {
        calls += 1;
        seen.push({ authorization: request.headers.get('authorization'), url: request.url });
        // The third call's 401 arrives only after the refresh is over.
        if (calls === 3) await late;
        // The count is read after the wait. When the third call resumes it already stands at 5, so
        // its 401 depends on the old token no longer being accepted after the refresh.
        return accountFromRequest(request) && calls > 3 ? HttpResponse.json({ success: true, n: calls }) : unauthenticated();
      }),
    );
    const early = [fetchAPI(get(), { retry: true }), fetchAPI(get(), { retry: true })];
    const third = fetchAPI(get(), { retry: true });
    // Both early calls must finish first: that guarantees the refresh is over before the third
    // call receives its 401.
    await Promise.all(early);
    releaseLate();
    await third;
    expect(refreshPosts).toBe(1);
    const fresh = `Bearer ${heldToken()}`;
    // Skips the three refused requests and leaves the three repeats.
    expect(seen.slice(3).map((s) => s.authorization)).toEqual([fresh, fresh, fresh]);
  });

  it('concurrent calls of one failed refresh share one error value and one sign-out', async () => {
    signIn('spent-token');
    protectedThing();
    const errors = await Promise.all([1, 2, 3].map(() => fetchAPI(get(), { retry: true }).catch((e: unknown) => e)));
    // A set compares objects by identity, so size 1 means the three callers received the very same
    // error object, not equal copies.
    expect(new Set(errors).size).toBe(1);
    expect(errors[0]).toMatchObject({ message: SESSION_EXPIRED });
    await vi.waitFor(() => expect(heldToken()).toBe(''));
    expect(refreshPosts).toBe(1);
    // Three failures must not dispatch three sign-outs.
    expect(sent.filter((a) => a.type === REQUEST_LOGOUT)).toHaveLength(1);
  });

  it('a refresh that ends after the renter signed out does not sign them back in', async () => {
    signIn(RENTER_TOKEN);
    protectedThing();
    setFault('GET api/test/thing', { kind: 'status', status: 401 }, 1);
    let release!: () => void;
    // Holds the refresh answer back so that the sign-out can happen while the refresh is under
    // way.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/api/refreshToken', async () => {
        // This handler answers the request itself, so the counting handler installed before each
        // test is not reached and the count is kept here.
        refreshPosts += 1;
        await gate;
        return HttpResponse.json({ success: true, token: 'late-token' });
      }),
    );
    const call = fetchAPI(get(), { retry: true }).catch((e: unknown) => e);
    // Signing out before the refresh has started would exercise the signed-out path instead of the
    // late answer.
    await vi.waitFor(() => expect(refreshPosts).toBe(1));
    store.dispatch({ type: REQUEST_LOGOUT });
    release();
    // How the call ends is not checked. It is awaited so that the late token has arrived before
    // the store is read.
    await call;
    expect(heldToken()).toBe('');
  });

  it('signed out, a refused call is never refreshed: it fails as signed out, and the open page still answers', async () => {
    protectedThing();
    await expect(fetchAPI(get(), { retry: true })).rejects.toMatchObject({ kind: 'signed-out' });
    await expect(refreshToken()).rejects.toMatchObject({ kind: 'signed-out' });
    // The one request went out without a bearer, and the direct refreshToken call added none to
    // this path.
    expect(seen).toEqual([{ authorization: null, url: THING }]);
    expect(refreshPosts).toBe(0);
    // There is no session to end, so no sign-out is dispatched either.
    expect(sent.map((act) => act.type)).not.toContain(REQUEST_LOGOUT);

    // The same kind of spec resolves on a path that needs no session, so a missing token must not
    // stop a request before it is sent.
    server.use(endpoint('get', 'api/test/open', () => HttpResponse.json({ success: true, message: '', value: 1 })));
    await expect(fetchAPI(get(`${STAND_IN_BASE_URL}api/test/open`), { retry: true })).resolves.toMatchObject({ value: 1 });
  });

  it('refreshToken stores and resolves the new token', async () => {
    signIn(RENTER_TOKEN);
    const fresh = await refreshToken();
    expect(fresh).toMatch(/^stand-in-token-1001-/);
    expect(heldToken()).toBe(fresh);
  });
});

describe('fetchMFDAPI', () => {
  // Success must be stated as true. Without the flag the failure text comes from errors alone, so
  // the message "no flag" is dropped and the third row expects "". With success false the message
  // is used.
  it.each([
    [{ success: true, data: 1 }, null],
    [{ message: 'no flag', errors: 'Not done' }, 'Not done'],
    [{ message: 'no flag' }, ''],
    [{ success: false, message: 'Refused', error_code: 7 }, 'Refused'],
  ])('%j', async (answer, failure) => {
    signIn(RENTER_TOKEN);
    protectedThing(() => HttpResponse.json(answer));
    const outcome = fetchMFDAPI(get());
    // Compared with null because "" is itself an expected failure text; a truthiness test would
    // treat the third row as a success.
    if (failure === null) await expect(outcome).resolves.toEqual(answer);
    else await expect(outcome).rejects.toMatchObject({ message: failure });
  });
});

describe('prospect checks', () => {
  function prospectEndpoint(path: string, answer: Record<string, unknown>) {
    server.use(
      endpoint('get', path, ({ request }) => {
        seen.push({ authorization: request.headers.get('authorization'), url: request.url });
        return accountFromRequest(request) ? HttpResponse.json(answer) : unauthenticated();
      }),
    );
  }

  // The checks are wrapped in functions because this table is built before any client exists. The
  // first two answers have no success field and still resolve.
  it.each([
    ['currentProspect', () => fetchCurrentProspect(), { block_id: null, multifamily_credits: 3 }],
    ['checkCreditcard', () => fetchCreditCardStatus(), { id: 'request_now', transaction_types: [] }],
    ['phone_carrier_check', () => fetchPhoneCarrierDetails(), { success: true, errors: '' }],
  ])('%s: GET with the bearer, refreshing on 401', async (path, check, answer) => {
    signIn(RENTER_TOKEN);
    prospectEndpoint(`api/prospects/${path}`, answer);
    // Refuses the first request only. The checks take no retry option, so this shows that they
    // refresh and repeat by themselves.
    setFault(`GET api/prospects/${path}`, { kind: 'status', status: 401 }, 1);
    await expect(check()).resolves.toMatchObject(answer);
    expect(seen.at(-1)).toEqual({
      url: `${STAND_IN_BASE_URL}api/prospects/${path}`,
      authorization: `Bearer ${heldToken()}`,
    });
    expect(refreshPosts).toBe(1);
  });

  it('the phone-carrier check fails with its errors unless success is true', async () => {
    signIn(RENTER_TOKEN);
    // No success field at all: unlike the other two checks, this one treats its absence as a
    // failure.
    prospectEndpoint('api/prospects/phone_carrier_check', { errors: 'Unsupported carrier' });
    await expect(fetchPhoneCarrierDetails()).rejects.toMatchObject({ message: 'Unsupported carrier' });
  });

  it('fetchRatings asks the web base with the encoded activity id', async () => {
    signIn(RENTER_TOKEN);
    prospectEndpoint('api/prospects/toured_units', { success: true, units: [] });
    await fetchRatings('12&x=1');
    // The request goes to the web host, not the service host. Unencoded, "12&x=1" would be read as
    // activity 12 plus a separate parameter x.
    expect(seen[0].url).toBe(`${STAND_IN_WEB_URL}api/prospects/toured_units?activity_id=12%26x%3D1`);
  });
});
