/*
 * Drives the whole tab navigator through pressed texts, the hardware back button and the address
 * bar, then checks which screen, bar and modal are shown. Fixture tables supply small screens that
 * print a label and their params as JSON, so one text query proves both where a navigation landed
 * and what it carried. Browser history is shared between tests: the address is reset before each
 * one, because the navigator picks its starting screen from it and writes later moves back to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { NavigationState } from '@react-navigation/native';
import { pressHardwareBack } from '../platform/backHandler';
import { MultiFamilyTabBar } from './MultiFamilyTabBar';
import { replaceCurrentScreen } from './navigateOnce';
import { appRouteTables, type RouteTables, type TabBarAuthModalProps } from './routeTables';
import { recordingStore } from '../test/appStore';
import { settleWebHistory } from '../test/webHistory';

const PREFIX = 'https://www.pellomar.invalid/';

interface Nav {
  navigate(name: string, params?: object): void;
  dispatch(action: object): void;
}
interface Props {
  navigation: Nav;
  route: { name: string; params?: Record<string, unknown> };
}

/** A screen that names itself, shows its params and has one button per navigation it is given. */
function testScreen(label: string, moves: Record<string, (navigation: Nav) => void> = {}): ComponentType<Props> {
  return function TestScreen({ navigation, route }: Props) {
    return (
      <View>
        <Text>{`${label} ${JSON.stringify(route.params ?? {})}`}</Text>
        {Object.entries(moves).map(([text, move]) => (
          <Pressable key={text} onPress={() => move(navigation)}>
            <Text>{text}</Text>
          </Pressable>
        ))}
      </View>
    );
  };
}

/**
 * The loader is a mock so that a test can count how often a screen's code was asked for.
 */
const entry = (component: ComponentType<Props>) => ({
  screen: vi.fn(() => Promise.resolve({ default: component as ComponentType<never> })),
  options: { headerShown: false },
});

/**
 * The text reads "sign-in modal" only when a dispatch function was handed over, so finding it
 * proves both that the modal is drawn and that it is wired to the store.
 */
function AuthModal({ dispatch }: TabBarAuthModalProps) {
  return <Text>{typeof dispatch === 'function' ? 'sign-in modal' : 'no dispatch'}</Text>;
}

/**
 * The layout serves the routing tests: `DetailScreen` exists only under search although a likes
 * screen asks for it, `Scheduler` exists under both search and tours, and `CommunityMap` sits in
 * `mfRoot`, whose routes share the My Tour tab with the tours table.
 */
function fixtureTables() {
  return {
    ...appRouteTables,
    search: {
      SearchScreen: entry(
        testScreen('search', {
          'open house': (n) => n.navigate('DetailScreen', { id: '42' }),
          'open survey': (n) => n.navigate('Survey', { token: 'sv-SECRET' }),
        }),
      ),
      DetailScreen: entry(
        testScreen('house', {
          'open other house': (n) => n.navigate('DetailScreen', { id: '43' }),
          'choose when': (n) => n.dispatch(replaceCurrentScreen('ChooseWhen', { property: { id: 42 } })),
        }),
      ),
      ChooseWhen: entry(testScreen('choose when')),
      Survey: entry(testScreen('survey')),
      Scheduler: entry(testScreen('listing scheduler')),
    },
    likes: {
      LikesScreen: entry(testScreen('likes', { 'liked house': (n) => n.navigate('DetailScreen', { id: '7' }) })),
    },
    tours: {
      MyToursListing: entry(
        testScreen('tours', {
          'start tour': (n) => n.navigate('DUZOvudedoro'),
          reschedule: (n) => n.navigate('Scheduler'),
        }),
      ),
      DUZOvudedoro: entry(testScreen('tour flow', { 'community map': (n) => n.navigate('CommunityMap') })),
      Scheduler: entry(testScreen('tours scheduler')),
    },
    mfRoot: { CommunityMap: entry(testScreen('community map', { 'back to tours': (n) => n.navigate('MyToursListing') })) },
    profile: {
      ProfileScreen: entry(testScreen('profile')),
      SettingsScreen: entry(testScreen('settings')),
    },
    tabBarAuthModal: AuthModal,
  } as unknown as RouteTables;
}

const { store } = recordingStore();

/**
 * The default tables are built anew on each call, so loader counts start at zero. A test that
 * inspects the loaders has to build the tables itself and pass them in, as it has no other handle
 * on them.
 */
function renderShell(tables: RouteTables = fixtureTables(), onStateChange?: (a?: NavigationState, b?: NavigationState) => void) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return render(<MultiFamilyTabBar uriPrefix={PREFIX} tables={tables} onStateChange={onStateChange} />, { wrapper });
}

/**
 * The query returns null instead of throwing, so the same helper serves checks for presence and
 * for absence.
 */
const tabBar = () => screen.queryByTestId('tab-bar');
const press = (text: string) => fireEvent.click(screen.getByText(text));

beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(settleWebHistory);

describe('MultiFamilyTabBar', () => {
  it('opens on the Listing tab and reaches every tab, each showing its stand-in first screen', async () => {
    // The app's tables without the first screens that are built, which need the whole store.
    renderShell({ ...appRouteTables, search: {}, likes: {}, tours: {}, profile: {} });
    expect(await screen.findByText('No listings to show yet')).toBeInTheDocument();
    for (const title of ['Listing', 'Likes', 'My Tour', 'Profile']) expect(screen.getByText(title)).toBeInTheDocument();

    const lines = { Likes: 'No liked listings to show yet', 'My Tour': 'No tours to show yet', Profile: 'No profile to show yet' };
    for (const [tab, line] of Object.entries(lines)) {
      press(tab);
      // A visited tab stays mounted while hidden, so visibility, not mere presence, shows that the
      // pressed tab is in front.
      expect(await screen.findByText(line)).toBeVisible();
    }
  });

  it('loads a screen only when it is first shown', async () => {
    const tables = fixtureTables();
    renderShell(tables);
    await screen.findByText('search {}');
    // Registering a route must not fetch its code; only the first screen has been shown so far.
    expect(tables.search.DetailScreen?.screen).not.toHaveBeenCalled();
    expect(tables.profile.SettingsScreen?.screen).not.toHaveBeenCalled();
    press('open house');
    await screen.findByText('house {"id":"42"}');
    expect(tables.search.DetailScreen?.screen).toHaveBeenCalledTimes(1);
  });

  it('draws the bar and its sign-in modal only while the stack shows its first screen', async () => {
    renderShell();
    await screen.findByText('search {}');
    expect(tabBar()).toBeInTheDocument();
    expect(await screen.findByText('sign-in modal')).toBeInTheDocument();

    press('open house');
    await screen.findByText('house {"id":"42"}');
    expect(tabBar()).toBeNull();
    expect(screen.queryByText('sign-in modal')).toBeNull();

    // This reaches the handler the navigator registered, which goes back one screen. `act` flushes
    // the resulting state change before the test goes on.
    act(() => void pressHardwareBack());
    await waitFor(() => expect(tabBar()).toBeInTheDocument());
    expect(await screen.findByText('sign-in modal')).toBeInTheDocument();
  });

  it('in My Tour hides the bar while the tour flow or the community map is open', async () => {
    renderShell();
    press('My Tour');
    await screen.findByText('tours {}');
    expect(tabBar()).toBeInTheDocument();
    press('start tour');
    await screen.findByText('tour flow {}');
    expect(tabBar()).toBeNull();
    press('community map');
    await screen.findByText('community map {}');
    expect(tabBar()).toBeNull();

    press('back to tours');
    await waitFor(() => expect(tabBar()).toBeInTheDocument());
    // `getByText` throws on two matches, so this also shows that the listing already in the stack
    // was returned to and no second one was pushed.
    expect(screen.getByText('tours {}')).toBeVisible();
    // Screens lower in a stack stay mounted, so the absence of the text means the tour flow was
    // removed, not just covered.
    expect(screen.queryByText('tour flow {}')).toBeNull();
  });

  it('ignores a second navigation to the screen on top and replaces it on request', async () => {
    renderShell();
    await screen.findByText('search {}');
    press('open house');
    await screen.findByText('house {"id":"42"}');
    press('open other house');
    // The request is dropped even though its id differs: the route name on top is the same, so
    // house 42 stays.
    expect(screen.queryByText('house {"id":"43"}')).toBeNull();
    press('choose when');
    expect(await screen.findByText('choose when {"property":{"id":42}}')).toBeInTheDocument();
    act(() => void pressHardwareBack());
    // Had `ChooseWhen` been pushed on top, one back press would have landed on house 42. Landing
    // on search proves that it took the house's place.
    expect(await screen.findByText('search {}')).toBeVisible();
  });

  it('opens a route the current stack lacks in the stack that has it, and switches tabs', async () => {
    renderShell();
    press('Likes');
    await screen.findByText('likes {}');
    press('liked house');
    expect(await screen.findByText('house {"id":"7"}')).toBeVisible();
    // The house was opened in the search stack, so going back uncovers the search screen and not
    // the likes screen the press came from.
    act(() => void pressHardwareBack());
    expect(await screen.findByText('search {}')).toBeVisible();
  });

  it('opens a route held by two stacks in the stack of the tab that asks', async () => {
    renderShell();
    press('My Tour');
    await screen.findByText('reschedule');
    press('reschedule');
    expect(await screen.findByText('tours scheduler {}')).toBeVisible();
    // Both tabs own a route named `Scheduler`, and only the labels tell the two screens apart. The
    // pattern matches the listing one whatever its params.
    expect(screen.queryByText(/listing scheduler/)).toBeNull();
  });

  it.each([
    ['/deeplinkprofile/settings', 'settings {}'],
    ['/deeplinkprofile', 'tours {}'],
    ['/deeplinksearch/properties/42', 'house {"id":"42"}'],
  ])('a link to %s lands on its screen', async (path, text) => {
    // The address has to be set before rendering, since the navigator reads its initial link when
    // it mounts.
    window.history.replaceState(null, '', path);
    renderShell();
    expect(await screen.findByText(text)).toBeVisible();
  });

  it('keeps a survey token out of the address bar', async () => {
    renderShell();
    await screen.findByText('search {}');
    press('open survey');
    await screen.findByText('survey {"token":"sv-SECRET"}');
    // Wait until the address has moved to the survey. Checked earlier, the old address would hold
    // no token either and the next expectation would pass without proving anything.
    await waitFor(() => expect(window.location.pathname).toMatch(/Survey/));
    expect(window.location.href).not.toMatch(/SECRET|token/);
  });

  it('reports every state change with the state before it', async () => {
    const changes: [NavigationState | undefined, NavigationState | undefined][] = [];
    renderShell(fixtureTables(), (before, after) => changes.push([before, after]));
    await screen.findByText('search {}');
    press('Profile');
    await screen.findByText('profile {}');
    // Only the last pair is examined, so earlier reports do not matter. Its first half is HOME
    // even if this is the first report, because the navigator records its root state once it is
    // ready.
    const [before, after] = changes[changes.length - 1];
    expect(before?.routes[before.index].name).toBe('HOME');
    expect(after?.routes[after.index].name).toBe('PROFILE');
  });
});
