import { logError } from '../api/errors';
import { backButton, type BackPressSubscription } from '../platform/backHandler';

export interface BackBlocker {
  /** Makes the back button do nothing; a second call while blocking changes nothing. */
  block(): void;
  release(): void;
  isBlocking(): boolean;
}

/** A back-button handler that takes every press, registered at most once. Platform failures are logged. */
export function createBackBlocker(name: string): BackBlocker {
  let subscription: BackPressSubscription | null = null;
  return {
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
}
