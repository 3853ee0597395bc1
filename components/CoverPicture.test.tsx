/*
 * Renders CoverPicture into a DOM and looks at which element comes out. A bundled SVG data URI
 * with no load handler must become inline svg markup, and everything else here must become an img
 * that keeps its source address.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CoverPicture } from './CoverPicture';

const MARKUP = `<svg xmlns='http://www.w3.org/2000/svg' width='240' height='160' viewBox='0 0 240 160'><rect width='240' height='160'/></svg>`;
const placeholder = { uri: `data:image/svg+xml,${encodeURIComponent(MARKUP)}` };

describe('CoverPicture (web)', () => {
  it('draws a bundled SVG placeholder in the page, filling and cropped to its frame as the image was', () => {
    const { container } = render(<CoverPicture source={placeholder} testID="placeholder" />);
    expect(container.querySelector('img')).toBeNull();
    const svg = container.querySelector('[data-testid="placeholder"] > svg');
    expect(svg?.getAttribute('width')).toBe('100%');
    expect(svg?.getAttribute('height')).toBe('100%');
    // The SVG counterpart of `objectFit: 'cover'`: the 240 by 160 drawing in a 100 by 100 frame
    // scales to 150 by 100 and loses 25 at each side.
    expect(svg?.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 240 160');
  });

  // The second case reuses the same placeholder; its onLoad alone turns it back into an image.
  it.each([
    ['a photo from the service', { uri: 'https://photos.example.test/1.jpg' }, {}],
    ['a placeholder someone waits on', placeholder, { onLoad: vi.fn() }],
  ])('draws %s as an image', (_case, source, handlers) => {
    const { container } = render(<CoverPicture source={source} {...handlers} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(source.uri);
  });
});
