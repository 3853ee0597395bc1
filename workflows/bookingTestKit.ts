/**
 * What the booking workflows' tests share: a store of the app signed in as a demo renter, the actions it
 * saw, the requests the stand-in received, and waits on a positive signal (an action seen).
 */
import type { UnknownAction } from 'redux';
import { communityTimeZone, slotsOf } from '../mocks/fixtures/scheduling';
import { dayjs } from '../platform/dates';
import { appStore } from '../test/appStore';
import type { DemoRenter } from '../mocks/fixtures/renters';
import { server } from '../mocks/node';
import { action, type Action } from '../store/action';
import { AUTH_SUCCESS } from '../store/actionTypes';
import type { RootState } from '../store/rootReducer';

export interface SeenRequest {
  method: string;
  /** Path and query, as sent (percent-encoding kept). */
  url: string;
  host: string;
  body?: unknown;
}

/** A store running every workflow, signed in as `renter` (signed out without one). */
export function bookingStore(renter?: DemoRenter, preloadedState?: Partial<RootState>) {
  const seen: Action[] = [];
  const store = appStore({ preloadedState, onAction: (act: UnknownAction) => void seen.push(act as Action) });
  if (renter) store.dispatch(action(AUTH_SUCCESS, renter.token));
  seen.length = 0;
  const requests = recordRequests();
  return { store, seen, requests };
}

/** Every request the stand-in receives from now until the test ends. */
export function recordRequests(): SeenRequest[] {
  const requests: SeenRequest[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: SeenRequest = { method: request.method, url: `${url.pathname.slice(1)}${url.search}`, host: url.origin };
    requests.push(entry);
    if (request.method === 'POST') entry.body = await request.clone().json().catch(() => undefined);
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return requests;
}

/** Waits until an action of `type` has been seen `times` times since the store was made. */
export async function seenType(seen: readonly Action[], type: string, times = 1): Promise<void> {
  await vi.waitFor(() => {
    if (seen.filter((act) => act.type === type).length < times) throw new Error(`no ${type} yet`);
  });
}

export const typesOf = (seen: readonly Action[]): string[] => seen.map((act) => act.type);

export const lastOf = <P = unknown>(seen: readonly Action[], type: string): P | undefined =>
  [...seen].reverse().find((act) => act.type === type)?.payload as P | undefined;

/** A promise with its resolver: a gate a stand-in answer waits on. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** The day and the first free slot ("DD/MM/YYYY hh:mmA", as the scheduler writes it) of a community's coming days. */
export function freeSlot(communityId: number): [string, string] {
  for (let days = 1; days < 10; days++) {
    const day = dayjs().tz(communityTimeZone(communityId)).add(days, 'day').format('YYYY-MM-DD');
    const [slot] = slotsOf(communityId, day);
    if (slot) return [day, `${dayjs(day).format('DD/MM/YYYY')} ${slot}`];
  }
  throw new Error('no free slot');
}
