import type { Connectivity } from './connectivity.types';

export type { Connectivity };

// The browser says when it is online again; it cannot say whether the service answers.
export const connectivity: Connectivity = {
  onConnectionReturn(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
