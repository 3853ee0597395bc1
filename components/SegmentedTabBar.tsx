import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface Segment {
  title: string;
}

export interface SegmentedTabBarProps<S extends Segment = Segment> {
  segments?: S[];
  /** Colour of the underline. */
  color?: string;
  /** Segment to start on; a later one is tapped by the bar itself a second after its first layout. */
  selectedTab?: number;
  onPress?: (segment: S, index: number) => void;
}

const ACTIVE = '#f26a26';
const IDLE = '#737284';
const GLIDE_MS = 250;
const START_TAP_DELAY_MS = 1000;

/**
 * A row of titles with a gliding underline. The position p runs from 0 to (count - 1) x W, W being the
 * bar's width: p = i x W means segment i is selected.
 */
export function SegmentedTabBar<S extends Segment = Segment>({
  segments = [],
  color = ACTIVE,
  selectedTab,
  onPress,
}: SegmentedTabBarProps<S>) {
  const [position] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const tapped = useRef<number | null>(null);
  const startTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ segments, onPress });
  useEffect(() => {
    latest.current = { segments, onPress };
  });
  useEffect(() => () => clearTimeout(startTap.current), []);

  const count = segments.length;

  const tap = (index: number, barWidth: number) => {
    Animated.timing(position, { toValue: index * barWidth, duration: GLIDE_MS, useNativeDriver: false }).start();
    tapped.current = index;
    const segment = latest.current.segments[index];
    if (segment) latest.current.onPress?.(segment, index);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const barWidth = event.nativeEvent.layout.width;
    setWidth(barWidth);
    position.setValue((tapped.current ?? 0) * barWidth);
    if (tapped.current === null && selectedTab !== undefined && selectedTab > 0 && selectedTab < count) {
      clearTimeout(startTap.current);
      startTap.current = setTimeout(() => {
        // The renter may have chosen a segment in the meantime; theirs stands.
        if (tapped.current === null) tap(selectedTab, barWidth);
      }, START_TAP_DELAY_MS);
    }
  };

  const share = count > 1 ? count : 1;
  const titleColor = (i: number) =>
    width > 0
      ? position.interpolate({
          inputRange: [(i - 1) * width, i * width, (i + 1) * width],
          outputRange: [IDLE, ACTIVE, IDLE],
          extrapolate: 'clamp',
        })
      : i === 0
        ? ACTIVE
        : IDLE;

  return (
    <View style={styles.card} onLayout={onLayout}>
      <View style={styles.titles}>
        {count > 1
          ? segments.map((segment, i) => (
              <Pressable
                key={`${i}-${segment.title}`}
                accessibilityRole="tab"
                style={styles.segment}
                onPress={() => tap(i, width)}
              >
                <Animated.Text style={[styles.title, { color: titleColor(i) }]}>{segment.title}</Animated.Text>
              </Pressable>
            ))
          : null}
      </View>
      <Animated.View
        style={[
          styles.underline,
          { width: width / share, backgroundColor: color, transform: [{ translateX: Animated.multiply(position, 1 / share) }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  titles: { flexDirection: 'row' },
  segment: { flex: 1, paddingVertical: 10 },
  title: { fontFamily: 'Quicksand-Bold', fontSize: 14, textAlign: 'center' },
  underline: { height: 2 },
});
