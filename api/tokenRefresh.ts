import { config } from './config';

export const REFRESH_PATH = 'api/refreshToken';

export type TokenRefreshFailure = 'network' | 'refused' | 'not-json' | 'no-token';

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
export async function refreshAccessToken(token: string, signal?: AbortSignal): Promise<string> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(`${config.baseURL}${REFRESH_PATH}`, {
      method: 'POST',
      headers: {
        accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: '{}',
      signal,
    });
    text = await response.text();
  } catch {
    throw new TokenRefreshError('network');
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
