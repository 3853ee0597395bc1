/** The part of a navigation state that names the active screen. */
export interface RouteTree {
  index?: number;
  routes: ReadonlyArray<{ name: string; state?: RouteTree }>;
}

/** The name of the deepest active route: follow `index` down through nested states. */
export function activeRouteName(state: RouteTree | undefined): string | undefined {
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? 0];
    if (!route) return undefined;
    if (!route.state || route.state.routes.length === 0) return route.name;
    current = route.state;
  }
  return undefined;
}

/** The screen to report after a navigation change, or undefined when the visible screen kept its name. */
export function changedScreen(previous: RouteTree | undefined, next: RouteTree | undefined): string | undefined {
  const before = activeRouteName(previous);
  const after = activeRouteName(next);
  return after !== undefined && after !== before ? after : undefined;
}
