import type { SplashScreen } from './splashScreen.types';

// A page has no launch screen of its own; the browser keeps only whether it would still be up,
// so that the rule of who hides it can be checked.
let visible = true;

export const splashScreen: SplashScreen = {
  hide() {
    visible = false;
  },
  isVisible: () => visible,
};

/** Puts the launch screen back up, as at a fresh start (tests). */
export function resetSplashScreen(): void {
  visible = true;
}
