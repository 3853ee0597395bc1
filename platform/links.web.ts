import type { Links } from './links.types';

// Taken at load, before the navigator's own linking rewrites the address bar.
const initialURL = typeof window !== 'undefined' ? window.location.href : null;

// Only these schemes leave the app; anything else (javascript:, data:, ...) is refused.
const OPENABLE = /^(https?|mailto|tel|sms):/i;

type URLListener = (url: string) => void;

const listeners = new Set<URLListener>();

function emit(url: string) {
  // A copy: a listener may unsubscribe (or subscribe another) while the URL is handed round.
  for (const listener of [...listeners]) listener(url);
}

/*
 * In a page, a link that reaches the running app is a change of the address that the app did not make
 * itself: back and forward, or a new fragment. The navigator's own pushState/replaceState fire neither
 * event, so they never count. A fragment change fires popstate and then hashchange for the same address;
 * it is handed on once.
 */
let lastPopped: string | null = null;

function onPopState() {
  lastPopped = window.location.href;
  emit(lastPopped);
}

function onHashChange() {
  const url = window.location.href;
  if (lastPopped === url) {
    lastPopped = null;
    return;
  }
  emit(url);
}

function watchAddress(on: boolean) {
  if (typeof window === 'undefined') return;
  const change = on ? window.addEventListener.bind(window) : window.removeEventListener.bind(window);
  change('popstate', onPopState);
  change('hashchange', onHashChange);
  if (!on) lastPopped = null;
}

export const links: Links = {
  getInitialURL: async () => initialURL,
  addURLListener(listener) {
    // Each subscription is its own, even when the same function subscribes twice.
    const own: URLListener = (url) => listener(url);
    if (listeners.size === 0) watchAddress(true);
    listeners.add(own);
    return () => {
      if (!listeners.delete(own)) return;
      if (listeners.size === 0) watchAddress(false);
    };
  },
  canOpenURL: async (url) => OPENABLE.test(url.trim()),
  async openURL(url) {
    if (!OPENABLE.test(url.trim())) throw new Error(`Cannot open ${url.split(':')[0]} links`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** Test hook: a link reaching the running app, as the platform would hand it to every listener. */
export function emitIncomingURL(url: string): void {
  emit(url);
}

/** Test hook: how many listeners are waiting for links. */
export function urlListenerCount(): number {
  return listeners.size;
}
