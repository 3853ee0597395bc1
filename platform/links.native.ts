/*
 * Adapts React Native's Linking to the Links interface: listeners get the bare URL, and the
 * subscription object becomes a plain unsubscribe function.
 */
import { Linking } from 'react-native';
import type { Links } from './links.types';

export const links: Links = {
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
