import type { BackButton, BackPressHandler } from './backHandler.types';

export type { BackPressHandler, BackPressSubscription } from './backHandler.types';

// A browser has no hardware back button; handlers are kept so that tests can press one.
const handlers: BackPressHandler[] = [];

export const backButton: BackButton = {
  addHandler(handler) {
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};

/** Test hook: a hardware back press. True when some handler took it, false when the app would go back. */
export function pressHardwareBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}
