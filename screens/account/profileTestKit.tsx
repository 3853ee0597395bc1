import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { onTestFinished, vi } from 'vitest';
import type { DemoRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { AlertHost } from '../../platform/alert';
import { AUTH_SUCCESS, PROSPECT_GET, SHOW_AUTH_MODAL } from '../../store/actionTypes';
import { recordingStore } from '../../test/appStore';

/** One request the stand-in saw: "METHOD /path?query" and its JSON body, once read. */
export interface SeenRequest {
  line: string;
  body?: unknown;
}

/** Every request the stand-in sees from now to the end of the test, bodies included (read as they come). */
export function recordBodies(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: SeenRequest = { line: `${request.method} ${url.pathname}${url.search}` };
    seen.push(entry);
    if (request.method === 'POST') void request.clone().json().then((body) => (entry.body = body), () => undefined);
  };
  server.events.on('request:start', listener);
  onTestFinished(() => void server.events.removeListener('request:start', listener));
  return seen;
}

/**
 * Renders one of the renter's own pages on a fresh store: signed in as `renter` with its record in the
 * store, or signed out. The navigation is a recording stand-in.
 */
export function renderProfilePage(Page: ComponentType<never>, { renter }: { renter?: DemoRenter } = {}) {
  const { store, sent } = recordingStore();
  if (renter) {
    store.dispatch({ type: AUTH_SUCCESS, payload: renter.token });
    store.dispatch({ type: PROSPECT_GET, payload: structuredClone(renter.prospect) });
  }
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), getState: () => ({ routeNames: [] }) };
  const Screen = Page as ComponentType<{ navigation: unknown; route: unknown }>;
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ key: 'page', name: 'page' }} />
      <AlertHost />
    </Provider>,
  );
  const modalRequests = () => sent.filter((act) => act.type === SHOW_AUTH_MODAL).length;
  return { store, sent, navigation, modalRequests, ...view };
}
