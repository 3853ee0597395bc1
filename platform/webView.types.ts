import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded web page. */
export interface WebViewProps {
  source: { uri: string };
  /** Names the page for assistive technology. */
  title?: string;
  /** The page has loaded (or failed to). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
