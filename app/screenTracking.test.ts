/*
 * Checks how the active screen is found in nested navigation states and when a change of state
 * counts as a new screen.
 */
import { describe, expect, it } from 'vitest';
import { activeRouteName, changedScreen, type RouteTree } from './screenTracking';

/**
 * Builds one stack per tab with its last screen active: `tabs(0, [['SearchScreen',
 * 'DetailScreen'], ['LikesScreen']])` has index 0, and `Tab0` inside it has index 1, so the active
 * screen is `DetailScreen`.
 */
const tabs = (tab: number, stacks: string[][]): RouteTree => ({
  index: tab,
  routes: stacks.map((screens, i) => ({
    name: `Tab${i}`,
    state: { index: screens.length - 1, routes: screens.map((name) => ({ name })) },
  })),
});

describe('screen tracking', () => {
  it('names the deepest active route, and nothing for an absent state', () => {
    expect(activeRouteName(tabs(0, [['SearchScreen', 'DetailScreen'], ['LikesScreen']]))).toBe('DetailScreen');
    expect(activeRouteName({ index: 1, routes: [{ name: 'A' }, { name: 'B' }] })).toBe('B');
    expect(activeRouteName(undefined)).toBeUndefined();
  });

  // Names are compared, not positions, so moving from one `Same` to another in a different tab
  // reports undefined.
  it.each([
    ['opening a detail', tabs(0, [['SearchScreen']]), tabs(0, [['SearchScreen', 'DetailScreen']]), 'DetailScreen'],
    ['a tab whose top has the same name', tabs(0, [['Same'], ['Same']]), tabs(1, [['Same'], ['Same']]), undefined],
    ['the first state', undefined, tabs(0, [['SearchScreen']]), 'SearchScreen'],
  ])('%s reports %s', (_case, before, after, reported) => {
    expect(changedScreen(before, after)).toBe(reported);
  });
});
