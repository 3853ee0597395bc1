/*
 * Shapes a picture's props: a required source, an optional image style.
 */
import type { ImageStyle, ImageURISource } from 'react-native';

export interface TabIconProps {
  source: ImageURISource;
  style?: ImageStyle;
}
