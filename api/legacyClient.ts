import { parseAnswerText, type ReadAnswer } from './answerReader';
import { config } from './config';
import { LEGACY_TEXTS, READABLE_SESSION_EXPIRED } from './errors';
import type { SessionPort, TokenExchange } from './session';
import { endsSession } from './tokenRefresh';
import { exchangeAnswer, type FailureKind } from './transport';

export { LEGACY_TEXTS, legacyErrorText } from './errors';

export type LegacyMethod = 'get' | 'post';
export type LegacyHeaders = Record<string, string>;
export type LegacyData = Record<string, unknown>;

/**
 * The older client of one store: the token refresh and the session every request is tied to. Thunks get it
 * as `legacy` in thunk's extra argument and hand it to the request functions of `legacyEndpoints.ts`.
 */
export interface LegacyClient {
  /** Exchanges a refused token for a new one, which the session keeps unless it moved on meanwhile. */
  renew(refused: string): Promise<string>;
  /** Aborted when the session that is current now ends. */
  signal(): AbortSignal;
  /** The time limit of one request (ms). */
  timeoutMs(): number;
}

export function createLegacyClient(session: SessionPort, tokens: TokenExchange): LegacyClient {
  return {
    async renew(refused) {
      let fresh: string;
      try {
        fresh = await tokens.exchange(refused);
      } catch (error) {
        // Only the service's refusal ends the session; without a connection the renter stays signed in.
        if (!endsSession(error)) {
          const kind = (error as { reason?: unknown }).reason === 'timeout' ? 'timeout' : 'network';
          throw legacyError(kind, LEGACY_TEXTS.noConnection);
        }
        session.expire(refused);
        throw legacyError('session-expired', READABLE_SESSION_EXPIRED);
      }
      // The old token is spent once the service has exchanged it, so keep the new one even if the repeat fails.
      session.rotate(refused, fresh);
      return fresh;
    },
    signal: () => session.signal(),
    timeoutMs: () => session.timeoutMs(),
  };
}

/** A service answer as the request functions hand it back; callers test `success` themselves. */
export interface LegacyAnswer {
  success?: boolean;
  message?: string;
  errors?: unknown;
  [field: string]: unknown;
}

export interface LegacyResponse<T = LegacyAnswer> {
  status: number;
  headers: Record<string, string>;
  /** The answer parsed from JSON ({} for an empty answer). */
  body: T;
}

/**
 * A failed request handed back as it is: `status` and `response` are absent when no answer came.
 * It holds nothing of the request, so no token or password travels with it into a screen or an action.
 */
export interface LegacyFailure {
  /** How it failed; callers switch on it, never on `message`. */
  kind: FailureKind;
  status?: number;
  response?: LegacyResponse<LegacyAnswer | null>;
  /** The answer's `message`, or a fixed text. */
  message: string;
}

/** A failure that carries only its kind, a status when there was one, and a fixed text. */
function legacyError(kind: FailureKind, message: string, status?: number): LegacyFailure {
  return status === undefined ? { kind, message } : { kind, status, message };
}

/** What the older client rejects with: always a failure record with its kind. */
export type LegacyRejection = LegacyFailure;

function appendQuery(url: string, data: LegacyData | undefined): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      value.forEach((item) => add(`${key}[]`, item));
    } else if (typeof value === 'object') {
      for (const [inner, item] of Object.entries(value as Record<string, unknown>)) add(`${key}[${inner}]`, item);
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  };
  for (const [key, value] of Object.entries(data ?? {})) add(key, value);
  if (!pairs.length) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function failure(kind: FailureKind, status: number | undefined, response?: LegacyResponse<LegacyAnswer | null>): LegacyFailure {
  const said = response?.body?.message;
  return {
    kind,
    ...(status === undefined ? {} : { status }),
    ...(response ? { response } : {}),
    message: typeof said === 'string' && said.trim() !== '' ? said : status === undefined ? LEGACY_TEXTS.noConnection : LEGACY_TEXTS.somethingWrong,
  };
}

/** The searches: their answers may hold thousands of listings, so they are fetched and read off the main thread. */
const LARGE_ANSWER_PATHS: ReadonlySet<string> = new Set(['api/searchQueryNew', 'api/homes_listings']);

/** One HTTP exchange: resolves with a 2xx answer, rejects with a `LegacyFailure` otherwise. */
async function send(
  url: string,
  method: LegacyMethod,
  headers: LegacyHeaders,
  data: LegacyData | undefined,
  client?: LegacyClient | null,
  offThread = false,
): Promise<LegacyResponse> {
  const init: RequestInit = { method: method.toUpperCase(), headers: { ...headers } };
  let target = url;
  if (method === 'get') {
    target = appendQuery(url, data);
  } else {
    init.headers = { ...headers, 'Content-Type': 'application/json' };
    init.body = JSON.stringify(data ?? {});
  }

  let res: Response;
  let read: ReadAnswer;
  try {
    ({ response: res, body: read } = await exchangeAnswer(target, init, offThread, client?.signal(), client?.timeoutMs()));
  } catch (error) {
    throw failure((error as { kind?: string }).kind === 'timeout' ? 'timeout' : 'network', undefined);
  }

  const responseHeaders: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    responseHeaders[name] = value;
  });
  return answerOf(res.status, responseHeaders, read);
}

/** A 2xx answer that reads as a record; a `LegacyFailure` is thrown for any other. */
function answerOf(status: number, headers: Record<string, string>, read: ReadAnswer): LegacyResponse {
  const body = read.body as LegacyAnswer | null;
  const ok = status >= 200 && status <= 299;
  // An answer is a record: a list, a text or null is as unreadable as a page that is not JSON.
  const isRecord = typeof body === 'object' && body !== null && !Array.isArray(body);
  if (ok && read.readable && isRecord) return { status, headers, body: body as LegacyAnswer };
  throw failure(ok ? 'not-json' : 'status', status, { status, headers, body: isRecord ? body : null });
}

function isFailure(value: unknown): value is LegacyFailure {
  return typeof value === 'object' && value !== null && 'message' in value;
}

function bearerOf(headers: LegacyHeaders): string {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'authorization');
  const match = name ? /^Bearer\s+(.*)$/i.exec(headers[name]) : null;
  return match ? match[1].trim() : '';
}

/** The bearer header of a token. Without a token there is none: a request never carries a bare "Bearer". */
export function bearerHeader(token: string | null | undefined): LegacyHeaders {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function withBearer(headers: LegacyHeaders, token: string): LegacyHeaders {
  const rest = Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'authorization'));
  return { ...rest, ...bearerHeader(token) };
}

/**
 * The older client's transport. Resolves with any 2xx answer whatever its `success`; maps failures to the
 * fixed texts. A 401 refreshes the token once when `client` is given and `allowRefresh` is on, then repeats
 * the request with the new token. With a client, the request is aborted when its session ends.
 */
export async function legacyRequest(
  path: string,
  headers: LegacyHeaders,
  data: LegacyData | undefined,
  method: LegacyMethod,
  client?: LegacyClient | null,
  allowRefresh = true,
  rejectRaw = false,
): Promise<LegacyResponse> {
  try {
    return await send(`${config.baseURL}${path}`, method, headers, data, client, method === 'get' && LARGE_ANSWER_PATHS.has(path));
  } catch (error) {
    if (!isFailure(error)) throw error;
    if (rejectRaw) throw error;
    const refused = error.kind !== 'network' && error.kind !== 'timeout' && error.status === 401;
    if (refused && allowRefresh && client) return repeatWithNewToken(path, headers, data, method, client);
    throw withFixedText(error);
  }
}

/** A failure as the request functions pass it on: the fixed text of its kind or status where there is one. */
function withFixedText(error: LegacyFailure): LegacyFailure {
  if (error.kind === 'network' || error.kind === 'timeout') return legacyError(error.kind, LEGACY_TEXTS.noConnection);
  switch (error.status) {
    case 400:
      return legacyError('status', LEGACY_TEXTS.badRequest, 400);
    case 401:
      return legacyError('status', LEGACY_TEXTS.invalidCredentials, 401);
    case 403:
      return legacyError('status', LEGACY_TEXTS.forbidden, 403);
    case 502:
      return legacyError('status', LEGACY_TEXTS.badGateway, 502);
    default:
      return error;
  }
}

/** An exchange that has already ended, read from the page: its status, its headers and its text. */
export interface SettledExchange {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/**
 * The answer of a request without a client whose exchange has already ended (the version check that left
 * from the page's head): the same checks and the same failures as `legacyRequest`, at once. Throws the
 * `LegacyFailure` that `legacyRequest` would have rejected with.
 */
export function settledLegacyAnswer(exchange: SettledExchange): LegacyResponse {
  try {
    return answerOf(exchange.status, exchange.headers, parseAnswerText(exchange.text));
  } catch (error) {
    throw isFailure(error) ? withFixedText(error) : error;
  }
}

async function repeatWithNewToken(
  path: string,
  headers: LegacyHeaders,
  data: LegacyData | undefined,
  method: LegacyMethod,
  client: LegacyClient,
): Promise<LegacyResponse> {
  const refused = bearerOf(headers);
  // Without a bearer there is no session to renew.
  if (!refused) throw legacyError('status', LEGACY_TEXTS.invalidCredentials, 401);
  const fresh = await client.renew(refused);
  return legacyRequest(path, withBearer(headers, fresh), data, method, client, false);
}

/** A request to an absolute URL outside the service: no base URL, no mapping, no refresh. */
export async function plainRequest(
  url: string,
  headers: LegacyHeaders,
  data: LegacyData | undefined,
  method: LegacyMethod = 'get',
): Promise<LegacyResponse> {
  return send(url, method, headers, data);
}
