/*
 * Checks how tab actions are rewritten before they reach the platform's router. `run` puts a stub
 * in that router's place, which returns the state unchanged and records the action it was given,
 * so the tests compare either the resulting state or the forwarded action.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonActions, type NavigationAction, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import { tabBarReducer, type RouteOwners } from './tabBarReducer';

type TabState = TabNavigationState<ParamListBase>;

const tabs = ['HOME', 'LIKES', 'MYTOUR', 'PROFILE'];
/**
 * `Scheduler` has two owning tabs and also sits in `tours`, so it covers both the choice of tab
 * and the wrapping in `Main`. `CommunityMap` belongs to MYTOUR but not to `tours`, so it opens
 * without that wrapping.
 */
const owners: RouteOwners = {
  tabs: new Map([
    ['DetailScreen', ['HOME']],
    ['Scheduler', ['HOME', 'MYTOUR']],
    ['CommunityMap', ['MYTOUR']],
  ]),
  tours: new Set(['MyToursListing', 'Scheduler']),
};
const options = { routeNames: tabs, routeParamList: {}, routeGetIdList: {} };

/**
 * `index` is the focused tab's position in `tabs`: 0 is HOME, 1 LIKES, 2 MYTOUR, 3 PROFILE.
 */
function tabState(index: number): TabState {
  return {
    key: 'tab-1',
    type: 'tab',
    stale: false,
    index,
    routeNames: tabs,
    history: [],
    preloadedRouteKeys: [],
    routes: tabs.map((name) => ({ key: `${name}-k`, name })),
  };
}

function run(state: TabState, action: NavigationAction) {
  const platform = vi.fn((s: TabState, _action: NavigationAction) => s);
  const result = tabBarReducer(platform, owners)(state, action, options);
  // `passed` stays undefined when the reducer answers without calling the platform router.
  return { result, passed: platform.mock.calls[0]?.[1] as NavigationAction | undefined };
}

describe('tabBarReducer', () => {
  it('JUMP_TO_TAB sets the index without the platform router', () => {
    const { result, passed } = run(tabState(0), { type: 'JUMP_TO_TAB', payload: { index: 3 } });
    expect(result?.index).toBe(3);
    expect(passed).toBeUndefined();
  });

  // With focus 2, MYTOUR is among the owners of `Scheduler` and is kept; with focus 3, PROFILE is
  // not, so the first owner, HOME, is taken.
  it.each([
    ['a Listing route from Likes', 1, 'DetailScreen', { name: 'HOME', params: { screen: 'DetailScreen', params: { id: '7' }, initial: false } }],
    ['a route of both stacks from My Tour, through Main', 2, 'Scheduler', { name: 'MYTOUR', params: { screen: 'Main', params: { screen: 'Scheduler', params: { id: '7' }, initial: false } } }],
    ['a route of both stacks from Profile, to the first tab holding it', 3, 'Scheduler', { name: 'HOME', params: { screen: 'Scheduler', params: { id: '7' }, initial: false } }],
    ['a modal route of My Tour', 0, 'CommunityMap', { name: 'MYTOUR', params: { screen: 'CommunityMap', params: { id: '7' }, initial: false } }],
  ])('opens %s in the tab that holds it', (_case, focused, name, payload) => {
    const { passed } = run(tabState(focused), CommonActions.navigate(name, { id: '7' }));
    expect(passed).toEqual({ type: 'NAVIGATE', payload });
  });

  it('passes tab names and unregistered routes to the platform as they are', () => {
    for (const action of [CommonActions.navigate('PROFILE'), CommonActions.navigate('AccountBan')]) {
      // `toBe` compares identity: the same action object must come through, not an equal copy.
      expect(run(tabState(0), action).passed).toBe(action);
    }
  });
});
