import { useEffect, useState } from 'react';

/** How long the shared buttons ignore presses after a press. */
export const PRESS_WINDOW_MS = 2000;

export interface PressGate {
  /** Runs `act` only when no press came in the window before this one; every press restarts the window. */
  press(act: () => void): void;
  /** Drops the pending window (the button went away). */
  cancel(): void;
}

/** A leading-edge debounce: a burst of presses acts once, at its first press; nothing runs when the window closes. */
export function createPressGate(windowMs: number = PRESS_WINDOW_MS): PressGate {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    press(act) {
      const open = timer === undefined;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
      }, windowMs);
      if (open) act();
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** One gate per button instance, kept across re-renders and dropped on unmount. */
export function usePressGate(windowMs: number = PRESS_WINDOW_MS): PressGate {
  const [gate] = useState(() => createPressGate(windowMs));
  useEffect(() => () => gate.cancel(), [gate]);
  return gate;
}
