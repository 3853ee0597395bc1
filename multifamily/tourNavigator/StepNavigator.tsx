import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

type StepState = StackNavigationState<ParamListBase>;

const SWITCHES = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE']);
const BACKS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/**
 * One step at a time and no history: every move puts the target in the place of the step shown, under a
 * new key, so the step left is unmounted and a step shown again is built anew. Going back is not the
 * flow's to handle; it reaches the stack that hosts the flow, or nothing.
 */
export function StepRouter(options: StackRouterOptions): Router<StepState, NavigationAction> {
  const router = StackRouter(options) as unknown as Router<StepState, NavigationAction>;
  let visits = 0;
  return {
    ...router,
    getStateForAction(state, action, config) {
      if (SWITCHES.has(action.type)) {
        const payload = action.payload as { name?: string; params?: object } | undefined;
        if (!payload?.name || !state.routeNames.includes(payload.name)) return null;
        visits += 1;
        const route = { key: `${payload.name}-${visits}`, name: payload.name, params: payload.params };
        return { ...state, index: 0, routes: [route] };
      }
      if (BACKS.has(action.type)) return null;
      return router.getStateForAction(state, action, config);
    },
  };
}

type StepNavigatorProps = DefaultNavigatorOptions<ParamListBase, string | undefined, StepState, object, EventMapBase, unknown>;

function StepNavigator({ id, initialRouteName, children, screenOptions, layout, screenListeners, screenLayout, UNSTABLE_router }: StepNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StepRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    layout,
    screenListeners,
    screenLayout,
    UNSTABLE_router,
  });
  const shown = state.routes[state.index];
  return <NavigationContent>{shown ? descriptors[shown.key].render() : null}</NavigationContent>;
}

/** The tour flow's navigator: `createStepNavigator()` gives `{ Navigator, Screen }`. */
export const createStepNavigator = createNavigatorFactory(StepNavigator);
