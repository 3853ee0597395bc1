import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { PhotoCarousel, type PhotoCarouselHandle } from '../components/PhotoCarousel';

/** The pause before the strip moves on by itself. */
export const AUTOPLAY_MS = 3000;

/** p % of the window width, rounded to a whole number. */
export const windowPercent = (p: number): number => Math.round((Dimensions.get('window').width * p) / 100);

/** The width of a gallery slide: 90 % of the window and a margin of 2 % on each side. */
export const galleryItemWidth = (): number => windowPercent(90) + 2 * windowPercent(2);

/** Slides not in view are drawn at this scale (and the strip's opacity of 0.7). */
const INACTIVE_SCALE = 0.94;

export interface AutoplayCarouselProps<Entry> {
  entries: readonly Entry[];
  sliderWidth: number;
  itemWidth: number;
  /** Draws one slide; `index` counts from 0. */
  renderItem: (item: Entry, index: number) => ReactNode;
  /** Called with the index of the slide it settles on. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

/**
 * The results view's strip set up as a gallery: it advances by itself and loops from the last slide to the
 * first; slides not in view are scaled to 0.94 at opacity 0.7.
 */
export function AutoplayCarousel<Entry>({ entries, sliderWidth, itemWidth, renderItem, onSnapToItem, testID }: AutoplayCarouselProps<Entry>) {
  const strip = useRef<PhotoCarouselHandle>(null);
  const [current, setCurrent] = useState(0);
  const count = entries.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => strip.current?.snapToItem((current + 1) % count, true, true), AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [current, count]);

  const snapped = (index: number) => {
    setCurrent(index);
    onSnapToItem?.(index);
  };

  return (
    <PhotoCarousel
      ref={strip}
      testID={testID}
      entries={entries}
      sliderWidth={sliderWidth}
      itemWidth={itemWidth}
      showDots={false}
      inactiveScale={INACTIVE_SCALE}
      onSnapToItem={snapped}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
