import { Image, StyleSheet, View } from 'react-native';
import type { InlinePictureProps } from './InlinePicture.types';
import { inlineSvgMarkup } from './inlineSvg';

export type { InlinePictureProps } from './InlinePicture.types';

/** A small picture: an inlined SVG drawn in the page, anything else as an image. */
export function InlinePicture({ source, style }: InlinePictureProps) {
  const markup = inlineSvgMarkup(source.uri);
  if (markup === null) return <Image source={source} style={style} />;
  const box = { width: source.width, height: source.height, ...StyleSheet.flatten(style) };
  // The drawing takes no pointer events, as an image's does not: a press on it is a press on the control
  // around it (a press landing on the SVG's shapes was at times lost by the control's press handling).
  return (
    <View style={box}>
      <div style={{ display: 'flex', width: '100%', height: '100%', pointerEvents: 'none' }} dangerouslySetInnerHTML={{ __html: markup }} />
    </View>
  );
}
