import {
  getPathFromState as platformGetPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import {
  LIKES_STACK,
  PROFILE_STACK,
  RouteName,
  SEARCH_STACK,
  TABS,
  TOURS_STACK,
  TabRoute,
  type LinkTable,
  type TabParamList,
} from './routes';

/** A route's link as the path configuration reads it, whatever its params. */
type AnyLink = { readonly path: string; readonly urlParams: readonly string[] };

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AnyRoute = AnyState['routes'][number];

/** Route names registered per tab; only these get link paths. */
export interface RegisteredRoutes {
  search: ReadonlySet<string>;
  likes: ReadonlySet<string>;
  profile: ReadonlySet<string>;
}

function linkedScreens<ParamList>(
  links: LinkTable<ParamList>,
  registered: ReadonlySet<string>,
  prefix = '',
): Record<string, string> {
  const screens: Record<string, string> = {};
  for (const [name, link] of Object.entries<AnyLink | undefined>(links)) {
    if (link && registered.has(name)) screens[name] = prefix + link.path;
  }
  return screens;
}

/**
 * The root container's path configuration. Two tabs share "deeplinkprofile": the bare path belongs to the
 * first of them (My Tour); the Profile tab owns only the longer paths of its routes, so none of them clash.
 */
export function linkingConfig(registered: RegisteredRoutes): NonNullable<LinkingOptions<TabParamList>['config']> {
  const [home, likes, myTour, profile] = TABS;
  const screens: PathConfigMap<TabParamList> = {
    [TabRoute.HOME]: {
      path: home.path,
      initialRouteName: SEARCH_STACK.order[0],
      screens: linkedScreens(SEARCH_STACK.links, registered.search),
    },
    [TabRoute.LIKES]: { path: likes.path, screens: linkedScreens(LIKES_STACK.links, registered.likes) },
    // The tour list keeps the tab's own path in the address bar, so that reloading it lands on My Tour.
    [TabRoute.MYTOUR]: {
      path: myTour.path,
      screens: { [RouteName.Main]: { path: '', screens: { [TOURS_STACK.order[0]]: '' } } },
    },
    [TabRoute.PROFILE]: {
      initialRouteName: PROFILE_STACK.order[0],
      screens: linkedScreens(PROFILE_STACK.links, registered.profile, `${profile.path}/`),
    },
  };
  return { initialRouteName: TabRoute.HOME, screens };
}

/** Route name → the params that may be written into a URL. Absent: none may. */
const URL_PARAMS: ReadonlyMap<string, readonly string[]> = new Map(
  [SEARCH_STACK.links, LIKES_STACK.links, PROFILE_STACK.links].flatMap((links) =>
    Object.entries<AnyLink | undefined>(links).map(
      ([name, link]) => [name, link?.urlParams ?? []] as const,
    ),
  ),
);

const HOSTS: ReadonlySet<string> = new Set([...Object.values(TabRoute), RouteName.Main]);

function pick(params: object | undefined, keys: readonly string[]): object | undefined {
  if (!params || keys.length === 0) return undefined;
  const kept = Object.fromEntries(
    Object.entries(params).filter(
      ([key, value]) => keys.includes(key) && (typeof value === 'string' || typeof value === 'number'),
    ),
  );
  return Object.keys(kept).length ? kept : undefined;
}

/** A hosting route keeps only which nested screen to open, with that screen's URL-safe params. */
function hostParams(params: object | undefined): object | undefined {
  const nested = params as { screen?: unknown; params?: object } | undefined;
  if (typeof nested?.screen !== 'string') return undefined;
  const inner = HOSTS.has(nested.screen)
    ? hostParams(nested.params)
    : pick(nested.params, URL_PARAMS.get(nested.screen) ?? []);
  return inner === undefined ? { screen: nested.screen } : { screen: nested.screen, params: inner };
}

function urlSafeRoute(route: AnyRoute): AnyRoute {
  const params = HOSTS.has(route.name)
    ? hostParams(route.params)
    : pick(route.params, URL_PARAMS.get(route.name) ?? []);
  const { params: _dropped, state, ...rest } = route as AnyRoute & { state?: AnyState };
  return {
    ...rest,
    ...(params === undefined ? {} : { params }),
    ...(state === undefined ? {} : { state: urlSafeState(state) }),
  } as AnyRoute;
}

/** The navigation state with every parameter that must not reach the address bar taken out. */
export function urlSafeState<S extends AnyState>(state: S): S {
  return { ...state, routes: state.routes.map(urlSafeRoute) } as S;
}

/**
 * The path React Navigation's web linking writes into the address bar. Tokens, access and lock codes, survey
 * tokens, bookings and callbacks ride in route params; only the params a route declares URL-safe are written.
 */
export function getPathFromState(state: AnyState, config?: Parameters<typeof platformGetPathFromState>[1]): string {
  return platformGetPathFromState(urlSafeState(state), config);
}
