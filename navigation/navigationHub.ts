import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { logError } from '../api/errors';

/** The tour flow's step navigator (its navigation container), as far as workflows use it. */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
}

/** The navigation object of the My Tour stack screen that hosts the tour flow. */
export interface ParentNavigator {
  dispatch(action: NavigationAction): void;
  goBack(): void;
}

/** What a hub call meets when no tour flow is on screen: the flow has gone, or never came. */
export class TourFlowGone extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TourFlowGone';
  }
}

export const isTourFlowGone = (error: unknown): boolean => error instanceof TourFlowGone;

let topLevelNavigator: TopLevelNavigator | null = null;
let parentNavigator: ParentNavigator | null = null;

function topLevel(): TopLevelNavigator {
  if (!topLevelNavigator) throw new TourFlowGone('The tour flow is not on screen: no step navigator to navigate.');
  return topLevelNavigator;
}

function parent(): ParentNavigator {
  if (!parentNavigator) throw new TourFlowGone('No tour flow is on screen: no hosting screen to leave.');
  return parentNavigator;
}

/**
 * Lets workflows, which run outside any screen, move the renter through the self-guided tour. The tour flow
 * fills both references while it is on screen and takes them back when it leaves; every call fails with
 * `TourFlowGone` while the reference it needs is empty, so that nothing moves a screen of anything else.
 */
export const navigationHub = {
  setTopLevelNavigator(navigator: TopLevelNavigator | null | undefined): void {
    topLevelNavigator = navigator ?? null;
  },

  /** Takes the step navigator back, unless a newer one has been set since. */
  releaseTopLevelNavigator(navigator: TopLevelNavigator): void {
    if (topLevelNavigator === navigator) topLevelNavigator = null;
  },

  setParentNavigator(navigation: ParentNavigator | null): void {
    parentNavigator = navigation;
  },

  /** The flow hosted by `navigation` has left: both references go, unless a newer flow has registered. */
  releaseFlow(navigation: ParentNavigator): void {
    if (parentNavigator !== navigation) return;
    parentNavigator = null;
    topLevelNavigator = null;
  },

  /** Whether a tour flow is on screen (its hosting screen registered). */
  flowOnScreen(): boolean {
    return parentNavigator !== null;
  },

  /**
   * Closes the tour flow on screen, if any (the session's end): it leaves the hosting stack, and the hub
   * holds neither reference from now on, so a second close or a late workflow moves nothing.
   */
  closeFlow(): void {
    const hosting = parentNavigator;
    parentNavigator = null;
    topLevelNavigator = null;
    try {
      hosting?.goBack();
    } catch (error) {
      // The hosting screen has gone already: there is nothing left to close.
      logError('closeFlow', error);
    }
  },

  navigate(routeName: string, params?: object): void {
    topLevel().dispatch(CommonActions.navigate(routeName, params));
  },

  dispatch(action: NavigationAction): void {
    topLevel().dispatch(action);
  },

  navigateToParent(routeName: string, params?: object): void {
    parent().dispatch(CommonActions.navigate(routeName, params));
  },

  /** Takes the tour flow itself off the hosting stack: the renter leaves the tour. */
  backToParent(): void {
    parent().goBack();
  },
};

export type NavigationHub = typeof navigationHub;
