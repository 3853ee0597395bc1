import { createContext, useCallback, useContext } from 'react';

/**
 * Every route name that some navigator of the app registers, given by the tab bar to the screens below it.
 * Empty (null) outside the tab bar, where a screen is drawn alone.
 */
export const RegisteredRoutesContext = createContext<ReadonlySet<string> | null>(null);

/**
 * Whether a screen answers the route `name` somewhere in the app (in another tab's stack too): a route still
 * without its screen goes nowhere, and the caller tells the renter instead. A screen drawn outside the tab
 * bar takes every route as answered.
 */
export function useRouteRegistered(): (name: string) => boolean {
  const names = useContext(RegisteredRoutesContext);
  return useCallback((name: string) => names === null || names.has(name), [names]);
}
