import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ForwardedRef, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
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
    onBeforeSnapToItem,
    onSnapToItem,
    testID,
  }: PhotoCarouselProps<Entry>,
  ref: ForwardedRef<PhotoCarouselHandle>,
) {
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

  const lastIndex = Math.max(entries.length - 1, 0);
  const nearest = (x: number) => Math.min(Math.max(Math.round(x / itemWidth), 0), lastIndex);

  const moveTo = (index: number, animated: boolean, fireCallbacks: boolean) => {
    const changed = index !== active.current;
    if (fireCallbacks) callbacks.current.onBeforeSnapToItem?.(index);
    active.current = index;
    setActiveSlide(index);
    if (Math.abs(offset.current - index * itemWidth) > 1) strip.current?.scrollTo({ x: index * itemWidth, animated });
    if (fireCallbacks) callbacks.current.onSnapToItem?.(index);
    return changed;
  };

  useImperativeHandle(ref, () => ({
    snapToItem: (index, animated = true, fireCallbacks = true) => {
      clearTimeout(settleTimer.current);
      moveTo(index, animated, fireCallbacks);
    },
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const index = nearest(offset.current);
      // Centre the item it stopped nearest to; the strip's own moves land where they aimed and snap nothing.
      moveTo(index, true, index !== active.current);
    }, SETTLE_MS);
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
        contentContainerStyle={{ paddingHorizontal: (sliderWidth - itemWidth) / 2 }}
      >
        {entries.map((item, index) => (
          <View
            key={index}
            testID={`photo-slide-${index}`}
            style={[
              { width: itemWidth },
              dimInactive && index !== activeSlide && [styles.inactive, { transform: [{ scale: inactiveScale }] }],
            ]}
          >
            {renderItem({ item, index })}
          </View>
        ))}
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

const styles = StyleSheet.create({
  inactive: { opacity: 0.7 },
  // Anchored 50 below the strip, its padding puts the dots over the photos' lower edge.
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -50,
    paddingVertical: 30,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 8 },
  activeDot: { backgroundColor: ThemeColors.primaryColor },
  inactiveDot: { backgroundColor: ThemeColors.secondaryColor, opacity: 0.6, transform: [{ scale: 0.8 }] },
});
