import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { vi } from 'vitest';
import { requestViewing } from '../../api/legacyEndpoints';
import type { DemoRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { AlertHost } from '../../platform/alert';
import type { AppStore, RootState } from '../../store';
import { action } from '../../store/action';
import { PROSPECT_GET } from '../../store/actionTypes';
import { storeFor } from '../search/detail/detailTestKit';

export interface SeenRequest {
  method: string;
  /** Path and query, as sent. */
  path: string;
  auth: string | null;
  body?: unknown;
}

/** Every request the stand-in receives, with its bearer and JSON body, from now until the test ends. */
export function seenRequests(onFinished: (cleanup: () => void) => void): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const copy = request.clone();
    const url = new URL(copy.url);
    const body = copy.method === 'GET' ? undefined : await copy.json().catch(() => undefined);
    seen.push({ method: copy.method, path: `${url.pathname}${url.search}`, auth: copy.headers.get('authorization'), body });
  };
  server.events.on('request:start', listener);
  onFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}

export type VisitNavigation = ReturnType<typeof visitNavigation>;

export function visitNavigation() {
  return { goBack: vi.fn(), dispatch: vi.fn(), navigate: vi.fn(), setParams: vi.fn(), getParent: vi.fn(() => undefined) };
}

export interface OpenedVisit {
  store: AppStore;
  navigation: VisitNavigation;
  /** Every plain action the store received. */
  actions: UnknownAction[];
}

/** Renders a visit screen of the search stack for the renter (null: signed out), with the alert host beside it. */
export function openVisit(
  Screen: ComponentType<{ navigation: never; route: never }>,
  renter: DemoRenter | null,
  options: { name?: string; params?: object; preloadedState?: Partial<RootState>; prospect?: Record<string, unknown> } = {},
): OpenedVisit {
  const actions: UnknownAction[] = [];
  const store = storeFor(renter, options.preloadedState, (act) => actions.push(act));
  if (options.prospect) store.dispatch(action(PROSPECT_GET, options.prospect));
  const navigation = visitNavigation();
  const route = { key: 'visit-1', name: options.name ?? 'CheckInProgress', params: options.params };
  render(
    <Provider store={store}>
      <Screen navigation={navigation as never} route={route as never} />
      <AlertHost />
    </Provider>,
  );
  return { store, navigation, actions };
}

/** Has the stand-in grant the renter a viewing of the home, as the check-in's serial number step does. */
export async function grantViewing(homeId: number, renter: DemoRenter): Promise<void> {
  await requestViewing(null, homeId, renter.token, { session_id: renter.token, ip: '203.0.113.9' });
}
