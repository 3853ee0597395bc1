import type { CrashReporter } from './crashReporter.types';

// No reporter runs in a browser; the identity is kept so that tests can see it was set.
let userIdentifier: string | null = null;

export const crashReporter: CrashReporter = {
  setUserIdentifier(id) {
    userIdentifier = id;
  },
};

export function currentUserIdentifier(): string | null {
  return userIdentifier;
}
