import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page at an address, or a page's text with the address its relative links resolve against. */
export type WebViewSource = { uri: string } | { html: string; baseUrl: string };

/** What a screen can do with the page it shows. */
export interface WebViewHandle {
  /** Hands the page a text message, to the page in this view only. */
  postMessage(text: string): void;
}

/**
 * An embedded web page. Only http(s) addresses are shown; the page lies in a sandbox that keeps it from
 * the app and from the app's window. A page given as text runs its scripts and talks to the app through
 * `window.ReactNativeWebView.postMessage(text)`; the app's messages reach it as "message" events.
 */
export interface WebViewProps {
  source: WebViewSource;
  /** Names the page for assistive technology. */
  title?: string;
  /** Sent with the page's request instead of the browser's default; "no-referrer" sends no referrer. */
  referrerPolicy?: 'no-referrer';
  /** The page has loaded (or failed to). */
  onLoadEnd?: () => void;
  /** A text message from the page of this view; messages from anywhere else are dropped. */
  onMessage?: (text: string) => void;
  ref?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
