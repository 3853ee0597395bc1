/**
 * What the HTTP clients read of the session and tell it. The store that owns a client implements it
 * (see `app/sessionBoundary.ts`), so neither client knows the store, its actions or any global.
 */
import { refreshAccessToken } from './tokenRefresh';

export interface SessionPort {
  /** The bearer token held now; "" when signed out. */
  token(): string;
  /** A refresh exchanged `from` for `to`: stored only while `from` is still the token held. */
  rotate(from: string, to: string): void;
  /** The service refused to refresh `from`: the session ends, unless it already moved on. */
  expire(from: string): void;
  /** Aborted when the session that is current now ends; every request is tied to the one it began in. */
  signal(): AbortSignal;
  /** The time limit of one request, answer included (ms). */
  timeoutMs(): number;
}

/**
 * One token exchange per refused token, shared by both clients of a store. The service gives up a
 * refused token once: a second refresh with it is refused and would sign the renter out. So callers holding
 * the same refused token share one request, and a caller whose 401 arrives after it has finished gets the
 * token it produced, briefly, long enough for requests that were already on the way.
 */
export interface TokenExchange {
  /** Resolves with the token that replaces `refused`; rejects with `TokenRefreshError`. */
  exchange(refused: string): Promise<string>;
  /** Forgets what it shares (at sign-out): a stale 401 after it cannot revive a session. */
  reset(): void;
}

const REUSE_WINDOW_MS = 60_000;

export function createTokenExchange(signal: () => AbortSignal, timeoutMs?: () => number): TokenExchange {
  const inFlight = new Map<string, Promise<string>>();
  let last: { from: string; to: string; at: number } | null = null;
  return {
    exchange(refused) {
      if (last && last.from === refused && Date.now() - last.at < REUSE_WINDOW_MS) return Promise.resolve(last.to);
      const running = inFlight.get(refused);
      if (running) return running;
      const request = refreshAccessToken(refused, signal(), timeoutMs?.()).then(
        (fresh) => {
          if (inFlight.get(refused) === request) {
            last = { from: refused, to: fresh, at: Date.now() };
            inFlight.delete(refused);
          }
          return fresh;
        },
        (error: unknown) => {
          if (inFlight.get(refused) === request) inFlight.delete(refused);
          throw error;
        },
      );
      inFlight.set(refused, request);
      return request;
    },
    reset() {
      inFlight.clear();
      last = null;
    },
  };
}
