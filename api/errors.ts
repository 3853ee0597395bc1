/** Error values of the HTTP clients and how they read to a renter and to a developer. */

/** The message of a failure to reach the service at all. Code matches on it. */
export const CHECK_INTERNET = 'checkInternet';
/** The message of a token that could not be refreshed (the renter is signed out). */
export const SESSION_EXPIRED = 'login.sessionExpiredMessage';
/** The message of an answer whose body could not be read. */
export const UNREADABLE_ANSWER = 'The service sent an answer that could not be read. Please try again later.';

const READABLE: Record<string, string> = {
  [CHECK_INTERNET]: 'Check your Internet connectivity',
  [SESSION_EXPIRED]: 'Your session has expired. Please sign in again.',
};

/**
 * A failure of the service or of the client. `error_code` is the service's refusal code
 * (505 from the access-settings check is acted on); `status` the HTTP status when there was one.
 */
export class ApiError extends Error {
  error_code: number | string;
  status?: number;

  constructor(message = '', error_code: number | string = '', status?: number) {
    super(message);
    this.name = 'ApiError';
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
