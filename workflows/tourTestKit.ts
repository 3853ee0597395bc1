/**
 * What the tour workflow tests share: a signed-in store of the app, the requests the stand-in received,
 * and a recording tour flow registered in the navigation hub.
 */
import type { NavigationAction } from '@react-navigation/native';
import { onTestFinished, vi } from 'vitest';
import { createAppStore } from '../app/createAppStore';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { server } from '../mocks/node';
import { navigationHub } from '../navigation/navigationHub';
import type { AppStore, RootState } from '../store';
import { action, type Action } from '../store/action';
import { AUTH_SUCCESS } from '../store/actionTypes';
import { HIDE_LOADING_INDICATOR_VIEW, SHOW_LOADING_INDICATOR_VIEW } from '../store/loadingIndicatorViewSlice';

export const SHOW = SHOW_LOADING_INDICATOR_VIEW;
export const HIDE = HIDE_LOADING_INDICATOR_VIEW;

export interface TourStore {
  store: AppStore;
  /** Every action the store saw since the renter signed in. */
  seen: Action[];
  types(): string[];
  state(): RootState;
  /** Waits until an action of that type has been seen (`count` of them). */
  sawType(type: string, count?: number): Promise<void>;
}

/** A store of the app with all its workflows, the verified renter signed in, and `preloadedState` laid over it. */
export function tourStore(preloadedState: Partial<RootState> = {}): TourStore {
  const seen: Action[] = [];
  const store = createAppStore({ preloadedState, onAction: (act) => seen.push(act as Action) });
  store.dispatch(action(AUTH_SUCCESS, verifiedRenter.token));
  seen.length = 0;
  const types = () => seen.map((act) => act.type);
  return {
    store,
    seen,
    types,
    state: () => store.getState(),
    sawType: (type, count = 1) =>
      vi.waitFor(
        () => {
          if (types().filter((seenType) => seenType === type).length < count) throw new Error(`no ${type} yet`);
        },
        { interval: 5, timeout: 3000 },
      ),
  };
}

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent (percent-encoded), without the host. */
  path: string;
  body?: unknown;
  headers: Record<string, string>;
}

/** The requests the stand-in receives from now until the test ends, in order. */
export function receivedRequests(): ReceivedRequest[] {
  const received: ReceivedRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: ReceivedRequest = {
      method: request.method,
      path: `${url.pathname.slice(1)}${url.search}`,
      headers: Object.fromEntries(request.headers.entries()),
    };
    received.push(entry);
    if (request.method === 'POST') {
      void request
        .clone()
        .text()
        .then((text) => {
          entry.body = text ? JSON.parse(text) : undefined;
        });
    }
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return received;
}

/** "METHOD path" of each request, for comparing the order of calls. */
export const lines = (requests: ReceivedRequest[]): string[] => requests.map((entry) => `${entry.method} ${entry.path}`);

export interface Move {
  name: string;
  params?: object;
}

export interface RecordingFlow {
  /** Every step the workflows navigated to, in order. */
  moves: Move[];
  /** How often the renter was taken out of the tour flow. */
  left(): number;
}

/**
 * Registers a recording tour flow in the hub for this test. `mounted: false` registers only the hosting
 * screen, as when the flow's step navigator is not (or no longer) on screen.
 */
export function recordingFlow({ mounted = true } = {}): RecordingFlow {
  const moves: Move[] = [];
  let left = 0;
  navigationHub.setParentNavigator({ dispatch: () => {}, goBack: () => (left += 1) });
  navigationHub.setTopLevelNavigator(
    mounted
      ? {
          dispatch: (act: NavigationAction) => {
            const payload = act.payload as { name: string; params?: object };
            moves.push(payload.params === undefined ? { name: payload.name } : { name: payload.name, params: payload.params });
          },
        }
      : null,
  );
  onTestFinished(() => navigationHub.setTopLevelNavigator(null));
  return { moves, left: () => left };
}
