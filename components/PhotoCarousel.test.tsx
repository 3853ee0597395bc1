/*
 * Renders a strip of three entries, 100 wide each, and checks slide order, snap callbacks and
 * inline styles. Moves go through the ref handle, which calls back synchronously, so no test waits
 * for the settle timer; the parallax test fires a scroll event instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PhotoCarousel, type PhotoCarouselHandle, type PhotoCarouselProps, type PhotoEntry } from './PhotoCarousel';

const entries = [{ large_url: 'a' }, { large_url: 'b' }, { large_url: 'c' }];
const slides = () => screen.getAllByTestId(/^photo-slide-/).map((slide) => slide.getAttribute('data-testid'));
const styleOf = (id: string) => screen.getByTestId(id).getAttribute('style') ?? '';

/**
 * `props` is spread last, so a test can override any default here, though replacing `onSnapToItem`
 * would leave the returned mock uncalled.
 */
function strip(props: Partial<PhotoCarouselProps<PhotoEntry>> = {}) {
  const handle = createRef<PhotoCarouselHandle>();
  const onSnapToItem = vi.fn();
  render(
    <PhotoCarousel
      ref={handle}
      entries={entries}
      itemWidth={100}
      sliderWidth={120}
      showDots={false}
      onSnapToItem={onSnapToItem}
      renderItem={({ item }: { item: PhotoEntry }) => <Text>{item.large_url}</Text>}
      {...props}
    />,
  );
  return { handle, onSnapToItem };
}

describe('PhotoCarousel', () => {
  it('looping: copies stand before the first and after the last, and moves past either end wrap', () => {
    const { handle, onSnapToItem } = strip({ loop: true });
    expect(slides()).toEqual(['photo-slide-copy-2', 'photo-slide-0', 'photo-slide-1', 'photo-slide-2', 'photo-slide-copy-0']);
    // One past the end wraps: (4 - 1 + 3) % 3 = 0, slot 4 being the copy of the first item.
    // Likewise -1 gives (0 - 1 + 3) % 3 = 2.
    act(() => handle.current?.snapToItem(3));
    expect(onSnapToItem).toHaveBeenLastCalledWith(0);
    act(() => handle.current?.snapToItem(-1));
    expect(onSnapToItem).toHaveBeenLastCalledWith(2);
  });

  it('without a loop the ends hold and nothing is copied', () => {
    const { handle, onSnapToItem } = strip();
    expect(slides()).toEqual(['photo-slide-0', 'photo-slide-1', 'photo-slide-2']);
    act(() => handle.current?.snapToItem(2));
    expect(onSnapToItem).toHaveBeenLastCalledWith(2);
  });

  it('stacked: the front item lies over its neighbours, which slide in behind it', () => {
    const { handle } = strip({ layout: 'stack', inactiveScale: 0.94 });
    act(() => handle.current?.snapToItem(1));
    expect(styleOf('photo-slide-1')).toContain('z-index: 3');
    expect(styleOf('photo-slide-0')).toMatch(/z-index: 2/);
    // A neighbour is pulled towards the front item by 88% of its width, so 12 of its 100 stay in
    // view; the sign flips on the other side.
    expect(styleOf('photo-slide-0')).toMatch(/translateX\(88px\) scale\(0.94\)/);
    expect(styleOf('photo-slide-2')).toMatch(/translateX\(-88px\) scale\(0.94\)/);
  });

  it('parallax: an item’s content drifts against the strip as it scrolls', () => {
    strip({ parallax: true });
    // Two levels up from a slide: the content container, then the scrolling element that takes the
    // event.
    const scroller = screen.getByTestId('photo-slide-0').parentElement?.parentElement as HTMLElement;
    act(() => {
      fireEvent.scroll(scroller, { target: { scrollLeft: 100 } });
    });
    // Drift is (scroll - slot × 100) × 0.3, so at 100 the centred slide 1 has none and slide 0 has
    // 30.
    const content = screen.getByTestId('photo-slide-1').firstElementChild as HTMLElement;
    expect(content.getAttribute('style') ?? '').toContain('translateX(0px)');
    expect((screen.getByTestId('photo-slide-0').firstElementChild as HTMLElement).getAttribute('style') ?? '').toContain('translateX(30px)');
  });
});
