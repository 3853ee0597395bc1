import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { View } from 'react-native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { navigateOnceRouter, returnToExistingRouter } from './navigateOnce';
import {
  LIKES_STACK,
  MF_ROOT_STACK,
  PROFILE_STACK,
  RouteName,
  SEARCH_STACK,
  TOURS_STACK,
  type StackCatalogue,
} from './routes';
import type { RouteEntry, RouteTables } from './routeTables';

// Screens differ in props per route; the tables type each entry, the navigator takes them as they come.
type AnyScreen = ComponentType<object>;
type AnyEntry = RouteEntry<never>;
type AnyTable = Readonly<Record<string, AnyEntry | undefined>>;

const lazyScreens = new WeakMap<AnyEntry['screen'], LazyExoticComponent<AnyScreen>>();

/** One lazy component per loader, so a screen's code is fetched when it is first shown, and only once. */
function lazyScreen(load: AnyEntry['screen']): LazyExoticComponent<AnyScreen> {
  let screen = lazyScreens.get(load);
  if (!screen) {
    screen = lazy(load as () => Promise<{ default: AnyScreen }>);
    lazyScreens.set(load, screen);
  }
  return screen;
}

function ScreenLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'white' }} />}>{children}</Suspense>;
}

const screenLayout = ({ children }: { children: ReactNode }) => <ScreenLayout>{children}</ScreenLayout>;

/** Shown as a tab's first screen until that screen is registered. */
export type FirstScreenStandIn = ComponentType<object>;

interface StackScreen {
  name: string;
  component: AnyScreen;
  options?: StackNavigationOptions;
}

/** The registered routes of a stack in table order; an unbuilt first screen gets the stand-in. */
export function stackScreens<ParamList>(
  catalogue: StackCatalogue<ParamList>,
  table: AnyTable,
  standIn?: FirstScreenStandIn,
): StackScreen[] {
  return catalogue.order.flatMap((name, position): StackScreen[] => {
    const entry = table[name];
    if (entry) return [{ name, component: lazyScreen(entry.screen), options: entry.options }];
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

function wrappedStack<ParamList>(catalogue: StackCatalogue<ParamList>, table: AnyTable, standIn: FirstScreenStandIn) {
  const Stack = createStackNavigator();
  const screens = stackScreens(catalogue, table, standIn);
  return function WrappedStack() {
    return (
      <Stack.Navigator UNSTABLE_router={navigateOnceRouter} screenLayout={screenLayout}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} {...screen} />
        ))}
      </Stack.Navigator>
    );
  };
}

/** Builds every stack of the tab navigator from the route tables. */
export function createAppStacks(tables: RouteTables, standIns: StandIns): AppStacks {
  const SearchNavigator = wrappedStack(SEARCH_STACK, tables.search as AnyTable, standIns.search);
  const LikesNavigator = wrappedStack(LIKES_STACK, tables.likes as AnyTable, standIns.likes);
  const ToursNavigator = wrappedStack(TOURS_STACK, tables.tours as AnyTable, standIns.tours);
  const ProfileNavigator = wrappedStack(PROFILE_STACK, tables.profile as AnyTable, standIns.profile);

  // The My Tour tab's outer stack: its screens rise from the bottom; a navigation to the route on top is not
  // ignored here.
  const Root = createStackNavigator();
  const modalScreens = stackScreens(MF_ROOT_STACK, tables.mfRoot as AnyTable).filter(
    (screen) => screen.name !== RouteName.Main,
  );
  function MFRootStack() {
    return (
      <Root.Navigator
        UNSTABLE_router={returnToExistingRouter}
        screenOptions={{ presentation: 'modal', headerShown: false }}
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
