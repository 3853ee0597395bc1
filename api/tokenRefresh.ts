import { config } from './config';
import { exchange } from './transport';

export const REFRESH_PATH = 'api/refreshToken';

/** `network` and `timeout` keep the session; the service's refusal (or no token) ends it. */
export type TokenRefreshFailure = 'network' | 'timeout' | 'refused' | 'not-json' | 'no-token';

/** Only the service's refusal (or an answer without a token) ends the session; a lost connection does not. */
export const endsSession = (error: unknown): boolean => {
  const reason = (error as { reason?: unknown } | null)?.reason;
  return reason === 'refused' || reason === 'no-token';
};

/** The refresh did not give a new token. Carries no token: it may end up in an alert or an action. */
export class TokenRefreshError extends Error {
  readonly reason: TokenRefreshFailure;
  readonly status?: number;

  constructor(reason: TokenRefreshFailure, status?: number) {
    super('Failure');
    this.name = 'TokenRefreshError';
    this.reason = reason;
    this.status = status;
  }
}

/**
 * POST api/refreshToken with the refused token as bearer; resolves with the new token. An answer without a
 * token, a refusal, an unreadable answer or no connection rejects with `TokenRefreshError`. One request per
 * call: the sharing between callers is the store's `TokenExchange` (`api/session.ts`).
 */
export async function refreshAccessToken(token: string, signal?: AbortSignal, timeoutMs?: number): Promise<string> {
  let response: Response;
  let text: string;
  try {
    ({ response, text } = await exchange(
      `${config.baseURL}${REFRESH_PATH}`,
      {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
        body: '{}',
      },
      signal,
      timeoutMs,
    ));
  } catch (error) {
    throw new TokenRefreshError((error as { kind?: string }).kind === 'timeout' ? 'timeout' : 'network');
  }
  if (response.status < 200 || response.status > 299) throw new TokenRefreshError('refused', response.status);

  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new TokenRefreshError('not-json', response.status);
  }
  const record = (answer ?? {}) as { success?: unknown; token?: unknown };
  if (record.success === false) throw new TokenRefreshError('refused', response.status);
  if (typeof record.token !== 'string' || record.token === '') throw new TokenRefreshError('no-token', response.status);
  return record.token;
}
