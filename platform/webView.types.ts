import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded web page. */
export interface WebViewProps {
  source: { uri: string };
  /** Names the page for assistive technology. */
  title?: string;
  /** Sent with the page's request instead of the browser's default; "no-referrer" sends no referrer. */
  referrerPolicy?: 'no-referrer';
  /** The page has loaded (or failed to). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
