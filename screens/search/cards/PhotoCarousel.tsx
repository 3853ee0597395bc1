import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ThemeColors } from '../../../components/theme';

export interface PhotoEntry {
  large_url?: string | null;
}

export interface PhotoCarouselProps<Entry = PhotoEntry> {
  entries: readonly Entry[];
  /** Draws one photo; the strip sizes and places it. */
  renderItem: (info: { item: Entry; index: number }) => ReactNode;
}

const windowWidth = Dimensions.get('window').width;
export const PHOTO_STRIP_WIDTH = windowWidth - 35;
export const PHOTO_WIDTH = windowWidth - 40;
// Pauses of a drag or a wheel shorter than this do not count as settling.
const SETTLE_MS = 120;

/** The swipeable photo strip of a community: one photo centred, its neighbours smaller and paler, with page dots. */
export function PhotoCarousel<Entry = PhotoEntry>({ entries, renderItem }: PhotoCarouselProps<Entry>) {
  const [activeSlide, setActiveSlide] = useState(0);
  const strip = useRef<ScrollView>(null);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const lastIndex = Math.max(entries.length - 1, 0);
  const nearest = (x: number) => Math.min(Math.max(Math.round(x / PHOTO_WIDTH), 0), lastIndex);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const index = nearest(offset.current);
      setActiveSlide(index);
      // Centre the photo it stopped nearest to.
      if (Math.abs(offset.current - index * PHOTO_WIDTH) > 1) strip.current?.scrollTo({ x: index * PHOTO_WIDTH, animated: true });
    }, SETTLE_MS);
  };

  return (
    <View style={styles.strip}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={PHOTO_WIDTH}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
      >
        {entries.map((item, index) => (
          <View
            key={index}
            testID={`photo-slide-${index}`}
            style={[styles.slide, index !== activeSlide && styles.inactive]}
          >
            {renderItem({ item, index })}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {entries.map((_, index) => (
          <View
            key={index}
            testID={index === activeSlide ? 'photo-dot-active' : 'photo-dot'}
            style={[styles.dot, index === activeSlide ? styles.activeDot : styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: PHOTO_STRIP_WIDTH, alignSelf: 'center' },
  content: { paddingHorizontal: (PHOTO_STRIP_WIDTH - PHOTO_WIDTH) / 2 },
  slide: { width: PHOTO_WIDTH },
  inactive: { opacity: 0.7, transform: [{ scale: 0.9 }] },
  // Under the strip and in the flow, so that the card's name below is never drawn over by them.
  dots: {
    paddingVertical: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 8 },
  activeDot: { backgroundColor: ThemeColors.primaryColor },
  inactiveDot: { backgroundColor: ThemeColors.secondaryColor, opacity: 0.6, transform: [{ scale: 0.8 }] },
});
