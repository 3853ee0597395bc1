import { Image, StyleSheet, View } from 'react-native';
import type { InlinePictureProps } from './InlinePicture.types';

export type { InlinePictureProps } from './InlinePicture.types';

const SVG_DATA = 'data:image/svg+xml,';

/**
 * The build inlines each small SVG picture as a data URI. Drawn as an image, every such SVG becomes a
 * document of its own, built during the page's style pass: for the tab bar's pictures and the map's heart
 * that cost the first screen several milliseconds. Drawn in the page instead (our own bundled file, never outside text), it
 * costs nothing of the kind. The root element is sized to fill the box the image would have had.
 */
function inlineMarkup(uri: string | undefined): string | null {
  if (!uri?.startsWith(SVG_DATA)) return null;
  let markup: string;
  try {
    markup = decodeURIComponent(uri.slice(SVG_DATA.length));
  } catch {
    return null;
  }
  const root = /^\s*<svg\b[^>]*>/.exec(markup);
  if (!root) return null;
  const sized = root[0].replace(/\s(width|height)=(['"])[^'"]*\2/g, '').replace(/^(\s*<svg)/, '$1 width="100%" height="100%" aria-hidden="true"');
  return sized + markup.slice(root[0].length);
}

const markupBySource = new WeakMap<object, string | null>();

/** A small picture: an inlined SVG drawn in the page, anything else as an image. */
export function InlinePicture({ source, style }: InlinePictureProps) {
  let markup = markupBySource.get(source);
  if (markup === undefined) {
    markup = inlineMarkup(source.uri);
    markupBySource.set(source, markup);
  }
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
