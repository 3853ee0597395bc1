import { startTransition, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { navigateOnceRouter, returnToExistingRouter } from './navigateOnce';
import {
  LIKES_STACK,
  MF_ROOT_STACK,
  PROFILE_STACK,
  RouteName,
  SEARCH_STACK,
  TOURS_STACK,
  type LikesStackParamList,
  type MFRootStackParamList,
  type ProfileStackParamList,
  type SearchStackParamList,
  type StackCatalogue,
  type ToursStackParamList,
} from './routes';
import type { RouteEntry, RouteTables } from './routeTables';

// Screens differ in props per route; the tables type each entry, the navigator takes them as they come.
type AnyScreen = ComponentType<object>;
// Props are checked where each table is written; here an entry of any route is taken as it comes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyEntry = RouteEntry<any>;
/** A stack's table: an entry per route name of its param list, each typed by the tables themselves. */
type TableOf<ParamList> = { readonly [Name in keyof ParamList]?: AnyEntry };
type ScreenLoader = AnyEntry['screen'];

const loadedScreens = new WeakMap<ScreenLoader, AnyScreen>();
const loadingScreens = new WeakMap<ScreenLoader, Promise<AnyScreen>>();

/**
 * Fetches a screen's code, once. A failed fetch is forgotten, so that the next showing of the screen tries
 * again instead of failing for the rest of the session.
 */
export function loadScreen(load: ScreenLoader): Promise<AnyScreen> {
  const loaded = loadedScreens.get(load);
  if (loaded) return Promise.resolve(loaded);
  let loading = loadingScreens.get(load);
  if (!loading) {
    loading = load().then(
      (module) => {
        loadedScreens.set(load, module.default);
        loadingScreens.delete(load);
        return module.default;
      },
      (error: unknown) => {
        loadingScreens.delete(load);
        throw error;
      },
    );
    loadingScreens.set(load, loading);
  }
  return loading;
}

/** Records a screen whose code the page already has, so that its first showing draws it at once. */
export function screenArrived(load: ScreenLoader, screen: AnyScreen): void {
  loadedScreens.set(load, screen);
}

function BlankPage() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}

/**
 * A screen whose code arrives when it is first shown: a blank page until then. Not React's `lazy`: a
 * suspended screen would be revealed only after React's fallback throttle (some 300 ms), and a screen
 * already fetched (see `loadScreen`) draws at once.
 */
function ArrivingScreen({ load, props }: { load: ScreenLoader; props: object }) {
  const [Screen, setScreen] = useState<AnyScreen | undefined>(() => loadedScreens.get(load));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    loadScreen(load).then(
      (arrived) => {
        // Drawn in a render that gives way to the page every few milliseconds: a large screen arriving
        // right after the first screen (the place search of a first run) would otherwise hold the page
        // in one long task, ahead of input and of a navigation away.
        if (live) startTransition(() => setScreen(() => arrived));
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [Screen, load]);
  // A screen whose code cannot be fetched reaches the error boundary, as a failed render would.
  if (failure) throw failure.error;
  return Screen ? <Screen {...props} /> : <BlankPage />;
}

const screenComponents = new WeakMap<ScreenLoader, AnyScreen>();

/** One component per loader, so that the navigator sees the same screen type on every render. */
function arrivingScreen(load: ScreenLoader): AnyScreen {
  let screen = screenComponents.get(load);
  if (!screen) {
    screen = function RegisteredScreen(props: object) {
      return <ArrivingScreen load={load} props={props} />;
    };
    screenComponents.set(load, screen);
  }
  return screen;
}

function ScreenLayout({ children }: { children: ReactNode }) {
  // Screens may still load parts of themselves lazily.
  return <Suspense fallback={<BlankPage />}>{children}</Suspense>;
}

const screenLayout = ({ children }: { children: ReactNode }) => <ScreenLayout>{children}</ScreenLayout>;

/**
 * Every card is as tall as the stack, never taller. On the web a card that fills the page would otherwise
 * grow to its content and leave the scrolling to the page's body, which never scrolls here: a screen's own
 * scroll area would then be as tall as its content and clipped at the window's bottom, out of reach.
 */
const CARD_STYLE: StackNavigationOptions['cardStyle'] = { flex: 1, overflow: 'hidden' };

/** Shown as a tab's first screen until that screen is registered. */
export type FirstScreenStandIn = ComponentType<object>;

interface StackScreen<ParamList> {
  name: keyof ParamList & string;
  component: AnyScreen;
  options?: StackNavigationOptions;
}

/** The registered routes of a stack in table order; an unbuilt first screen gets the stand-in. */
export function stackScreens<ParamList>(
  catalogue: StackCatalogue<ParamList>,
  table: TableOf<ParamList>,
  standIn?: FirstScreenStandIn,
): StackScreen<ParamList>[] {
  return catalogue.order.flatMap((name, position): StackScreen<ParamList>[] => {
    const entry = table[name];
    if (entry) return [{ name, component: arrivingScreen(entry.screen), options: entry.options }];
    if (position === 0 && standIn) return [{ name, component: standIn, options: { headerShown: false } }];
    return [];
  });
}

export interface AppStacks {
  SearchNavigator: ComponentType;
  LikesNavigator: ComponentType;
  ToursNavigator: ComponentType;
  MFRootStack: ComponentType;
  ProfileNavigator: ComponentType;
}

export interface StandIns {
  search: FirstScreenStandIn;
  likes: FirstScreenStandIn;
  tours: FirstScreenStandIn;
  profile: FirstScreenStandIn;
}

function wrappedStack<ParamList extends ParamListBase>(
  catalogue: StackCatalogue<ParamList>,
  table: TableOf<ParamList>,
  standIn: FirstScreenStandIn,
) {
  const Stack = createStackNavigator<ParamList>();
  const screens = stackScreens(catalogue, table, standIn);
  return function WrappedStack() {
    return (
      <Stack.Navigator UNSTABLE_router={navigateOnceRouter} screenLayout={screenLayout} screenOptions={{ cardStyle: CARD_STYLE }}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} {...screen} />
        ))}
      </Stack.Navigator>
    );
  };
}

/** Builds every stack of the tab navigator from the route tables. */
export function createAppStacks(tables: RouteTables, standIns: StandIns): AppStacks {
  const SearchNavigator = wrappedStack<SearchStackParamList>(SEARCH_STACK, tables.search, standIns.search);
  const LikesNavigator = wrappedStack<LikesStackParamList>(LIKES_STACK, tables.likes, standIns.likes);
  const ToursNavigator = wrappedStack<ToursStackParamList>(TOURS_STACK, tables.tours, standIns.tours);
  const ProfileNavigator = wrappedStack<ProfileStackParamList>(PROFILE_STACK, tables.profile, standIns.profile);

  // The My Tour tab's outer stack: its screens rise from the bottom; a navigation to the route on top is not
  // ignored here.
  const Root = createStackNavigator<MFRootStackParamList>();
  const modalScreens = stackScreens<MFRootStackParamList>(MF_ROOT_STACK, tables.mfRoot).filter(
    (screen) => screen.name !== RouteName.Main,
  );
  function MFRootStack() {
    return (
      <Root.Navigator
        UNSTABLE_router={returnToExistingRouter}
        screenOptions={{ presentation: 'modal', headerShown: false, cardStyle: CARD_STYLE }}
        screenLayout={screenLayout}
      >
        <Root.Screen name={RouteName.Main} component={ToursNavigator} />
        {modalScreens.map((screen) => (
          <Root.Screen key={screen.name} {...screen} />
        ))}
      </Root.Navigator>
    );
  }

  return { SearchNavigator, LikesNavigator, ToursNavigator, MFRootStack, ProfileNavigator };
}
