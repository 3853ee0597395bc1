import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface FeaturedCarouselProps<Item> {
  items: readonly Item[];
  sliderWidth: number;
  itemWidth: number;
  renderItem: (item: Item, index: number) => ReactNode;
  /** Called with the index (among `items`) of the card that comes into view. */
  onSnapToItem: (index: number) => void;
  /** How far past its place the card in view must be dragged before the next one takes over. */
  activeSlideOffset?: number;
  autoplayInterval?: number;
}

const SNAP_MS = 350;
const SETTLE_MS = 120;
export const AUTOPLAY_INTERVAL_MS = 3000;

/**
 * A looping, automatically playing carousel: the items are drawn three times (a full set of clones on each
 * side), the card in view is centred, and after each move into a clone the strip jumps back to the same
 * card among the originals. Scrolling is locked while it snaps.
 */
export function FeaturedCarousel<Item>({
  items,
  sliderWidth,
  itemWidth,
  renderItem,
  onSnapToItem,
  activeSlideOffset = 18,
  autoplayInterval = AUTOPLAY_INTERVAL_MS,
}: FeaturedCarouselProps<Item>) {
  const count = items.length;
  const strip = useRef<ScrollView>(null);
  // The slot in view among the 3 × count drawn ones.
  const slot = useRef(count);
  const offset = useRef(count * itemWidth);
  const snapping = useRef(false);
  const [locked, setLocked] = useState(false);
  const timers = useRef<{ settle?: ReturnType<typeof setTimeout>; snap?: ReturnType<typeof setTimeout> }>({});
  const report = useRef(onSnapToItem);
  useEffect(() => {
    report.current = onSnapToItem;
  });

  const jump = useCallback(
    (to: number, animated: boolean) => {
      strip.current?.scrollTo({ x: to * itemWidth, animated });
      offset.current = to * itemWidth;
    },
    [itemWidth],
  );

  const goTo = useCallback(
    (to: number) => {
      if (count === 0) return;
      slot.current = to;
      snapping.current = true;
      setLocked(true);
      jump(to, true);
      report.current(((to % count) + count) % count);
      clearTimeout(timers.current.snap);
      timers.current.snap = setTimeout(() => {
        // Back from a clone to the same card among the originals, without a visible move.
        if (slot.current < count || slot.current >= 2 * count) {
          slot.current = (((slot.current % count) + count) % count) + count;
          jump(slot.current, false);
        }
        snapping.current = false;
        setLocked(false);
      }, SNAP_MS);
    },
    [count, jump],
  );

  // A new list starts at its first card.
  useEffect(() => {
    slot.current = count;
    jump(count, false);
    report.current(0);
  }, [items, count, jump]);

  useEffect(() => {
    if (count === 0) return undefined;
    const timer = setInterval(() => {
      if (!snapping.current) goTo(slot.current + 1);
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [count, autoplayInterval, goTo, items]);

  useEffect(() => {
    const held = timers.current;
    return () => {
      clearTimeout(held.settle);
      clearTimeout(held.snap);
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (snapping.current) return;
    offset.current = event.nativeEvent.contentOffset.x;
    clearTimeout(timers.current.settle);
    timers.current.settle = setTimeout(() => {
      const moved = offset.current - slot.current * itemWidth;
      if (Math.abs(moved) <= activeSlideOffset) {
        if (Math.abs(moved) > 1) jump(slot.current, true);
        return;
      }
      const steps = Math.max(1, Math.round(Math.abs(moved) / itemWidth));
      goTo(Math.min(Math.max(slot.current + Math.sign(moved) * steps, 0), 3 * count - 1));
    }, SETTLE_MS);
  };

  const onLayout = (_event: LayoutChangeEvent) => jump(slot.current, false);

  const drawn = [...items, ...items, ...items];
  return (
    <ScrollView
      ref={strip}
      horizontal
      scrollEnabled={!locked}
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={itemWidth}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={{ width: sliderWidth }}
      contentContainerStyle={{ paddingHorizontal: (sliderWidth - itemWidth) / 2 }}
    >
      {drawn.map((item, at) => (
        <View key={at} style={{ width: itemWidth }} testID={at >= count && at < 2 * count ? `featured-slot-${at - count}` : undefined}>
          {renderItem(item, at % count)}
        </View>
      ))}
    </ScrollView>
  );
}
