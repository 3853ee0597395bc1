/**
 * Routes the app led to that no stack has a screen for yet: the navigation keeps the screen the renter sees,
 * and tells whoever listens (the demo build's inspection hook, for the browser tests).
 */
export interface UnansweredRoute {
  name: string;
  params?: object;
}

type Listener = (route: UnansweredRoute) => void;

const listeners = new Set<Listener>();

export function onUnansweredRoute(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function tellUnansweredRoute(route: UnansweredRoute): void {
  for (const listener of listeners) listener(route);
}
