import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPressGate, PRESS_WINDOW_MS } from './pressGate';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Presses the gate at each time (ms from the first press) and returns the times that acted. */
function run(times: number[]): number[] {
  const gate = createPressGate();
  const acted: number[] = [];
  let now = 0;
  for (const t of times) {
    vi.advanceTimersByTime(t - now);
    now = t;
    gate.press(() => acted.push(t));
  }
  vi.advanceTimersByTime(10 * PRESS_WINDOW_MS);
  return acted;
}

describe('press window', () => {
  it.each([
    { presses: [0], acts: [0] },
    { presses: [0, 1999], acts: [0] },
    // the ignored press at 1999 restarted the window, so 3998 still falls inside it
    { presses: [0, 1999, 3998], acts: [0] },
    { presses: [0, 1999, 3999], acts: [0, 3999] },
    { presses: [0, 2000], acts: [0, 2000] },
    { presses: [0, 1500, 2500], acts: [0] },
    { presses: [0, 1500, 2500, 4500], acts: [0, 4500] },
    { presses: [0, 100, 200, 300, 400], acts: [0] },
  ])('presses at $presses act at $acts', ({ presses, acts }) => {
    expect(run(presses)).toEqual(acts);
  });

  it('acts on the leading edge only: nothing runs when the window closes', () => {
    const gate = createPressGate();
    const act = vi.fn();
    gate.press(act);
    gate.press(act);
    expect(act).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(PRESS_WINDOW_MS * 2);
    expect(act).toHaveBeenCalledTimes(1);
  });
});
