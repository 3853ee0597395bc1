import type { CSSProperties } from 'react';
import type { CoverPictureProps } from './CoverPicture.types';
import { inlineSvgMarkup } from './inlineSvg';

export type { CoverPictureProps } from './CoverPicture.types';

/*
 * A plain image element in the page. The kit's image measures its own layout on every mount and loads the
 * picture a second time through a loader of its own; a list card holds several pictures, and during a fast
 * scroll those measurements were most of the work. A bundled SVG picture that nobody waits on (a card's
 * placeholder) is drawn in the page instead of as an image (see inlineSvg).
 */
export function CoverPicture({ source, hidden, testID, onLoad, onError }: CoverPictureProps) {
  const uri = typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;
  if (!uri) return null;
  const markup = onLoad || onError ? null : inlineSvgMarkup(uri, true);
  if (markup !== null) {
    return <div data-testid={testID} style={hidden ? hiddenStyle : coverStyle} dangerouslySetInnerHTML={{ __html: markup }} />;
  }
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      data-testid={testID}
      style={hidden ? hiddenStyle : coverStyle}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const coverStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  pointerEvents: 'none',
};
const hiddenStyle: CSSProperties = { ...coverStyle, opacity: 0 };

