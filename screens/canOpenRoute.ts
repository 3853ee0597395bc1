/** What a screen needs of its navigation to tell whether a route is registered. */
export interface RouteNamesSource {
  getState?: () => { routeNames?: readonly string[] } | undefined;
}

/**
 * Whether `name` is a screen of the navigator `navigation` belongs to: links to screens that are not
 * registered (yet) go nowhere instead of failing.
 */
export function canOpenRoute(navigation: RouteNamesSource, name: string): boolean {
  return navigation.getState?.()?.routeNames?.includes(name) ?? false;
}
