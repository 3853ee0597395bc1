import type {
  NavigationAction,
  ParamListBase,
  Route,
  Router,
  RouterConfigOptions,
  StackNavigationState,
} from '@react-navigation/native';
import { tellUnansweredRoute } from './unansweredRoutes';

export const REPLACE_CURRENT_SCREEN = 'ReplaceCurrentScreen';
export const REPLACE_CURRENT_AND_PREVIOUS_SCREEN = 'ReplaceCurrentAndPreviousScreen';
export const REPLACE_CURRENT_3_SCREEN = 'ReplaceCurrent3Screen';

export type ReplaceActionType =
  | typeof REPLACE_CURRENT_SCREEN
  | typeof REPLACE_CURRENT_AND_PREVIOUS_SCREEN
  | typeof REPLACE_CURRENT_3_SCREEN;

/** Puts `routeName` in the place of the top one, two or three screens of the stack that receives it. */
export interface ReplaceAction<Name extends string = string> {
  readonly type: ReplaceActionType;
  readonly routeName: Name;
  readonly params?: object;
}

const REPLACE_TYPES: ReadonlySet<string> = new Set([
  REPLACE_CURRENT_SCREEN,
  REPLACE_CURRENT_AND_PREVIOUS_SCREEN,
  REPLACE_CURRENT_3_SCREEN,
]);

function replaceAction<Name extends string>(type: ReplaceActionType, routeName: Name, params?: object) {
  return params === undefined ? { type, routeName } : { type, routeName, params };
}

export const replaceCurrentScreen = <Name extends string>(routeName: Name, params?: object): ReplaceAction<Name> =>
  replaceAction(REPLACE_CURRENT_SCREEN, routeName, params);

export const replaceCurrentAndPreviousScreen = <Name extends string>(
  routeName: Name,
  params?: object,
): ReplaceAction<Name> => replaceAction(REPLACE_CURRENT_AND_PREVIOUS_SCREEN, routeName, params);

export const replaceCurrent3Screen = <Name extends string>(routeName: Name, params?: object): ReplaceAction<Name> =>
  replaceAction(REPLACE_CURRENT_3_SCREEN, routeName, params);

export function isReplaceAction(action: NavigationAction): action is NavigationAction & ReplaceAction {
  return REPLACE_TYPES.has(action.type) && typeof (action as { routeName?: unknown }).routeName === 'string';
}

type StackState = StackNavigationState<ParamListBase>;
type GetStateForAction<Action extends NavigationAction> = Router<StackState, Action>['getStateForAction'];

function dropCount(type: ReplaceActionType, n: number): number {
  if (type === REPLACE_CURRENT_AND_PREVIOUS_SCREEN) return n > 2 ? 2 : 1;
  if (type === REPLACE_CURRENT_3_SCREEN) return n > 3 ? 3 : 1;
  return 1;
}

/** `routeName` + stack size, with a further suffix only when a route of the stack already has that key. */
function replaceKey(routeName: string, routes: readonly Route<string>[]): string {
  const base = `${routeName}${routes.length}`;
  const taken = new Set(routes.map((route) => route.key));
  if (!taken.has(base)) return base;
  let suffix = 2;
  while (taken.has(`${base}-${suffix}`)) suffix += 1;
  return `${base}-${suffix}`;
}

function applyReplace(state: StackState, action: ReplaceAction): StackState {
  if (!state.routeNames.includes(action.routeName)) {
    // A view code that names no screen of this stack cannot be shown: keep the screen the renter sees, and say
    // where it would have led (params never carry tokens, codes or card data).
    console.warn(
      `Replace action ignored: this stack has no route named "${action.routeName}"${
        action.params === undefined ? '' : ` (params ${JSON.stringify(action.params)})`
      }.`,
    );
    tellUnansweredRoute(action.params === undefined ? { name: action.routeName } : { name: action.routeName, params: action.params });
    return state;
  }
  const n = state.routes.length;
  const kept = state.routes.slice(0, n - dropCount(action.type, n));
  const route: Route<string> = {
    key: replaceKey(action.routeName, state.routes),
    name: action.routeName,
    ...(action.params === undefined ? {} : { params: action.params }),
  };
  const routes = [...kept, route];
  return { ...state, routes, index: routes.length - 1 };
}

interface NavigatePayload {
  name: string;
  params?: object;
  path?: string;
}

/** Returns to the lowest route of that name, dropping the routes above it and merging the new params in. */
function returnTo(state: StackState, lowest: number, payload: NavigatePayload): StackState {
  const target = state.routes[lowest];
  const params =
    payload.params === undefined ? target.params : { ...(target.params ?? {}), ...payload.params };
  const route = {
    ...target,
    ...(params === undefined ? {} : { params }),
    ...(payload.path === undefined ? {} : { path: payload.path }),
  };
  const routes = [...state.routes.slice(0, lowest), route];
  return { ...state, routes, index: lowest };
}

function navigatePayload(action: NavigationAction): NavigatePayload | undefined {
  return action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object'
    ? (action.payload as NavigatePayload)
    : undefined;
}

/**
 * The stack navigate rule the screens rely on, which React Navigation 7 no longer applies by itself: a
 * navigation to a route lower in the stack returns to the lowest route of that name.
 */
export function returnToExisting<Action extends NavigationAction>(
  getStateForAction: GetStateForAction<Action>,
): GetStateForAction<Action> {
  return (state: StackState, action: Action, options: RouterConfigOptions) => {
    const payload = navigatePayload(action);
    if (payload && state.routes[state.routes.length - 1]?.name !== payload.name) {
      const lowest = state.routes.findIndex((route) => route.name === payload.name);
      if (lowest !== -1) return returnTo(state, lowest, payload);
    }
    return getStateForAction(state, action, options);
  };
}

/**
 * Wraps a stack router's state function: adds the three replace actions and ignores a navigation to the
 * route already on top (whatever its params); a route lower in the stack is returned to.
 */
export function navigateOnce<Action extends NavigationAction>(
  getStateForAction: GetStateForAction<Action>,
): GetStateForAction<Action> {
  const navigate = returnToExisting(getStateForAction);
  return (state: StackState, action: Action, options: RouterConfigOptions) => {
    if (isReplaceAction(action)) return applyReplace(state, action);
    const payload = navigatePayload(action);
    // Handled without change: no other navigator gets to act on it.
    if (payload && state.routes[state.routes.length - 1]?.name === payload.name) return state;
    return navigate(state, action, options);
  };
}

type StackRouter<ParamList extends ParamListBase, Action extends NavigationAction> = Router<
  StackNavigationState<ParamList>,
  Action
>;

/**
 * A state function of the stack's own param list. The wrappers build their states only from the stack's own
 * routes and from route names checked against its `routeNames`, so their states belong to that list.
 */
function ofParamList<ParamList extends ParamListBase, Action extends NavigationAction>(
  getStateForAction: GetStateForAction<Action>,
): StackRouter<ParamList, Action>['getStateForAction'] {
  return getStateForAction as StackRouter<ParamList, Action>['getStateForAction'];
}

/** The `UNSTABLE_router` override of the wrapped stacks. */
export function navigateOnceRouter<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: StackRouter<ParamList, Action>,
): Partial<StackRouter<ParamList, Action>> {
  return { getStateForAction: ofParamList<ParamList, Action>(navigateOnce<Action>(original.getStateForAction)) };
}

/** The `UNSTABLE_router` override of the My Tour tab's modal stack, which is not wrapped by `navigateOnce`. */
export function returnToExistingRouter<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: StackRouter<ParamList, Action>,
): Partial<StackRouter<ParamList, Action>> {
  return { getStateForAction: ofParamList<ParamList, Action>(returnToExisting<Action>(original.getStateForAction)) };
}
