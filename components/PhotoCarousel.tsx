import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ForwardedRef, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { ThemeColors } from './theme';

export interface PhotoEntry {
  large_url?: string | null;
}

export interface PhotoCarouselProps<Entry = PhotoEntry> {
  entries: readonly Entry[];
  /** Draws one photo; the strip sizes and places it. */
  renderItem: (info: { item: Entry; index: number }) => ReactNode;
  /** Width of the strip (default: the window less 35). */
  sliderWidth?: number;
  /** Width of one item, the snapping step (default: the window less 40). */
  itemWidth?: number;
  /** Page dots under the strip (default true). */
  showDots?: boolean;
  /** Neighbours drawn smaller and paler (default true). */
  dimInactive?: boolean;
  /** How much smaller a neighbour is drawn (default 0.9). */
  inactiveScale?: number;
  /** 'stack': the neighbours lie behind the item in front, as a deck (default 'default': side by side). */
  layout?: 'default' | 'stack';
  /** Past the last item comes the first again, and before the first the last (default false). */
  loop?: boolean;
  /** Each item's content drifts against the swipe, slower than the strip (default false). */
  parallax?: boolean;
  /** Called with the target index before the strip moves to an item. */
  onBeforeSnapToItem?: (index: number) => void;
  /** Called with the index once the strip has moved to an item. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

/** What a screen may do to the strip. */
export interface PhotoCarouselHandle {
  /** Moves to an item; with `fireCallbacks` the snap callbacks run as after a swipe. */
  snapToItem: (index: number, animated?: boolean, fireCallbacks?: boolean) => void;
}

const windowWidth = Dimensions.get('window').width;
export const PHOTO_STRIP_WIDTH = windowWidth - 35;
export const PHOTO_WIDTH = windowWidth - 40;
const INACTIVE_SCALE = 0.9;
// Of a neighbour in a stack, this share of its width stays in view beside the item in front.
const STACK_PEEK = 0.12;
// How far an item's content drifts, as a share of the strip's own move.
const PARALLAX_SHARE = 0.3;
// Pauses of a drag or a wheel shorter than this do not count as settling.
const SETTLE_MS = 120;

/**
 * The swipeable strip of the results view: one item centred, by default its neighbours smaller and paler,
 * with page dots. The options serve a strip of small items (the scheduler's time slots).
 */
function PhotoCarouselStrip<Entry = PhotoEntry>(
  {
    entries,
    renderItem,
    sliderWidth = PHOTO_STRIP_WIDTH,
    itemWidth = PHOTO_WIDTH,
    showDots = true,
    dimInactive = true,
    inactiveScale = INACTIVE_SCALE,
    layout = 'default',
    loop = false,
    parallax = false,
    onBeforeSnapToItem,
    onSnapToItem,
    testID,
  }: PhotoCarouselProps<Entry>,
  ref: ForwardedRef<PhotoCarouselHandle>,
) {
  const styles = sheet();
  const [activeSlide, setActiveSlide] = useState(0);
  // The item the strip is at, for the settle that follows a move: only a move to another item snaps anew.
  const active = useRef(0);
  const strip = useRef<ScrollView>(null);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onBeforeSnapToItem, onSnapToItem });
  useEffect(() => {
    callbacks.current = { onBeforeSnapToItem, onSnapToItem };
  });

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const count = entries.length;
  const lastIndex = Math.max(count - 1, 0);
  // A looping strip draws the last item before the first and the first after the last; settling on one of
  // these copies jumps, unseen, to the item it copies.
  const looping = loop && count > 1;
  const lead = looping ? 1 : 0;
  const drawn = looping ? [entries[lastIndex], ...entries, entries[0]] : entries;
  const [scrollX, setScrollX] = useState(lead * itemWidth);
  const realIndex = (slot: number) => (looping ? (slot - lead + count) % count : Math.min(Math.max(slot, 0), lastIndex));
  const nearestSlot = (x: number) => Math.min(Math.max(Math.round(x / itemWidth), 0), drawn.length - 1);

  // A looping strip opens on the first item, past the copy before it (the web ignores `contentOffset`).
  useEffect(() => {
    if (lead) strip.current?.scrollTo({ x: lead * itemWidth, animated: false });
  }, [lead, itemWidth]);

  const scrollToSlot = (slot: number, animated: boolean) => {
    if (Math.abs(offset.current - slot * itemWidth) > 1) strip.current?.scrollTo({ x: slot * itemWidth, animated });
  };

  const moveTo = (index: number, animated: boolean, fireCallbacks: boolean) => {
    const changed = index !== active.current;
    if (fireCallbacks) callbacks.current.onBeforeSnapToItem?.(index);
    active.current = index;
    setActiveSlide(index);
    scrollToSlot(index + lead, animated);
    if (fireCallbacks) callbacks.current.onSnapToItem?.(index);
    return changed;
  };

  useImperativeHandle(ref, () => ({
    snapToItem: (index, animated = true, fireCallbacks = true) => {
      clearTimeout(settleTimer.current);
      moveTo(looping ? realIndex(index + lead) : index, animated, fireCallbacks);
    },
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (parallax) setScrollX(offset.current);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const slot = nearestSlot(offset.current);
      const index = realIndex(slot);
      // Off a copy, back to the item it copies without a visible move.
      if (looping && slot !== index + lead) scrollToSlot(index + lead, false);
      // Centre the item it stopped nearest to; the strip's own moves land where they aimed and snap nothing.
      moveTo(index, true, index !== active.current);
    }, SETTLE_MS);
  };

  /** The slide's look by its distance from the item in front. */
  const slideStyle = (slot: number) => {
    const distance = slot - (activeSlide + lead);
    const stacked = layout === 'stack';
    if (distance === 0) return stacked ? { zIndex: drawn.length } : undefined;
    if (!stacked) return dimInactive ? [styles.inactive, { transform: [{ scale: inactiveScale }] }] : undefined;
    // A stacked item slides in behind the ones nearer the front: a strip of it shows per step away.
    const translateX = -distance * itemWidth * (1 - STACK_PEEK);
    return [
      dimInactive && styles.inactive,
      { zIndex: drawn.length - Math.abs(distance), transform: [{ translateX }, { scale: dimInactive ? inactiveScale : 1 }] },
    ];
  };

  return (
    <View style={{ width: sliderWidth, alignSelf: 'center' }} testID={testID}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={lead ? { x: lead * itemWidth, y: 0 } : undefined}
        contentContainerStyle={{ paddingHorizontal: (sliderWidth - itemWidth) / 2 }}
      >
        {drawn.map((item, slot) => {
          const index = realIndex(slot);
          const copy = looping && slot !== index + lead;
          const drift = parallax ? { transform: [{ translateX: (scrollX - slot * itemWidth) * PARALLAX_SHARE }] } : undefined;
          return (
            <View
              key={copy ? `copy-${slot}` : index}
              testID={copy ? `photo-slide-copy-${index}` : `photo-slide-${index}`}
              style={[{ width: itemWidth }, slideStyle(slot), parallax && styles.clip]}
            >
              {drift ? <View style={drift}>{renderItem({ item, index })}</View> : renderItem({ item, index })}
            </View>
          );
        })}
      </ScrollView>
      {showDots ? <View style={styles.dots} pointerEvents="none">
        {entries.map((_, index) => (
          <View
            key={index}
            testID={index === activeSlide ? 'photo-dot-active' : 'photo-dot'}
            style={[styles.dot, index === activeSlide ? styles.activeDot : styles.inactiveDot]}
          />
        ))}
      </View> : null}
    </View>
  );
}

/** The strip with its handle; generic over the entries it draws. */
export const PhotoCarousel = forwardRef(PhotoCarouselStrip) as <Entry = PhotoEntry>(
  props: PhotoCarouselProps<Entry> & { ref?: ForwardedRef<PhotoCarouselHandle> },
) => ReactElement;

const sheet = lazyStyles({
  inactive: { opacity: 0.7 },
  clip: { overflow: 'hidden' },
  // Under the strip and in the flow, so that what is drawn below (a card's name) is never drawn over by them.
  dots: {
    paddingVertical: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 8 },
  activeDot: { backgroundColor: ThemeColors.primaryColor },
  inactiveDot: { backgroundColor: ThemeColors.secondaryColor, opacity: 0.6, transform: [{ scale: 0.8 }] },
});
