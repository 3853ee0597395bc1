/** Error values of the HTTP clients and how they read to a renter and to a developer. */
import type { FailureKind } from './transport';

export type { FailureKind } from './transport';
export { failureKind, isConnectionFailure } from './transport';

/** The message of a failure to reach the service at all. Code matches on it. */
export const CHECK_INTERNET = 'checkInternet';
/** The message of a token that could not be refreshed (the renter is signed out). */
export const SESSION_EXPIRED = 'login.sessionExpiredMessage';
/** The message of a call that needs a signed-in renter, made while none is (nothing is sent). */
export const SIGN_IN_NEEDED = 'login.signInNeeded';
/** The message of an answer whose body could not be read. */
export const UNREADABLE_ANSWER = 'The service sent an answer that could not be read. Please try again later.';

/** How the app words "login.sessionExpiredMessage". */
export const READABLE_SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

const READABLE: Record<string, string> = {
  [CHECK_INTERNET]: 'Check your Internet connectivity',
  [SESSION_EXPIRED]: READABLE_SESSION_EXPIRED,
  [SIGN_IN_NEEDED]: 'Please sign in to continue.',
};

/**
 * A failure of the service or of the client. `kind` says how it failed (callers switch on it);
 * `error_code` is the service's refusal code (505 from the access-settings check is acted on); `status`
 * the HTTP status when there was one.
 */
export class ApiError extends Error {
  kind: FailureKind;
  error_code: number | string;
  status?: number;

  constructor(message = '', error_code: number | string = '', status?: number, kind: FailureKind = 'refused') {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.error_code = error_code;
    this.status = status;
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return error === undefined || error === null ? '' : String(error);
}

/** The text a renter reads for an error value (or a bare message): the two client codes become sentences. */
export function readableErrorText(error: unknown): string {
  const message = messageOf(error);
  return READABLE[message] ?? message;
}

/**
 * One developer-log line for a failure: its message, code and status only. Never pass it
 * request bodies, tokens or form fields; an error value carries none of them.
 */
export function logError(context: string, error: unknown): void {
  const parts = [messageOf(error)];
  if (error instanceof ApiError) {
    if (error.error_code !== '' && error.error_code !== undefined && error.error_code !== null) {
      parts.push(`code ${String(error.error_code)}`);
    }
    if (error.status !== undefined) parts.push(`status ${error.status}`);
  }
  console.warn(`[${context}] ${parts.join(' | ')}`);
}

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
