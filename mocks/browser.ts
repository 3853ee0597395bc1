import { setupWorker } from 'msw/browser';
import { keepSessionsIn } from './accounts';
import { clearFaults, setFault, type Fault } from './faults';
import { keepToursIn, receivedStatusPosts, saveTours, setTourStatus } from './fixtures/tours';
import { handlers } from './handlers';
import { textsSent } from './outbox';
import { receivedFeedback } from './handlers/support';
import { resetStandIn } from './state';

/** A fault to set before the app's first request: [endpoint, fault, times?], as for `setFault`. */
export type StartupFault = [endpoint: string, fault: Fault, times?: number];

/** What a browser test can reach on `window` in a stand-in build. */
export interface StandInControls {
  setFault: typeof setFault;
  clearFaults: typeof clearFaults;
  resetStandIn: typeof resetStandIn;
  /** Sets where a tour stands before the app asks (`fixtures/tours.ts`). */
  setTourStatus: typeof setTourStatus;
  /** The tour status posts the stand-in received, in order. */
  receivedStatusPosts: typeof receivedStatusPosts;
  /** The text messages "sent" to renters' phones (access codes among them), oldest first. */
  textsSent: typeof textsSent;
  /** The feedback messages the stand-in received, in order. */
  receivedFeedback: typeof receivedFeedback;
}

declare global {
  interface Window {
    __standIn?: StandInControls;
    /** Faults a test puts on the page before it loads (an init script), applied before the app starts. */
    __standInFaults?: StartupFault[];
  }
}

/**
 * Answers the app's requests in the page through the service worker. The handlers and their data live in
 * this page, so a reload starts from the seed again, but for the sessions of signed-in renters and the
 * tours, which the tab keeps (`resetStandIn` forgets the kept tours).
 */
export async function startStandIn(): Promise<void> {
  window.__standIn = {
    setFault,
    clearFaults,
    resetStandIn,
    setTourStatus: (...args) => {
      setTourStatus(...args);
      saveTours();
    },
    receivedStatusPosts,
    textsSent,
    receivedFeedback,
  };
  keepSessionsIn(window.sessionStorage);
  keepToursIn(window.sessionStorage);
  for (const [name, fault, times] of window.__standInFaults ?? []) setFault(name, fault, times);
  const worker = setupWorker(...handlers);
  // After every answer: whatever it moved is what the tab's next page finds.
  worker.events.on('response:mocked', () => saveTours());
  await worker.start({
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
    quiet: true,
  });
}
