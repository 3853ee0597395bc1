import { logError } from '../api/errors';
import { backButton, type BackPressSubscription } from '../platform/backHandler';
import { resetAtSignOut } from './runtime';

export interface BackBlocker {
  /** Makes the back button do nothing; a second call while blocking changes nothing. */
  block(): void;
  release(): void;
  isBlocking(): boolean;
}

/**
 * A back-button handler that takes every press, registered at most once. Platform failures are logged.
 * The reset store shows neither overlay nor modal, so every blocker is released at sign-out.
 */
export function createBackBlocker(name: string): BackBlocker {
  let subscription: BackPressSubscription | null = null;
  const blocker: BackBlocker = {
    block() {
      if (subscription) return;
      try {
        subscription = backButton.addHandler(() => true);
      } catch (error) {
        logError(name, error);
      }
    },
    release() {
      const current = subscription;
      subscription = null;
      if (!current) return;
      try {
        current.remove();
      } catch (error) {
        logError(name, error);
      }
    },
    isBlocking: () => subscription !== null,
  };
  resetAtSignOut(() => blocker.release());
  return blocker;
}
