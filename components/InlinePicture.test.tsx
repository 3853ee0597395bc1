/*
 * Checks which element the picture component puts on the page for a given source. A decodable SVG
 * data URI must become a real svg element inside a sized box, while each other source tried must
 * fall back to an img and leave no svg behind.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InlinePicture } from './InlinePicture';

const MARKUP = `<svg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'><path d='M3 3h18'/></svg>`;
const dataUri = (markup: string) => `data:image/svg+xml,${encodeURIComponent(markup)}`;

describe('InlinePicture (web)', () => {
  it('draws an inlined SVG picture in the page, filling the box the image would have had', () => {
    const { container } = render(<InlinePicture source={{ uri: dataUri(MARKUP), width: 24, height: 24 }} style={{ width: 20, height: 20 }} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('100%');
    expect(svg?.getAttribute('height')).toBe('100%');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe('M3 3h18');
    // Two levels up from the svg: the div that receives the markup, then the View that carries the
    // size. The style's 20 wins over the source's 24 because it is spread last.
    const box = svg?.parentElement?.parentElement;
    expect(box).toHaveStyle({ width: '20px', height: '20px' });
  });

  // The last URI ends in a cut-off percent escape, which decodeURIComponent rejects with a
  // URIError.
  it.each([
    ['a picture served as a file', { uri: '/assets/icons/home.svg', width: 24, height: 24 }],
    ['a data URI that is not SVG', { uri: 'data:image/png;base64,iVBORw0KGgo=', width: 24, height: 24 }],
    ['SVG data that cannot be decoded', { uri: 'data:image/svg+xml,%E0%A4%A', width: 24, height: 24 }],
  ])('draws %s as an image', (_case, source) => {
    const { container } = render(<InlinePicture source={source} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')).not.toBeNull();
  });
});
