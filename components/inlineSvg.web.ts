const SVG_DATA = 'data:image/svg+xml,';

/**
 * The build inlines each small SVG picture as a data URI. Drawn as an image, every such SVG becomes a
 * document of its own, built during the page's style pass: for the tab bar's pictures, the map's heart and
 * the cards' placeholders that cost several milliseconds on the frame that first shows them. Drawn in the
 * page instead (our own bundled file, never outside text), it costs nothing of the kind. The root element is
 * sized to fill the box the image would have had; with `cover` its drawing also fills that box, cropped, as
 * an image with `object-fit: cover` does.
 */
export function inlineSvgMarkup(uri: string | undefined, cover = false): string | null {
  if (!uri?.startsWith(SVG_DATA)) return null;
  // Kept per picture and fit: the same few bundled pictures are drawn on every card and tab.
  const made = cover ? coverMarkup : fittedMarkup;
  let markup = made.get(uri);
  if (markup === undefined) {
    markup = sizedMarkup(uri, cover);
    made.set(uri, markup);
  }
  return markup;
}

const fittedMarkup = new Map<string, string | null>();
const coverMarkup = new Map<string, string | null>();

function sizedMarkup(uri: string, cover: boolean): string | null {
  let markup: string;
  try {
    markup = decodeURIComponent(uri.slice(SVG_DATA.length));
  } catch {
    return null;
  }
  const root = /^\s*<svg\b[^>]*>/.exec(markup);
  if (!root) return null;
  const fit = cover ? ' preserveAspectRatio="xMidYMid slice"' : '';
  const sized = root[0]
    .replace(/\s(width|height|preserveAspectRatio)=(['"])[^'"]*\2/g, (whole, name: string) => (name === 'preserveAspectRatio' && !cover ? whole : ''))
    .replace(/^(\s*<svg)/, `$1 width="100%" height="100%"${fit} aria-hidden="true"`);
  return sized + markup.slice(root[0].length);
}
