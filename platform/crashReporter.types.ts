/** The crash and usage reporter: only the user identity is set from the app. */
export interface CrashReporter {
  setUserIdentifier(id: string): void;
}
