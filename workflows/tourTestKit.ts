/**
 * What the tour workflow tests share: a signed-in store of the app, the requests the stand-in received,
 * and a recording tour flow registered in the navigation hub.
 */
import type { NavigationAction } from '@react-navigation/native';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { onTestFinished, vi } from 'vitest';
import { appStore } from '../test/appStore';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { communityLevel, scheduledUnitRecords, tourById, tourCommunity, unitLevel } from '../mocks/fixtures/tours';
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { navigationHub } from '../navigation/navigationHub';
import type { AppStore, RootState } from '../store';
import { action, type Action } from '../store/action';
import { AUTH_SUCCESS } from '../store/actionTypes';
import { initialActiveTourState, type ActiveTourState, type ScheduledUnit } from '../store/activeTourSlice';
import { initialCommunityState, type CommunityState } from '../store/communitySlice';
import { HIDE_LOADING_INDICATOR_VIEW, SHOW_LOADING_INDICATOR_VIEW } from '../store/loadingIndicatorViewSlice';
import { watcherLists } from './index';
import { watch, type Workflow, type WatcherList } from './runtime';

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

/** Seen when a workflow run by `finishing` has ended, whichever way. */
export const FINISHED = 'TEST/FINISHED';

/**
 * The app's watcher lists, with the trigger of `creator` running `workflow` and then putting FINISHED: a
 * positive signal that a run which changes nothing is over.
 */
export function finishing(creator: () => { type: string }, workflow: Workflow): WatcherList[] {
  const type = creator().type;
  const original = watcherLists.flat().find((entry) => entry.creator().type === type);
  const options = original?.cancelledBy ? { cancelledBy: original.cancelledBy } : {};
  const marked = watch(
    creator,
    function* (trigger): SagaIterator {
      try {
        yield call(workflow, trigger);
      } finally {
        yield put({ type: FINISHED });
      }
    },
    original?.mode ?? 'latest',
    options,
  );
  return [...watcherLists.map((list) => list.filter((entry) => entry.creator().type !== type)), [marked]];
}

/** A store of the app with all its workflows, the verified renter signed in, and `preloadedState` laid over it. */
export function tourStore(preloadedState: Partial<RootState> = {}, lists?: WatcherList[]): TourStore {
  const seen: Action[] = [];
  const store = appStore({ preloadedState, watcherLists: lists, onAction: (act) => seen.push(act as Action) });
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

/** The `community` slice as the tour's loading step and validity check leave it for that community. */
export function communityStateOf(communityId: number): CommunityState {
  const place = tourCommunity(communityId);
  if (!place) throw new Error(`No tour community ${communityId}`);
  return {
    ...initialCommunityState,
    allow_multiple_unit_tour: place.allow_multiple_unit_tour,
    access_community_level: { ...communityLevel(place) },
    access_unit_level: { ...unitLevel(place) },
    applicationURL: `apply-${communityId}`,
  };
}

/** The `activeTour` slice of a started tour, with its units as the stand-in lists them now. */
export function activeTourOf(activityId: number, fields: Partial<ActiveTourState> = {}): ActiveTourState {
  const tour = tourById(activityId);
  if (!tour) throw new Error(`No tour ${activityId}`);
  return {
    ...initialActiveTourState,
    communityId: tour.communityId,
    activityId,
    scheduledUnits: scheduledUnitRecords(tour) as ScheduledUnit[],
    ...fields,
  };
}

/** Both slices for a tour, ready to lay over a store. */
export const startedTour = (activityId: number, fields: Partial<ActiveTourState> = {}): Partial<RootState> => {
  const active = activeTourOf(activityId, fields);
  return { activeTour: active, community: communityStateOf(Number(active.communityId)) };
};

export interface HeldAnswer {
  /** Whether the held request has come in. */
  asked(): boolean;
  /** Lets it be answered. */
  release(): void;
}

/**
 * Holds the first GET of `path` (a stand-in path with `*` for the host) until `release`: then the stand-in
 * answers it, or `answer` stands in for what the service said when it was asked. Later requests go through.
 */
export function holdFirstAnswer(path: string, answer?: object): HeldAnswer {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  server.use(
    http.get(path, async () => {
      if (asked) return undefined;
      asked = true;
      await held;
      return answer === undefined ? undefined : HttpResponse.json(answer);
    }),
  );
  return { asked: () => asked, release };
}
