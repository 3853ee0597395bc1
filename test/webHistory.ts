import { cleanup, waitFor } from '@testing-library/react';

// React Navigation's web linking goes back through the browser history with `history.go`, whose popstate
// comes some tasks later. One that lands after its test has ended moves the next test's address, and that
// test's navigator then follows it like a press of the browser's back button.
let traversals = 0;
let popstates = 0;
const go = History.prototype.go;
History.prototype.go = function countedGo(this: History, delta?: number) {
  traversals += 1;
  go.call(this, delta);
};
window.addEventListener('popstate', () => void (popstates += 1));

/**
 * Unmounts what the test rendered, so that no further history change is asked for, and resolves once every
 * `history.go` asked for so far has brought its popstate; then sets the address back to `/`.
 */
export async function settleWebHistory(): Promise<void> {
  cleanup();
  await waitFor(() => {
    if (popstates !== traversals) throw new Error(`${traversals - popstates} of ${traversals} history traversals still to land`);
  });
  window.history.replaceState(null, '', '/');
}
