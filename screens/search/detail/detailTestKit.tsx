import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { appStore } from '../../../test/appStore';
import type { DemoRenter } from '../../../mocks/fixtures/renters';
import { server } from '../../../mocks/node';
import type { AppStore, RootState } from '../../../store';
import { action } from '../../../store/action';
import { AUTH_SUCCESS, PROSPECT_GET } from '../../../store/actionTypes';

export interface SentRequest {
  method: string;
  /** Path and query under the host. */
  path: string;
}

/** Every request the stand-in receives from now until the test ends. */
export function recordRequests(onFinished: (cleanup: () => void) => void): SentRequest[] {
  const sent: SentRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    sent.push({ method: request.method, path: `${url.pathname}${url.search}` });
  };
  server.events.on('request:start', listener);
  onFinished(() => server.events.removeListener('request:start', listener));
  return sent;
}

/** Paths of the requests sent to one endpoint. */
export const pathsTo = (sent: readonly SentRequest[], endpoint: string): string[] =>
  sent.filter((request) => request.path.includes(endpoint)).map((request) => request.path);

/** A store of the app, signed in as the renter (with the renter's prospect record) or signed out. */
export function storeFor(
  renter: DemoRenter | null,
  preloadedState?: Partial<RootState>,
  onAction?: (act: UnknownAction) => void,
): AppStore {
  const store = appStore({ preloadedState, onAction });
  if (renter) {
    store.dispatch(action(AUTH_SUCCESS, renter.token));
    store.dispatch(action(PROSPECT_GET, structuredClone(renter.prospect)));
  }
  return store;
}

export function renderWith(store: AppStore, ui: ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}
