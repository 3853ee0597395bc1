import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import type { ImageStyle, ImageURISource } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { TAB_BAR_ICON } from '../components/tabBarIcons';
import { InlinePicture } from '../components/InlinePicture';
import { NoResultView } from '../components/NoResultView';
import { Colors, font } from '../components/theme';
import { backButton } from '../platform/backHandler';
import { AnimatedTabBar } from './AnimatedTabBar';
import { getPathFromState, linkingConfig, type RegisteredRoutes } from './linking';
import { RegisteredRoutesContext } from './registeredRoutes';
import { appRouteTables, type RouteTables, type SearchScreenProps } from './routeTables';
import {
  LIKES_STACK,
  MF_ROOT_STACK,
  PROFILE_STACK,
  SEARCH_STACK,
  TABS,
  TOURS_STACK,
  TabRoute,
  type StackCatalogue,
  type TabParamList,
  type TabRouteName,
} from './routes';
import { createAppStacks, loadScreen, screenArrived, type StandIns } from './stackNavigators';
import { tabBarReducer, type RouteOwners } from './tabBarReducer';

export interface MultiFamilyTabBarProps {
  /** Deep links that begin with it are opened in the app (the configuration's `haveloBaseURL`). */
  uriPrefix: string;
  /** Called with (previous state, new state) on every change of the navigation state. */
  onStateChange?: (previous: NavigationState | undefined, next: NavigationState | undefined) => void;
  /** The registered screens; the app's own tables unless a test hands others. */
  tables?: RouteTables;
}

function standIn(line: string) {
  return function FirstScreenPending() {
    return <NoResultView title={line} />;
  };
}

// A tab's first screen until the screen that lists its content is registered.
const STAND_INS: StandIns = {
  search: standIn('No listings to show yet'),
  likes: standIn('No liked listings to show yet'),
  tours: standIn('No tours to show yet'),
  profile: standIn('No profile to show yet'),
};

function registeredNames<ParamList>(catalogue: StackCatalogue<ParamList>, table: object): Set<string> {
  // The first route is always there: its screen or the stand-in.
  return new Set(catalogue.order.filter((name, position) => position === 0 || name in table));
}

function routeOwners(tables: RouteTables): { owners: RouteOwners; registered: RegisteredRoutes } {
  const registered = {
    search: registeredNames(SEARCH_STACK, tables.search),
    likes: registeredNames(LIKES_STACK, tables.likes),
    profile: registeredNames(PROFILE_STACK, tables.profile),
  };
  const tours = registeredNames(TOURS_STACK, tables.tours);
  const mfRoot = registeredNames(MF_ROOT_STACK, tables.mfRoot);
  const byTab: [TabRouteName, Set<string>][] = [
    [TabRoute.HOME, registered.search],
    [TabRoute.LIKES, registered.likes],
    [TabRoute.MYTOUR, new Set([...mfRoot, ...tours])],
    [TabRoute.PROFILE, registered.profile],
  ];
  const tabs = new Map<string, TabRouteName[]>();
  for (const [tab, names] of byTab) {
    for (const name of names) tabs.set(name, [...(tabs.get(name) ?? []), tab]);
  }
  return { owners: { tabs, tours }, registered };
}

/**
 * Starts fetching the first screen of the first tab, so that it can be drawn as soon as the tab bar mounts
 * rather than fetched only then. Settles once the screen's code is there or its fetch failed; a failed fetch
 * is left to the screen's own showing.
 */
export function preloadFirstScreen(tables: RouteTables = appRouteTables): Promise<void> {
  const entry = tables.search[SEARCH_STACK.order[0]];
  if (!entry) return Promise.resolve();
  return loadScreen(entry.screen).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Hands over the first tab's first screen when the page starts with its code (see the entry): the tab bar
 * then draws it in its first render instead of a blank page until the screen's code has been fetched.
 */
export function firstScreenArrived(screen: ComponentType<SearchScreenProps<'SearchScreen'>>, tables: RouteTables = appRouteTables): void {
  const entry = tables.search[SEARCH_STACK.order[0]];
  if (entry) screenArrived(entry.screen, screen as ComponentType<object>);
}

interface TabIcon {
  focused: ImageURISource;
  plain: ImageURISource;
  style?: ImageStyle;
}

const ICONS: Record<TabRouteName, TabIcon> = {
  HOME: { focused: TAB_BAR_ICON.homeFocused, plain: TAB_BAR_ICON.home, style: { width: 20, height: 20 } },
  // Drawn at its natural size.
  LIKES: { focused: TAB_BAR_ICON.likeFocused, plain: TAB_BAR_ICON.like },
  MYTOUR: { focused: TAB_BAR_ICON.group4Focused, plain: TAB_BAR_ICON.group4, style: { width: 20, height: 20 } },
  PROFILE: { focused: TAB_BAR_ICON.group2Focused, plain: TAB_BAR_ICON.group2, style: { width: 18, height: 20 } },
};

function tabOptions(tab: TabRouteName, title: string): BottomTabNavigationOptions {
  const icon = ICONS[tab];
  return {
    title,
    tabBarIcon: ({ focused }) => <InlinePicture source={focused ? icon.focused : icon.plain} style={icon.style} />,
  };
}

const SCREEN_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  animation: 'none',
  tabBarActiveTintColor: Colors.pumpkinOrange,
  tabBarInactiveTintColor: Colors.title,
  tabBarAllowFontScaling: false,
  tabBarLabelStyle: { fontSize: font.fontSize.xs, fontFamily: font.fontFamily.LatoRegular },
};

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The root navigation container around the four tabs. Deep links under `uriPrefix` reach the tabs and the
 * routes with paths; the web address bar never carries a parameter that a route does not declare URL-safe.
 */
export function MultiFamilyTabBar({ uriPrefix, onStateChange, tables = appRouteTables }: MultiFamilyTabBarProps) {
  const navigation = useNavigationContainerRef<TabParamList>();
  const previous = useRef<NavigationState | undefined>(undefined);

  const { stacks, owners, linking, names } = useMemo(() => {
    const { owners, registered } = routeOwners(tables);
    const linking: LinkingOptions<TabParamList> = {
      prefixes: [uriPrefix],
      config: linkingConfig(registered),
      getPathFromState,
    };
    const names: ReadonlySet<string> = new Set([...TABS.map((tab) => tab.name), ...owners.tabs.keys()]);
    return { stacks: createAppStacks(tables, STAND_INS), owners, linking, names };
  }, [tables, uriPrefix]);

  // A browser has no hardware back button; on a phone this is how a press goes back a screen.
  useEffect(() => {
    const subscription = backButton.addHandler(() => {
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const components: Record<TabRouteName, ComponentType> = {
    HOME: stacks.SearchNavigator,
    LIKES: stacks.LikesNavigator,
    MYTOUR: stacks.MFRootStack,
    PROFILE: stacks.ProfileNavigator,
  };

  return (
    <RegisteredRoutesContext.Provider value={names}>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        onReady={() => {
          previous.current = navigation.getRootState();
        }}
        onStateChange={(state) => {
          const before = previous.current;
          previous.current = state;
          onStateChange?.(before, state);
        }}
      >
        <Tab.Navigator
          screenOptions={SCREEN_OPTIONS}
          tabBar={(props) => <AnimatedTabBar {...props} authModal={tables.tabBarAuthModal} />}
          UNSTABLE_router={(original) => ({ getStateForAction: tabBarReducer(original.getStateForAction, owners) })}
        >
          {TABS.map(({ name, title }) => (
            <Tab.Screen key={name} name={name} component={components[name]} options={tabOptions(name, title)} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </RegisteredRoutesContext.Provider>
  );
}
