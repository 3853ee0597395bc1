/*
 * Runs the router wrappers as plain functions over hand-built stack states, with the real
 * `StackRouter` underneath for whatever they pass on. Each case hands a state and an action to
 * `router`, or to `modal` for the stack that lacks the replace actions, and inspects the result.
 * Three outcomes matter: a new state, the very same state object, which means handled without
 * change, and null, which means unhandled and open to a parent navigator. Cases that need two
 * actions feed the first result into the second call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  navigateOnce,
  replaceCurrent3Screen,
  returnToExisting,
  replaceCurrentAndPreviousScreen,
  replaceCurrentScreen,
} from './navigateOnce';
import { onUnansweredRoute, type UnansweredRoute } from './unansweredRoutes';

/**
 * `ban_page`, `Survey` and `LikesScreen` are absent, and the cases for unregistered and bubbling
 * routes depend on that.
 */
const routeNames = [
  'SearchScreen',
  'DetailScreen',
  'ChooseWhen',
  'CheckInProgress',
  'Verification',
  'UploadIDsScreen',
  'CheckInTerms',
];
/**
 * With no default params and no id functions, a route the platform pushes carries just the params
 * of its action.
 */
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const platform = StackRouter({});
type Stack = StackNavigationState<ParamListBase>;
/**
 * The cast widens the platform's function to any navigation action, so the replace actions can
 * pass through the same call.
 */
const wrapped = navigateOnce(platform.getStateForAction as Router<Stack, NavigationAction>['getStateForAction']);
const router = (state: Stack, action: NavigationAction, opts: typeof options) => wrapped(state, action, opts) as Stack | null;

/** A stack of the named routes, keyed by name and position, with optional params per route. */
function stack(...routes: (string | [string, object])[]): Stack {
  return {
    key: 'stack-1',
    type: 'stack',
    stale: false,
    index: routes.length - 1,
    routeNames,
    preloadedRoutes: [],
    routes: routes.map((entry, position) => {
      const [name, params] = typeof entry === 'string' ? [entry, undefined] : entry;
      // Keys look like `DetailScreen-k1`. The `-k` keeps them apart from the keys a replace makes,
      // such as `DetailScreen2`, so a key tells whether a route is old or new.
      return { key: `${name}-k${position}`, name, params };
    }),
  };
}

const names = (state: Stack | null) => state?.routes.map((route) => route.name);
/**
 * Reads the route at `index` rather than the last one, so a state with a wrong index shows up in
 * the checks on the top route.
 */
const top = (state: Stack | null) => state?.routes[state.index];

describe('replace actions', () => {
  // The last column is the new route's key: its name plus the stack size before anything is
  // dropped. On three routes ReplaceCurrentAndPrevious gives `CheckInProgress3`, though two routes
  // remain.
  it.each([
    ['ReplaceCurrentScreen on two', stack('SearchScreen', 'DetailScreen'), replaceCurrentScreen('ChooseWhen'), ['SearchScreen', 'ChooseWhen'], 'ChooseWhen2'],
    ['ReplaceCurrentScreen on one replaces the first screen', stack('SearchScreen'), replaceCurrentScreen('Verification'), ['Verification'], 'Verification1'],
    ['ReplaceCurrentAndPrevious on three drops two', stack('SearchScreen', 'DetailScreen', 'ChooseWhen'), replaceCurrentAndPreviousScreen('CheckInProgress'), ['SearchScreen', 'CheckInProgress'], 'CheckInProgress3'],
    ['ReplaceCurrentAndPrevious on two drops only the top', stack('SearchScreen', 'DetailScreen'), replaceCurrentAndPreviousScreen('Verification'), ['SearchScreen', 'Verification'], 'Verification2'],
    ['ReplaceCurrent3 on four drops three', stack('SearchScreen', 'DetailScreen', 'ChooseWhen', 'CheckInTerms'), replaceCurrent3Screen('Verification'), ['SearchScreen', 'Verification'], 'Verification4'],
    ['ReplaceCurrent3 on three drops only the top', stack('SearchScreen', 'DetailScreen', 'ChooseWhen'), replaceCurrent3Screen('Verification'), ['SearchScreen', 'DetailScreen', 'Verification'], 'Verification3'],
  ])('%s', (_case, state, action, expected, key) => {
    const next = router(state, action as NavigationAction, options);
    // The larger replaces need one route more than they drop, so a screen always stays below;
    // otherwise they drop only the top. ReplaceCurrent3 on four routes keeps one and adds one,
    // while on three it keeps two and adds one.
    expect(names(next)).toEqual(expected);
    expect(next?.index).toBe(expected.length - 1);
    expect(top(next)?.key).toBe(key);
  });

  it('carries the params and keeps the routes below untouched', () => {
    const state = stack(['SearchScreen', { id: '7' }], 'DetailScreen');
    const next = router(state, replaceCurrentScreen('ChooseWhen', { property: { id: 9 } }) as NavigationAction, options);
    expect(top(next)?.params).toEqual({ property: { id: 9 } });
    // Identity, not equality: the kept routes are the same objects, so the screens below see no
    // change.
    expect(next?.routes[0]).toBe(state.routes[0]);
    expect(next?.key).toBe(state.key);
  });

  it('adds a further suffix only when the key is already in the stack', () => {
    // ChooseWhen replaced DetailScreen on a stack of two, then two more screens were opened and one replaced.
    const state = stack('SearchScreen', 'ChooseWhen', 'DetailScreen');
    // Gives the middle route the very key the next replace would pick, as three routes make the
    // base `ChooseWhen3`. The replace must then move on to `ChooseWhen3-2`.
    state.routes[1] = { ...state.routes[1], key: 'ChooseWhen3' };
    const once = router(state, replaceCurrentScreen('ChooseWhen') as NavigationAction, options)!;
    expect(once.routes.map((route) => route.key)).toEqual(['SearchScreen-k0', 'ChooseWhen3', 'ChooseWhen3-2']);
    // A key held by the replaced top route counts too: reusing it would keep the old screen mounted.
    const again = router(once, replaceCurrentScreen('ChooseWhen') as NavigationAction, options)!;
    // The stack still has three routes, so the base is `ChooseWhen3` again. That key and `-2` are
    // both held, and the search stops at 3.
    expect(again.routes.map((route) => route.key)).toEqual(['SearchScreen-k0', 'ChooseWhen3', 'ChooseWhen3-3']);
  });

  it('leaves the screen as it is for a route the stack does not register, with a warning, and tells who listens', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const told: UnansweredRoute[] = [];
    const stop = onUnansweredRoute((route) => void told.push(route));
    const state = stack('SearchScreen', 'DetailScreen');
    const next = router(state, replaceCurrentScreen('ban_page') as NavigationAction, options);
    router(state, replaceCurrentAndPreviousScreen('Survey', { token: 'visit-1' }) as NavigationAction, options);
    stop();
    // The same object means the action counts as handled. A null here would let it travel on to
    // the parent navigators.
    expect(next).toBe(state);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"ban_page"'));
    // Each refused action is told once, in the order the actions came, with its params if it had
    // them.
    expect(told).toEqual([{ name: 'ban_page' }, { name: 'Survey', params: { token: 'visit-1' } }]);
  });

  it('going back from a replaced screen returns to the screen below the dropped ones', () => {
    const replaced = router(
      stack('SearchScreen', 'DetailScreen', 'ChooseWhen'),
      replaceCurrentAndPreviousScreen('CheckInProgress') as NavigationAction,
      options,
    )!;
    // Going back is neither a replace nor a navigate, so the platform router handles it and pops
    // the one replaced screen. DetailScreen was dropped from the state, so it cannot reappear.
    expect(names(router(replaced, CommonActions.goBack(), options))).toEqual(['SearchScreen']);
  });
});

describe('navigate', () => {
  it('to the route on top is handled with no change, whatever its params', () => {
    const state = stack('SearchScreen', ['DetailScreen', { id: '42' }]);
    const next = router(state, CommonActions.navigate('DetailScreen', { id: '43' }), options);
    // The incoming id 43 is discarded and 42 stays. Showing another property on top of this one
    // takes a push, which is passed on to the platform.
    expect(next).toBe(state);
    expect(top(next)?.params).toEqual({ id: '42' });
  });

  it('to a route lower in the stack returns to the lowest of that name and merges the params', () => {
    const state = stack(['SearchScreen', { id: '1', message_id: 'm' }], 'DetailScreen', 'ChooseWhen', 'DetailScreen', 'Verification');
    const next = router(state, CommonActions.navigate('DetailScreen', { from: 'listview' }), options);
    expect(names(next)).toEqual(['SearchScreen', 'DetailScreen']);
    // DetailScreen sits at positions 1 and 3. Key `k1` shows that the lower one was chosen and
    // kept its identity instead of being created anew.
    expect(top(next)?.key).toBe('DetailScreen-k1');
    expect(top(next)?.params).toEqual({ from: 'listview' });

    // Starts again from the original five routes, which the first navigation left unmodified
    // because the wrapper builds a new state.
    const home = router(state, CommonActions.navigate('SearchScreen', { message_id: 'n' }), options);
    expect(names(home)).toEqual(['SearchScreen']);
    expect(home?.index).toBe(0);
    // The merge keeps `id` from the old params, and the new `message_id` wins over the old one.
    expect(top(home)?.params).toEqual({ id: '1', message_id: 'n' });
  });

  it('to another route of the stack pushes it', () => {
    // No route of that name is in the stack, so the action falls through to the platform router,
    // which pushes it.
    const next = router(stack('SearchScreen'), CommonActions.navigate('DetailScreen', { id: '5' }), options);
    expect(names(next)).toEqual(['SearchScreen', 'DetailScreen']);
    expect(top(next)?.params).toEqual({ id: '5' });
  });

  it('to a route the stack lacks is left unhandled, so it bubbles to the tabs', () => {
    // Unlike a replace to an unknown route, which returns the state and ends there, an unknown
    // navigate must give null for a parent to receive it.
    expect(router(stack('SearchScreen'), CommonActions.navigate('LikesScreen'), options)).toBeNull();
  });

  it('other actions go to the platform router', () => {
    // A push skips the rule about the route on top, so the same screen can be stacked twice.
    const next = router(stack('SearchScreen', 'DetailScreen'), StackActions.push('DetailScreen'), options);
    expect(names(next)).toEqual(['SearchScreen', 'DetailScreen', 'DetailScreen']);
  });
});

describe('the modal stack around My Tour', () => {
  // Applies `returnToExisting` alone, as the modal stack's router does, and gives the options the
  // modal's own two route names.
  const modal = (state: Stack, action: NavigationAction) =>
    returnToExisting(platform.getStateForAction as Router<Stack, NavigationAction>['getStateForAction'])(
      state,
      action,
      { ...options, routeNames: ['Main', 'CommunityMap'] },
    ) as Stack | null;
  const modalStack = (...names: string[]) => ({ ...stack(...names), routeNames: ['Main', 'CommunityMap'] });

  it('returns to Main instead of opening a second one', () => {
    // Main is below CommunityMap, so the map is dropped and the nested `screen` param is merged
    // into the existing Main.
    const next = modal(modalStack('Main', 'CommunityMap'), CommonActions.navigate('Main', { screen: 'MyToursListing' }));
    expect(names(next)).toEqual(['Main']);
    expect(top(next)?.params).toEqual({ screen: 'MyToursListing' });
  });

  it('is not wrapped: the route on top takes the new params and replace actions are not its own', () => {
    // The target is already on top, so the wrapper passes the action on and the platform updates
    // the params. Under `navigateOnce` they would be ignored.
    const next = modal(modalStack('Main', 'CommunityMap'), CommonActions.navigate('CommunityMap', { id: 1 }));
    expect(top(next)?.params).toEqual({ id: 1 });
    // Without `navigateOnce` nothing recognises the replace type, so even a registered route name
    // gives null.
    expect(modal(modalStack('Main'), replaceCurrentScreen('CommunityMap') as NavigationAction)).toBeNull();
  });
});
