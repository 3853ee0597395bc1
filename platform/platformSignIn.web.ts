import type { PlatformSignIn, PlatformSignInConfiguration } from './platformSignIn.types';

export type { PlatformSignIn, PlatformSignInConfiguration } from './platformSignIn.types';

// A browser has no platform sign-in service: the configuration is only kept, so tests can see it was given.
let configured: PlatformSignInConfiguration | null = null;

export const platformSignIn: PlatformSignIn = {
  configure(configuration) {
    configured = { ...configuration };
  },
};

/** The last configuration given, or null. */
export function platformSignInConfiguration(): PlatformSignInConfiguration | null {
  return configured;
}
