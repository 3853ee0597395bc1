/** How the platform's sign-in service is set up; the app never starts a sign-in through it. */
export interface PlatformSignInConfiguration {
  /** The web client id (a build setting). */
  webClientId: string;
  /** Ask for a fresh authorisation code each time, for a refresh token on the service's side. */
  forceCodeForRefreshToken: boolean;
}

export interface PlatformSignIn {
  configure(configuration: PlatformSignInConfiguration): void;
}
