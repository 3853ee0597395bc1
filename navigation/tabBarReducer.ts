import type {
  NavigationAction,
  ParamListBase,
  Router,
  RouterConfigOptions,
  TabNavigationState,
} from '@react-navigation/native';
import { RouteName, TabRoute, type TabRouteName } from './routes';

type TabState = TabNavigationState<ParamListBase>;
type GetStateForAction<State extends TabState, Action extends NavigationAction> = Router<
  State,
  Action
>['getStateForAction'];

export const JUMP_TO_TAB = 'JUMP_TO_TAB';

/** Which tabs hold a route name, in tab order; routes of `ToursNavigator` sit inside `Main` of the My Tour tab. */
export interface RouteOwners {
  /** route name → tabs whose stack registers it */
  tabs: ReadonlyMap<string, readonly TabRouteName[]>;
  /** route names registered in `ToursNavigator` (reached through `Main`) */
  tours: ReadonlySet<string>;
}

interface NavigatePayload {
  name: string;
  params?: object;
  path?: string;
}

/** The nested-navigation params that open `name` in the stack of `tab`, above that stack's first screen. */
function nestedParams(tab: TabRouteName, payload: NavigatePayload, owners: RouteOwners): object {
  const leaf = { screen: payload.name, params: payload.params, initial: false };
  if (tab === TabRoute.MYTOUR && owners.tours.has(payload.name)) return { screen: RouteName.Main, params: leaf };
  return leaf;
}

/**
 * The root tab navigator's state function. A navigation to a route that the asking stack lacks arrives here:
 * it opens in the stack that has it (the focused tab's first, then the first in tab order) and switches tabs.
 */
export function tabBarReducer<State extends TabState, Action extends NavigationAction>(
  getStateForAction: GetStateForAction<State, Action>,
  owners: RouteOwners,
): GetStateForAction<State, Action> {
  return (state: State, action: Action, options: RouterConfigOptions) => {
    if (action.type === JUMP_TO_TAB) {
      const index = (action.payload as { index?: unknown } | undefined)?.index;
      return typeof index === 'number' ? ({ ...state, index } as State) : state;
    }

    if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
      const payload = action.payload as NavigatePayload;
      const tabs = owners.tabs.get(payload.name);
      if (!(state.routeNames as readonly string[]).includes(payload.name) && tabs?.length) {
        const focused = state.routes[state.index]?.name as TabRouteName | undefined;
        const tab = focused && tabs.includes(focused) ? focused : tabs[0];
        return getStateForAction(
          state,
          { ...action, payload: { name: tab, params: nestedParams(tab, payload, owners) } } as Action,
          options,
        );
      }
    }

    return getStateForAction(state, action, options);
  };
}
