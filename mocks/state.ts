import { clearFaults } from './faults';

const resets: Array<() => void> = [];

/** Registers how a feature's in-memory data returns to its seed. */
export function onReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

/** Puts the whole stand-in back to its seed data and clears every fault. */
export function resetStandIn(): void {
  clearFaults();
  for (const reset of resets) reset();
}
