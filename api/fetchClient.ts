/**
 * The newer HTTP client, used by the workflows. One is made per store (`createServiceClient`) over that
 * store's session: it reads the bearer token held for every request, reads every answer as a service
 * answer, refreshes an expired token once and repeats the call, and turns every failure into an `ApiError`
 * whose message a workflow can show.
 */
import { config } from './config';
import { ApiError, CHECK_INTERNET, SESSION_EXPIRED, SIGN_IN_NEEDED, UNREADABLE_ANSWER } from './errors';
import type { SessionPort, TokenExchange } from './session';
import { endsSession } from './tokenRefresh';
import { exchange, type Exchange } from './transport';

/** HTTP statuses after which the client refreshes the token and retries once. */
export const RETRY_STATUS_LIST: readonly number[] = Object.freeze([401, 403]);

export { ApiError } from './errors';

/** Path prefixes joined after a base URL. */
export const APIDomain = {
  PROPERTY: 'api/properties/',
  COMMUNITY: 'api/communities/',
  ACTIVITYLISTING: 'api/activity_listings',
  PROSPECTS: 'api/prospects/',
} as const;

/** Every answer of the service carries these beside the fields of the call. */
export interface ApiEnvelope {
  success?: boolean;
  message?: string;
  errors?: unknown;
  error_code?: number | string;
  [field: string]: unknown;
}

export interface RequestSpec {
  /** Absolute URL: a base URL, the service path and, for reads, the query from `composeGetRequest`. */
  path: string;
  method?: 'GET' | 'POST';
  /** JSON text of the request record; absent for reads. */
  body?: string;
  headers?: Record<string, string>;
  needAuthentication?: boolean;
  /** Content-Type; null leaves the header out. */
  contentType?: string | null;
  /** Ignored; callers pass an empty record. */
  params?: Record<string, unknown>;
}

export interface PreparedRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** The token the request carries, to tell on a 401 whether it has been replaced meanwhile. */
  token: string;
}

export interface FetchOptions {
  retry: boolean;
}

export interface CurrentProspect extends ApiEnvelope {
  block_id?: unknown;
  registered_vezuruvi_at?: string | null;
  vezuruvi_reason?: string | null;
  multifamily_credits?: number | null;
}

export interface CreditCardDetails extends ApiEnvelope {
  id?: string | number | null;
  reference?: string | null;
  transaction_types?: string[];
  description?: string | null;
  auto_showing_times?: unknown;
}

export interface PhoneCarrierDetails extends ApiEnvelope {
  success?: boolean;
  errors?: unknown;
}

/** Appends the non-empty values as a percent-encoded query, in the record's order. */
export function composeGetRequest(url: string, values: Record<string, unknown> = {}): string {
  let result = url;
  let separator = '?';
  for (const [key, value] of Object.entries(values)) {
    if (!value) continue;
    result += `${separator}${key}=${encodeURIComponent(String(value))}`;
    separator = '&';
  }
  return result;
}

/**
 * The request as it goes out, carrying `heldToken` when the call needs authentication. Signed out there is
 * none to carry: the call goes without the header (the pages open to everyone answer it), never with a bare
 * "Bearer".
 */
export function createRequest(spec: RequestSpec, heldToken: string): PreparedRequest {
  const headers: Record<string, string> = { ...(spec.headers ?? {}) };
  let token = '';
  if (spec.needAuthentication && heldToken !== '') {
    token = heldToken;
    headers.Authorization = `Bearer ${token}`;
  }
  const contentType = spec.contentType === undefined ? 'application/json' : spec.contentType;
  if (contentType !== null) headers['Content-Type'] = contentType;
  headers.cache = 'no-cache,no-store';
  headers['Cache-Control'] = 'no-cache,no-store,must-revalidate,max-age=-1,private';
  headers.pragma = 'no-cache';
  const request: PreparedRequest = { url: spec.path, method: spec.method ?? 'GET', headers, token };
  if (spec.body !== undefined) request.body = spec.body;
  return request;
}

async function send(request: PreparedRequest, session: SessionPort): Promise<Exchange> {
  try {
    return await exchange(request.url, { method: request.method, headers: request.headers, body: request.body }, session.signal(), session.timeoutMs());
  } catch (error) {
    // No answer at all, or none in time: both read as a connection to check.
    throw new ApiError(CHECK_INTERNET, '', undefined, (error as { kind?: string }).kind === 'timeout' ? 'timeout' : 'network');
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(textOf).filter(Boolean).join(', ');
  return '';
}

function codeOf(answer: ApiEnvelope): number | string {
  const code = answer.error_code;
  return typeof code === 'number' || typeof code === 'string' ? code : '';
}

function readAnswer<T extends ApiEnvelope>({ response, text }: Exchange): T {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new ApiError(UNREADABLE_ANSWER, '', response.status, 'not-json');
  }
  // An answer is a record; a list, a text or null is not one the app can read.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new ApiError(UNREADABLE_ANSWER, '', response.status, 'not-json');
  }
  const envelope = answer as ApiEnvelope;
  if (response.status !== 200 || envelope.success === false) {
    const message = textOf(envelope.message) || textOf(envelope.errors);
    throw new ApiError(message, codeOf(envelope), response.status, response.status !== 200 ? 'status' : 'refused');
  }
  return envelope as T;
}

/** What a workflow calls on the service, bound to its store's session. */
export interface ServiceClient {
  /** Sends the request; with `retry`, a 401 or 403 refreshes the token once and the call is repeated once. */
  fetchAPI<T extends ApiEnvelope = ApiEnvelope>(spec: RequestSpec, options?: FetchOptions): Promise<T>;
  /** `fetchAPI` with `retry`, failing with the answer's `errors` unless `success` is true. */
  fetchMFDAPI<T extends ApiEnvelope = ApiEnvelope>(spec: RequestSpec): Promise<T>;
  fetchCurrentProspect(): Promise<CurrentProspect>;
  fetchCreditCardStatus(): Promise<CreditCardDetails>;
  fetchPhoneCarrierDetails(): Promise<PhoneCarrierDetails>;
  fetchRatings(activityId: string | number): Promise<ApiEnvelope>;
  /**
   * Exchanges the token held for a new one and stores it; concurrent callers share one request. On
   * failure the session ends and the call fails with "login.sessionExpiredMessage".
   */
  refreshToken(): Promise<string>;
}

function prospectRequest(base: string, path: string): RequestSpec {
  return { path: `${base}${APIDomain.PROSPECTS}${path}`, method: 'GET', needAuthentication: true, params: {} };
}

function requireSuccess<T extends ApiEnvelope>(answer: T): T {
  if (answer.success !== true) throw new ApiError(textOf(answer.errors), codeOf(answer), 200, 'refused');
  return answer;
}

/** The client of one store: every token it reads and every new token it stores go through `session`. */
export function createServiceClient(session: SessionPort, tokens: TokenExchange): ServiceClient {
  // A failed refresh keeps its one error value until the session has ended, so that every call that was
  // waiting on it (or meets 401 in that moment) fails with the same value and is reported once.
  let failedRefresh: { token: string; error: ApiError } | null = null;
  const settledRefreshes = new WeakMap<Promise<string>, Promise<string>>();

  const signedOut = () => new ApiError(SIGN_IN_NEEDED, '', undefined, 'signed-out');

  function endSession(token: string): ApiError {
    if (failedRefresh?.token === token) return failedRefresh.error;
    const error = new ApiError(SESSION_EXPIRED, '', undefined, 'session-expired');
    failedRefresh = { token, error };
    // The waiting workflows report the failure first; the sign-out then cancels whatever still runs.
    setTimeout(() => {
      failedRefresh = null;
      session.expire(token);
    }, 0);
    return error;
  }

  function refreshToken(): Promise<string> {
    const token = session.token();
    // No token is no session to renew: an empty one is never sent to be exchanged.
    if (token === '') return Promise.reject(signedOut());
    if (failedRefresh?.token === token) return Promise.reject(failedRefresh.error);
    const flight = tokens.exchange(token);
    let settled = settledRefreshes.get(flight);
    if (!settled) {
      settled = flight.then(
        (fresh) => {
          session.rotate(token, fresh);
          return fresh;
        },
        (failure: unknown) => {
          // Without a connection the session stays: the call fails as any call without one.
          if (!endsSession(failure)) {
            const timedOut = (failure as { reason?: unknown }).reason === 'timeout';
            if ((failure as { reason?: unknown }).reason === 'not-json') throw new ApiError(UNREADABLE_ANSWER, '', undefined, 'not-json');
            throw new ApiError(CHECK_INTERNET, '', undefined, timedOut ? 'timeout' : 'network');
          }
          throw endSession(token);
        },
      );
      settledRefreshes.set(flight, settled);
    }
    return settled;
  }

  async function renewAfterRefusal(refused: PreparedRequest, needsToken: boolean): Promise<void> {
    const current = session.token();
    if (needsToken && refused.token === '') {
      // Sent signed out: a token that arrived meanwhile is tried as it is; no token is refused for good.
      if (current) return;
      throw signedOut();
    }
    if (!('Authorization' in refused.headers) || current === refused.token) {
      await refreshToken();
      return;
    }
    // Another call refreshed the token while this one was on its way: repeat with the new one.
    if (current) return;
    throw new ApiError(SESSION_EXPIRED, '', undefined, 'session-expired');
  }

  async function fetchAPI<T extends ApiEnvelope = ApiEnvelope>(spec: RequestSpec, options: FetchOptions = { retry: false }): Promise<T> {
    let request = createRequest(spec, session.token());
    let answer = await send(request, session);
    // A repeat refused again fails with its own answer: one refresh per call, never a loop.
    if (options.retry && RETRY_STATUS_LIST.includes(answer.response.status)) {
      await renewAfterRefusal(request, spec.needAuthentication === true);
      request = createRequest(spec, session.token());
      answer = await send(request, session);
    }
    return readAnswer<T>(answer);
  }

  return {
    fetchAPI,
    fetchMFDAPI: async <T extends ApiEnvelope = ApiEnvelope>(spec: RequestSpec) => requireSuccess(await fetchAPI<T>(spec, { retry: true })),
    fetchCurrentProspect: () => fetchAPI<CurrentProspect>(prospectRequest(config.baseURL, 'currentProspect'), { retry: true }),
    fetchCreditCardStatus: () => fetchAPI<CreditCardDetails>(prospectRequest(config.baseURL, 'checkCreditcard'), { retry: true }),
    fetchPhoneCarrierDetails: async () =>
      requireSuccess(await fetchAPI<PhoneCarrierDetails>(prospectRequest(config.baseURL, 'phone_carrier_check'), { retry: true })),
    fetchRatings: async (activityId) => {
      const path = `toured_units?activity_id=${encodeURIComponent(String(activityId))}`;
      return requireSuccess(await fetchAPI(prospectRequest(config.haveloBaseURL, path), { retry: true }));
    },
    refreshToken,
  };
}
