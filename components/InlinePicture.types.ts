/*
 * Props shared by the native and web renderings of a picture.
 */
import type { ImageStyle, ImageURISource } from 'react-native';

export interface InlinePictureProps {
  source: ImageURISource;
  style?: ImageStyle;
}
