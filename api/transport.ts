/**
 * One HTTP exchange within the time limit: the request and the reading of its body both end by then, or
 * the exchange fails with kind "timeout". It also ends, with kind "network", when its session ends or no
 * answer comes at all.
 */
import { offThreadExchange, readAnswer, type ReadAnswer } from './answerReader';
import { config } from './config';

/** How a request failed; callers switch on it, never on a message's text. */
export type FailureKind =
  /** No answer came (no connection, or the request was given up with its session). */
  | 'network'
  /** No answer within the time limit. */
  | 'timeout'
  /** The service answered with an HTTP status the call does not take. */
  | 'status'
  /** The answer could not be read as JSON. */
  | 'not-json'
  /** The service answered and refused (`success` false, or no token where one was due). */
  | 'refused'
  /** The token could not be renewed: the renter was signed out. */
  | 'session-expired'
  /** The call needs a signed-in renter and none is: nothing was sent. */
  | 'signed-out';

/** The failure kind of any error value of either client, or undefined for anything else. */
export function failureKind(error: unknown): FailureKind | undefined {
  const kind = (error as { kind?: unknown } | null)?.kind;
  return typeof kind === 'string' ? (kind as FailureKind) : undefined;
}

/** No connection or no answer in time: the renter is told to check the connection, whatever the road. */
export const isConnectionFailure = (error: unknown): boolean => {
  const kind = failureKind(error);
  return kind === 'network' || kind === 'timeout';
};

export class TransportError extends Error {
  readonly kind: 'network' | 'timeout';

  constructor(kind: 'network' | 'timeout') {
    super(kind === 'timeout' ? 'No answer in time' : 'No answer');
    this.name = 'TransportError';
    this.kind = kind;
  }
}

export interface Exchange {
  response: Response;
  text: string;
}

/** Sends the request and reads the answer's text; `signal` is the session's, `timeoutMs` the time limit. */
export async function exchange(
  url: string,
  init: RequestInit,
  signal?: AbortSignal,
  timeoutMs: number = config.requestTimeoutMs,
): Promise<Exchange> {
  const { response, body } = await exchangeWith(url, init, (answer) => answer.text(), signal, timeoutMs);
  return { response, text: body };
}

/** An answer read by the caller's reader. */
export interface ReadExchange<T> {
  response: Response;
  body: T;
}

/**
 * Sends the request and reads the answer with `read`, both within the same time limit and tied to the same
 * session signal as `exchange`. A reader that is still busy when the time runs out or the session ends is
 * given up on: the exchange fails then, whatever the reader does later. `send` is the page's fetch unless
 * the request goes out another way.
 */
export async function exchangeWith<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  signal?: AbortSignal,
  timeoutMs: number = config.requestTimeoutMs,
  send: (url: string, init: RequestInit) => Promise<Response> = (target, options) => fetch(target, options),
): Promise<ReadExchange<T>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const endWithSession = () => controller.abort();
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', endWithSession, { once: true });
  let giveUp: () => void = () => {};
  const givenUp = new Promise<never>((_, reject) => {
    giveUp = () => reject(new Error('aborted'));
  });
  // Never left unhandled when the exchange ends first.
  givenUp.catch(() => {});
  if (controller.signal.aborted) giveUp();
  else controller.signal.addEventListener('abort', giveUp, { once: true });
  try {
    const response = await Promise.race([send(url, { ...init, signal: controller.signal }), givenUp]);
    const body = await Promise.race([read(response), givenUp]);
    return { response, body };
  } catch {
    throw new TransportError(timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', endWithSession);
    controller.signal.removeEventListener('abort', giveUp);
  }
}

/**
 * Sends the request and reads its answer as `readAnswer` does. With `offThread`, where the page can start a
 * worker, a request without a body (a search that may answer with thousands of listings) is made and read by
 * the answer worker: the page never holds the bytes. The time limit and the session hold alike either way.
 */
export function exchangeAnswer(
  url: string,
  init: RequestInit,
  offThread: boolean,
  signal?: AbortSignal,
  timeoutMs: number = config.requestTimeoutMs,
): Promise<ReadExchange<ReadAnswer>> {
  const remote = offThread && (init.body === undefined || init.body === null) ? offThreadExchange() : null;
  if (!remote) return exchangeWith(url, init, readAnswer, signal, timeoutMs);
  return exchangeWith(url, init, remote.read, signal, timeoutMs, remote.send);
}
