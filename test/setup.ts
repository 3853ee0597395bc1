import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '../mocks/node';
import { resetStandIn } from '../mocks/state';

// A screen's first drawing waits for its code and a first answer; on a machine busy with other builds the
// default second of findBy/waitFor is not always enough for what is not stuck.
configure({ asyncUtilTimeout: 5000 });

// React Navigation's elements observe sizes on the web without checking for support.
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoopResizeObserver;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetStandIn();
  globalThis.localStorage?.clear();
});
afterAll(() => server.close());
