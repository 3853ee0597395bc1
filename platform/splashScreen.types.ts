/** The launch screen that covers the app until someone hides it. */
export interface SplashScreen {
  hide(): void;
  isVisible(): boolean;
}
