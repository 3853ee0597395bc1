/*
 * Presses the browser build's simulated back button and checks which handlers are asked. They sit
 * in one module-level list, so a handler left over from one test would answer presses in the next.
 * Tests therefore collect their subscriptions for removal afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backButton, pressHardwareBack, type BackPressSubscription } from './backHandler';

const subscriptions: BackPressSubscription[] = [];
afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.remove());
});

describe('browser back button', () => {
  it('asks the newest handler first and goes back when none takes the press', () => {
    const asked: string[] = [];
    subscriptions.push(backButton.addHandler(() => (asked.push('older'), true)));
    const newer = backButton.addHandler(() => (asked.push('newer'), false));
    subscriptions.push(newer);
    expect(pressHardwareBack()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
    subscriptions.splice(0).forEach((s) => s.remove());
    expect(pressHardwareBack()).toBe(false);
  });

  it('removing a subscription twice removes only its own handler', () => {
    const blocker = backButton.addHandler(() => true);
    const other = backButton.addHandler(() => true);
    subscriptions.push(blocker);
    other.remove();
    // The handler is no longer found here, so nothing is spliced; splicing at index -1 would take
    // out the blocker.
    other.remove();
    expect(pressHardwareBack()).toBe(true);
  });
});
