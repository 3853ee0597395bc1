import { createContext, useContext } from 'react';
import type { NavigationAction } from '@react-navigation/native';
import type { StepParams } from './stepRules';

/** The flow's own navigation as a step holds it (its `navigation` prop). */
export interface StepNavigation {
  navigate(routeName: string, params?: object): void;
}

/** The My Tour stack's navigation of the route that hosts the flow. */
export interface TourHostNavigation {
  navigate(routeName: string, params?: object): void;
  dispatch(action: NavigationAction): void;
  goBack(): void;
}

/**
 * What every step of the tour gets from the flow, through `useStepCallbacks()`. A step moves on only
 * through these (or through a workflow), never by naming the next step itself.
 */
export interface StepCallbacks {
  /** Leaves the flow (back) or opens the community map modal (`CommunityMap`). */
  navigation: TourHostNavigation;
  /** Asks for the next step: the step's own navigation and its route parameters (may be empty). */
  nextStep(navigation: StepNavigation, params?: StepParams): void;
  /** Asks for the step before: the intercom step, from the three steps that offer a back arrow. */
  previousStep(navigation: StepNavigation, params?: StepParams): void;
  /** Closes the flow for good: My Tour shows its Viewed tab. */
  endTour(): void;
}

export const StepCallbacksContext = createContext<StepCallbacks | null>(null);

/** The tour flow's callbacks; only a screen that the flow shows may ask for them. */
export function useStepCallbacks(): StepCallbacks {
  const callbacks = useContext(StepCallbacksContext);
  if (!callbacks) throw new Error('useStepCallbacks: this screen is not a step of the tour flow.');
  return callbacks;
}
