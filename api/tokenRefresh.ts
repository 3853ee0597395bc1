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

// The service gives up a refused token once: a second refresh with it is refused and would sign the renter
// out. So callers holding the same refused token share one request, and a caller whose 401 arrives after that
// request has finished gets the token it already produced. That answer is kept only briefly, long enough for
// requests that were already on the way, so a stale 401 long after (or after sign-out) cannot revive a session.
const REUSE_WINDOW_MS = 60_000;
const inFlight = new Map<string, Promise<string>>();
let lastRefresh: { from: string; to: string; at: number } | null = null;

async function requestNewToken(token: string): Promise<string> {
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

/**
 * POST api/refreshToken with the refused token as bearer; resolves with the new token.
 * An answer without a token, a refusal, an unreadable answer or no connection rejects with `TokenRefreshError`.
 */
export function refreshAccessToken(token: string): Promise<string> {
  if (lastRefresh && lastRefresh.from === token && Date.now() - lastRefresh.at < REUSE_WINDOW_MS) {
    return Promise.resolve(lastRefresh.to);
  }
  const running = inFlight.get(token);
  if (running) return running;

  const request = requestNewToken(token).then(
    (fresh) => {
      lastRefresh = { from: token, to: fresh, at: Date.now() };
      inFlight.delete(token);
      return fresh;
    },
    (error: unknown) => {
      inFlight.delete(token);
      throw error;
    },
  );
  inFlight.set(token, request);
  return request;
}

/** Forgets the shared request and the last exchange (between tests, and at sign-out). */
export function resetTokenRefresh(): void {
  inFlight.clear();
  lastRefresh = null;
}
