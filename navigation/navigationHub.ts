import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** The tour flow's step navigator (its navigation container), as far as workflows use it. */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
}

/** The navigation object of the My Tour stack screen that hosts the tour flow. */
export interface ParentNavigator {
  dispatch(action: NavigationAction): void;
  goBack(): void;
}

let topLevelNavigator: TopLevelNavigator | null = null;
let parentNavigator: ParentNavigator | null = null;

function topLevel(): TopLevelNavigator {
  if (!topLevelNavigator) throw new Error('The tour flow is not on screen: no step navigator to navigate.');
  return topLevelNavigator;
}

function parent(): ParentNavigator {
  if (!parentNavigator) throw new Error('The tour flow has not registered the screen that hosts it.');
  return parentNavigator;
}

/**
 * Lets workflows, which run outside any screen, move the renter through the self-guided tour. The tour flow
 * fills both references; every call fails with an error while the reference it needs is empty.
 */
export const navigationHub = {
  setTopLevelNavigator(navigator: TopLevelNavigator | null | undefined): void {
    topLevelNavigator = navigator ?? null;
  },

  setParentNavigator(navigation: ParentNavigator): void {
    parentNavigator = navigation;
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
