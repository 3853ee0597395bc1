import { useContext } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { RouteName, TabRoute } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

interface TabRouteLike {
  name: string;
  state?: AnyState;
}

function topIndex(state: AnyState): number {
  return state.index ?? state.routes.length - 1;
}

/**
 * The bar is drawn only while the focused tab's stack shows its first screen; for My Tour, while `Main`
 * holds one route, whatever the modal stack around it shows.
 */
export function isTabBarVisible(focusedTab: TabRouteLike | undefined): boolean {
  const stack = focusedTab?.state;
  if (!stack) return true;
  if (focusedTab.name === TabRoute.MYTOUR) {
    const main = stack.routes.find((route) => route.name === RouteName.Main) as TabRouteLike | undefined;
    return !main?.state || main.state.routes.length <= 1;
  }
  return topIndex(stack) === 0;
}

/**
 * How much of a tab's first screen the tab bar covers. The bar lies over the screen's bottom, so a scroll
 * area there keeps this much room after its last row, for that row to scroll clear of the bar; 0 outside the
 * tabs.
 */
export function useTabBarInset(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}
