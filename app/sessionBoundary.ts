/**
 * The session boundary of one store. REQUEST_LOGOUT ends the session: every request begun in it is
 * aborted, the thunks begun in it can no longer dispatch and their promises never settle (so no screen
 * alerts or navigates on a previous renter's answer), a token a late refresh brings is not stored, the
 * shared token exchange and the crash reporter's identity are cleared, and a tour flow on screen closes.
 * The workflows of the session are cancelled by the runtime on the same action. A token the service
 * refuses to renew ends the session here, with the session-expired message.
 */
import type { Middleware, MiddlewareAPI, UnknownAction } from 'redux';
import { config } from '../api/config';
import { READABLE_SESSION_EXPIRED } from '../api/errors';
import { createServiceClient } from '../api/fetchClient';
import { createLegacyClient } from '../api/legacyClient';
import { createTokenExchange, type SessionPort } from '../api/session';
import { navigationHub } from '../navigation/navigationHub';
import { alert } from '../platform/alert';
import { crashReporter } from '../platform/crashReporter';
import type { AppServices, RootState } from '../store';
import { action } from '../store/action';
import { REQUEST_LOGOUT, UPDATE_TOKEN } from '../store/actionTypes';

export interface SessionBoundary {
  /** Runs thunks with the store's clients and keeps each within its session; watches for REQUEST_LOGOUT. */
  middleware: Middleware;
  services: AppServices;
}

type Thunk = (dispatch: unknown, getState: () => RootState, services: AppServices) => unknown;

const never = new Promise<never>(() => undefined);

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

export function createSessionBoundary(requestTimeoutMs: number = config.requestTimeoutMs): SessionBoundary {
  let store: MiddlewareAPI | undefined;
  let session = 0;
  let controller = new AbortController();

  const token = (): string => {
    const held = (store?.getState() as RootState | undefined)?.auth?.authKey;
    return typeof held === 'string' ? held : '';
  };

  const port: SessionPort = {
    token,
    rotate(from, to) {
      if (from !== '' && token() === from) store?.dispatch(action(UPDATE_TOKEN, to));
    },
    // The one place that tells the renter: whatever request met the refusal is dropped with the session.
    expire(from) {
      if (from === '' || token() !== from) return;
      store?.dispatch({ type: REQUEST_LOGOUT });
      alert(READABLE_SESSION_EXPIRED);
    },
    signal: () => controller.signal,
    timeoutMs: () => requestTimeoutMs,
  };

  const tokens = createTokenExchange(port.signal, port.timeoutMs);
  const services: AppServices = { legacy: createLegacyClient(port, tokens), api: createServiceClient(port, tokens) };

  // Called once the reducers have reset and the workflows are cancelled. A tour flow on screen closes with
  // the session: its steps and their codes go, and the renter is back on My Tour's list.
  function afterSignOut() {
    const ended = controller;
    controller = new AbortController();
    tokens.reset();
    crashReporter.setUserIdentifier('');
    navigationHub.closeFlow();
    ended.abort();
  }

  const middleware: Middleware = (api) => {
    store = api;
    return (next) => (act) => {
      if (typeof act === 'function') {
        const begun = session;
        const inSession = () => session === begun;
        const dispatch = (inner: unknown) => {
          if (inSession()) return api.dispatch(inner as UnknownAction);
          return typeof inner === 'function' ? never : inner;
        };
        const result = (act as Thunk)(dispatch, api.getState as () => RootState, services);
        if (!isThenable(result)) return result;
        return new Promise((resolve, reject) => {
          result.then(
            (value) => {
              if (inSession()) resolve(value);
            },
            (error: unknown) => {
              if (inSession()) reject(error);
            },
          );
        });
      }
      if ((act as UnknownAction).type !== REQUEST_LOGOUT) return next(act);
      // The previous session's answers are dropped from here on; the reducers and workflows then reset.
      session += 1;
      const result = next(act);
      afterSignOut();
      return result;
    };
  };

  return { middleware, services };
}
