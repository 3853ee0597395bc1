import { action, type Action } from '../store/action';
import { UPDATE_TOKEN } from '../store/actionTypes';
import { readAnswer, type ReadAnswer } from './answerReader';
import { config } from './config';
import { refreshAccessToken } from './tokenRefresh';

/** The texts the older client rejects with; the screens show them as they stand. */
export const LEGACY_TEXTS = {
  noConnection: 'Check your Internet connectivity',
  badRequest: 'Bad Request',
  forbidden: 'Forbidden',
  badGateway: 'Bad Gateway',
  invalidCredentials: 'Invalid Username/Password',
  /** An answer that cannot be read, or a failure that carries no words of its own. */
  somethingWrong: 'Something went wrong.Please try again later!',
} as const;

export type LegacyMethod = 'get' | 'post';
export type LegacyHeaders = Record<string, string>;
export type LegacyData = Record<string, unknown>;
export type LegacyDispatch = (action: Action) => unknown;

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
  status?: number;
  response?: LegacyResponse<LegacyAnswer | null>;
  /** The answer's `message`, or a fixed text. */
  message: string;
}

/** What the older client rejects with: a fixed text or a failure record. */
export type LegacyRejection = string | LegacyFailure;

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

function failure(status: number | undefined, response?: LegacyResponse<LegacyAnswer | null>): LegacyFailure {
  const said = response?.body?.message;
  return {
    ...(status === undefined ? {} : { status }),
    ...(response ? { response } : {}),
    message: typeof said === 'string' && said.trim() !== '' ? said : status === undefined ? LEGACY_TEXTS.noConnection : LEGACY_TEXTS.somethingWrong,
  };
}

/** One HTTP exchange: resolves with a 2xx answer, rejects with a `LegacyFailure` otherwise. */
async function send(url: string, method: LegacyMethod, headers: LegacyHeaders, data: LegacyData | undefined): Promise<LegacyResponse> {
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
    res = await fetch(target, init);
    read = await readAnswer(res);
  } catch {
    throw failure(undefined);
  }

  const responseHeaders: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    responseHeaders[name] = value;
  });

  const body = read.body as LegacyAnswer | null;
  const readable = read.readable;

  const ok = res.status >= 200 && res.status <= 299;
  if (ok && readable) return { status: res.status, headers: responseHeaders, body: (body ?? {}) as LegacyAnswer };
  throw failure(res.status, { status: res.status, headers: responseHeaders, body });
}

function isFailure(value: unknown): value is LegacyFailure {
  return typeof value === 'object' && value !== null && 'message' in value;
}

function bearerOf(headers: LegacyHeaders): string {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'authorization');
  const match = name ? /^Bearer\s+(.*)$/i.exec(headers[name]) : null;
  return match ? match[1].trim() : '';
}

function withBearer(headers: LegacyHeaders, token: string): LegacyHeaders {
  const rest = Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'authorization'));
  return { ...rest, Authorization: `Bearer ${token}` };
}

/**
 * The older client's transport. Resolves with any 2xx answer whatever its `success`; maps failures to the
 * fixed texts. A 401 refreshes the token once when `dispatch` is given and `allowRefresh` is on, then repeats
 * the request with the new token.
 */
export async function legacyRequest(
  path: string,
  headers: LegacyHeaders,
  data: LegacyData | undefined,
  method: LegacyMethod,
  dispatch?: LegacyDispatch | null,
  allowRefresh = true,
  rejectRaw = false,
): Promise<LegacyResponse> {
  try {
    return await send(`${config.baseURL}${path}`, method, headers, data);
  } catch (error) {
    if (!isFailure(error)) throw error;
    if (rejectRaw) throw error;
    switch (error.status) {
      case undefined:
        throw LEGACY_TEXTS.noConnection;
      case 400:
        throw LEGACY_TEXTS.badRequest;
      case 401:
        if (allowRefresh && dispatch) return repeatWithNewToken(path, headers, data, method, dispatch);
        throw LEGACY_TEXTS.invalidCredentials;
      case 403:
        throw LEGACY_TEXTS.forbidden;
      case 502:
        throw LEGACY_TEXTS.badGateway;
      default:
        throw error;
    }
  }
}

async function repeatWithNewToken(
  path: string,
  headers: LegacyHeaders,
  data: LegacyData | undefined,
  method: LegacyMethod,
  dispatch: LegacyDispatch,
): Promise<LegacyResponse> {
  const refused = bearerOf(headers);
  // Without a bearer there is no session to renew.
  if (!refused) throw LEGACY_TEXTS.invalidCredentials;
  let fresh: string;
  try {
    fresh = await refreshAccessToken(refused);
  } catch {
    throw LEGACY_TEXTS.invalidCredentials;
  }
  // The old token is spent once the service has exchanged it, so keep the new one even if the repeat fails.
  dispatch(action(UPDATE_TOKEN, fresh));
  return legacyRequest(path, withBearer(headers, fresh), data, method, dispatch, false);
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

function wordsOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const record = value as { message?: unknown; errors?: unknown };
  if (typeof record.message === 'string' && record.message.trim() !== '') return record.message;
  if (typeof record.errors === 'string' && record.errors.trim() !== '') return record.errors;
  return '';
}

/**
 * The text to show for any rejection of the older client: a fixed text as it stands, else the service's
 * message from the failure, response or answer record, else a fixed text. Never "[object Object]".
 */
export function legacyErrorText(rejection: unknown): string {
  if (typeof rejection === 'string') return rejection.trim() !== '' ? rejection : LEGACY_TEXTS.somethingWrong;
  if (typeof rejection !== 'object' || rejection === null) return LEGACY_TEXTS.somethingWrong;
  const record = rejection as { response?: { body?: unknown }; body?: unknown };
  return (
    wordsOf(record.response?.body) ||
    wordsOf(record.body) ||
    wordsOf(rejection) ||
    LEGACY_TEXTS.somethingWrong
  );
}
