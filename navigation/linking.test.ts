/*
 * Checks the link configuration in both directions. Hand-built navigation states go through
 * `getPathFromState` to see what ends up in the address bar, and paths go through the platform's
 * `getStateFromPath` to see which screens they open. Nearly every case shares one configuration in
 * which all the listed screens are registered; the last builds a smaller one. No navigator is
 * mounted, so a case depends only on its state or path and the configuration.
 */
import { describe, expect, it } from 'vitest';
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { getPathFromState, linkingConfig } from './linking';

type State = PartialState<NavigationState>;

/**
 * A screen gets a path only when its name is here and its stack's link table has an entry for it,
 * so removing a name here can change the paths expected below.
 */
const allRegistered = {
  search: new Set(['SearchScreen', 'DetailScreen', 'Survey', 'CreditCardScreen', 'GooglePlacesScreen']),
  likes: new Set(['LikesScreen']),
  profile: new Set(['ProfileScreen', 'SettingsScreen', 'SmartMatchScreen']),
};
const config = linkingConfig(allRegistered);

/** The tab state with `routes` on the stack of `tab`. */
function inTab(tab: string, routes: { name: string; params?: object }[]): State {
  // The index points at the last route, so that one is focused: with two routes it is 1, and the
  // path is written for the second.
  return { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] };
}

/**
 * Walks from the tab down to the innermost open screen, collecting names on the way. `params` is
 * overwritten at each level, so only the innermost route's remain. An undefined state, which a
 * path without a match gives, yields an empty name list.
 */
function focused(state: State | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let current: State | undefined = state;
  let params: object | undefined;
  while (current) {
    // A parsed state may leave out `index`; the last route then counts as the focused one.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as State | undefined;
  }
  return { names, params };
}

describe('address bar', () => {
  it.each([
    ['a survey token', inTab('HOME', [{ name: 'SearchScreen' }, { name: 'Survey', params: { token: 'sv-SECRET' } }])],
    [
      'a posted booking and a callback',
      inTab('HOME', [
        { name: 'SearchScreen' },
        { name: 'CreditCardScreen', params: { showing_type: 'MF', schedule_data: { communityId: 3, card: 'SECRET' } } },
        { name: 'GooglePlacesScreen', params: { onSelectLocation: () => 'SECRET' } },
      ]),
    ],
    ['the sign-in token', inTab('PROFILE', [{ name: 'ProfileScreen' }, { name: 'SmartMatchScreen', params: { authKey: 'SECRET' } }])],
    [
      'a link issued to the renter, in a route without a path',
      {
        index: 0,
        routes: [
          {
            name: 'MYTOUR',
            state: { routes: [{ name: 'Main', state: { routes: [{ name: 'UnitRating', params: { applicationURL: 'https://x/SECRET' } }] } }] },
          },
        ],
      } as State,
    ],
    [
      'a lock code in the nested params of a tab',
      { routes: [{ name: 'HOME', params: { screen: 'DetailScreen', params: { id: '1', code: 'SECRET' } } }] } as State,
    ],
    [
      'a token beside a linked id',
      inTab('HOME', [{ name: 'SearchScreen' }, { name: 'DetailScreen', params: { id: '42', accessCode: 'SECRET' } }]),
    ],
  ])('never carries %s', (_case, state) => {
    const path = getPathFromState(state, config);
    expect(path).not.toMatch(/SECRET/);
    // The platform writes leftover params as a query string, so the param names must be absent as
    // well as their values. The match is case-sensitive, hence `accessCode` beside `code`.
    expect(path).not.toMatch(/token|authKey|schedule_data|accessCode|applicationURL|code|onSelect/);
  });

  it.each([
    [inTab('HOME', [{ name: 'SearchScreen' }]), '/deeplinksearch'],
    [inTab('HOME', [{ name: 'SearchScreen' }, { name: 'DetailScreen', params: { id: '42', from: 'listview' } }]), '/deeplinksearch/properties/42'],
    [inTab('LIKES', [{ name: 'LikesScreen' }]), '/deeplinklikes'],
    [inTab('MYTOUR', [{ name: 'Main', state: { routes: [{ name: 'MyToursListing' }] } } as { name: string }]), '/deeplinkprofile'],
    [inTab('PROFILE', [{ name: 'ProfileScreen' }, { name: 'SettingsScreen' }]), '/deeplinkprofile/settings'],
  ])('writes the linked paths and their ids (%#)', (state, path) => {
    // In the second row `from` is dropped, or the path would end in a query. In the My Tour row
    // `Main` and `MyToursListing` have empty paths, so only the tab's own path is left.
    expect(getPathFromState(state, config)).toBe(path);
  });
});

describe('deep link paths', () => {
  it.each([
    ['deeplinksearch', ['HOME', 'SearchScreen']],
    ['deeplinksearch/properties/42', ['HOME', 'DetailScreen'], { id: '42' }],
    ['deeplinksearch/7', ['HOME', 'SearchScreen'], { id: '7' }],
    ['deeplinklikes', ['LIKES', 'LikesScreen']],
    ['deeplinklikes/9', ['LIKES', 'LikesScreen'], { id: '9' }],
    ['deeplinkprofile', ['MYTOUR', 'Main', 'MyToursListing']],
    ['deeplinkprofile/settings', ['PROFILE', 'SettingsScreen']],
  ])('%s opens %j', (path, names, params?: object) => {
    const result = focused(getStateFromPath(path, config) as State);
    expect(result.names).toEqual(names);
    // Ids come back as strings, since the path is text. Rows without a third value check the
    // screens only.
    if (params) expect(result.params).toEqual(params);
  });

  it('puts the first screen of the stack below a linked screen', () => {
    const state = getStateFromPath('deeplinksearch/properties/42', config) as State;
    // The HOME entry's `initialRouteName` makes the parser add SearchScreen underneath, so going
    // back from a linked property has somewhere to land.
    expect((state.routes[0].state as State).routes.map((route) => route.name)).toEqual(['SearchScreen', 'DetailScreen']);
  });

  it('gives no path to a route whose screen is not registered', () => {
    const bare = linkingConfig({ search: new Set(['SearchScreen']), likes: new Set(), profile: new Set(['ProfileScreen']) });
    // `linkedScreens` skips the unregistered name. The check holds whether the path then matches
    // nothing or opens some other screen.
    expect(focused(getStateFromPath('deeplinkprofile/settings', bare) as State | undefined).names).not.toContain('SettingsScreen');
  });
});
