import { Image } from 'react-native';
import type { InlinePictureProps } from './InlinePicture.types';

export type { InlinePictureProps } from './InlinePicture.types';

/** A small picture of the app (on native, an image). */
export function InlinePicture({ source, style }: InlinePictureProps) {
  return <Image source={source} style={style} />;
}
