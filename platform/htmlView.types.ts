import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Rich text from an HTML fragment that came from the service. */
export interface HtmlViewProps {
  /** The fragment; it is sanitised before it is drawn. */
  html: string;
  /** A press on a link of the fragment; links never open by themselves. */
  onLinkPress: (url: string) => void;
  /** The font, size, colour and line height of the text. */
  textStyle?: TextStyle;
  style?: StyleProp<ViewStyle>;
  /** The height the text takes when nothing clips it, each time it is laid out anew. */
  onContentHeight?: (height: number) => void;
  testID?: string;
}
