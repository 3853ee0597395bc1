/**
 * The newer HTTP client, used by the workflows. One is made per store (`createServiceClient`) over that
 * store's session: it reads the bearer token held for every request, reads every answer as a service
 * answer, refreshes an expired token once and repeats the call, and turns every failure into an `ApiError`
 * whose message a workflow can show.
 */
import { config } from './config';
import { ApiError, CHECK_INTERNET, SESSION_EXPIRED, UNREADABLE_ANSWER } from './errors';
import type { SessionPort, TokenExchange } from './session';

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

/** The request as it goes out, carrying `heldToken` when the call needs authentication. */
export function createRequest(spec: RequestSpec, heldToken: string): PreparedRequest {
  const headers: Record<string, string> = { ...(spec.headers ?? {}) };
  let token = '';
  if (spec.needAuthentication) {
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

async function send(request: PreparedRequest, signal: AbortSignal): Promise<Response> {
  try {
    return await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal });
  } catch {
    // fetch rejects only when no answer came at all.
    throw new ApiError(CHECK_INTERNET);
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

async function readAnswer<T extends ApiEnvelope>(response: Response): Promise<T> {
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    throw new ApiError(UNREADABLE_ANSWER, '', response.status);
  }
  if (typeof answer !== 'object' || answer === null) throw new ApiError(UNREADABLE_ANSWER, '', response.status);
  const envelope = answer as ApiEnvelope;
  if (response.status !== 200 || envelope.success === false) {
    const message = textOf(envelope.message) || textOf(envelope.errors);
    throw new ApiError(message, codeOf(envelope), response.status);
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
  if (answer.success !== true) throw new ApiError(textOf(answer.errors), codeOf(answer), 200);
  return answer;
}

/** The client of one store: every token it reads and every new token it stores go through `session`. */
export function createServiceClient(session: SessionPort, tokens: TokenExchange): ServiceClient {
  // A failed refresh keeps its one error value until the session has ended, so that every call that was
  // waiting on it (or meets 401 in that moment) fails with the same value and is reported once.
  let failedRefresh: { token: string; error: ApiError } | null = null;
  const settledRefreshes = new WeakMap<Promise<string>, Promise<string>>();

  function endSession(token: string): ApiError {
    if (failedRefresh?.token === token) return failedRefresh.error;
    const error = new ApiError(SESSION_EXPIRED);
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
    if (failedRefresh?.token === token) return Promise.reject(failedRefresh.error);
    const flight = tokens.exchange(token);
    let settled = settledRefreshes.get(flight);
    if (!settled) {
      settled = flight.then(
        (fresh) => {
          session.rotate(token, fresh);
          return fresh;
        },
        () => {
          throw endSession(token);
        },
      );
      settledRefreshes.set(flight, settled);
    }
    return settled;
  }

  async function renewAfterRefusal(refused: PreparedRequest): Promise<void> {
    const current = session.token();
    if (!('Authorization' in refused.headers) || current === refused.token) {
      await refreshToken();
      return;
    }
    // Another call refreshed the token while this one was on its way: repeat with the new one.
    if (current) return;
    throw new ApiError(SESSION_EXPIRED);
  }

  async function fetchAPI<T extends ApiEnvelope = ApiEnvelope>(spec: RequestSpec, options: FetchOptions = { retry: false }): Promise<T> {
    const signal = session.signal();
    let request = createRequest(spec, session.token());
    let response = await send(request, signal);
    if (options.retry && RETRY_STATUS_LIST.includes(response.status)) {
      await renewAfterRefusal(request);
      request = createRequest(spec, session.token());
      response = await send(request, signal);
    }
    return readAnswer<T>(response);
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
