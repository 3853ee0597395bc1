import type { Links } from './links.types';

// Taken at load, before the navigator's own linking rewrites the address bar.
const initialURL = typeof window !== 'undefined' ? window.location.href : null;

// Only these schemes leave the app; anything else (javascript:, data:, ...) is refused.
const OPENABLE = /^(https?|mailto|tel|sms):/i;

export const links: Links = {
  getInitialURL: async () => initialURL,
  // A page gets no incoming-URL events: a link that arrives later is a new page load, seen by getInitialURL.
  addURLListener: () => () => {},
  canOpenURL: async (url) => OPENABLE.test(url.trim()),
  async openURL(url) {
    if (!OPENABLE.test(url.trim())) throw new Error(`Cannot open ${url.split(':')[0]} links`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
