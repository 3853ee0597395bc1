/*
 * Draws a row of tabs and holds the highlighted position in its own state. A press logs an
 * analytics event, moves the highlight, then hands the item and its index to the parent, which
 * switches the content. The parent can also move the highlight without a press, through the handle
 * on ref. The starting index is read once at creation, so changing that prop later does not move a
 * mounted bar.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import { MyTourFilterEnum } from './myTourFilter';

/**
 * The title is both the label and the React key of its tab, so two items in one bar must not share
 * a title.
 */
export interface MyTourTabItem {
  title: string;
}

/** What the screen may ask of the bar it shows: only the highlight moves. */
export interface MyTourTabBarHandle {
  selectViewed(): void;
  selectUpcoming(): void;
}

export interface MyTourTabBarProps {
  items: readonly MyTourTabItem[];
  /** The item highlighted when the bar is created. */
  defaultIndex: number;
  onPress: (item: MyTourTabItem, index: number) => void;
  ref?: Ref<MyTourTabBarHandle>;
}

/**
 * Looked up by tab position: 0 and 1 have an entry, and press falls back to TQ_SCREEN_cancelled
 * for index 2.
 */
const TAB_EVENT = ['TQ_SCREEN_upcoming', 'TQ_SCREEN_viewed'];

/** My Tour's three pill-shaped tabs; the bar keeps its own highlighted index. */
export function MyTourTabBar({ items, defaultIndex, onPress, ref }: MyTourTabBarProps) {
  const [highlighted, setHighlighted] = useState(defaultIndex);

  // Whatever tab it starts on, a new bar reports the Upcoming screen.
  useEffect(() => {
    firebaseAnalyticsLogEvent('TQ_SCREEN_upcoming');
  }, []);

  // These setters neither log an event nor call onPress, so the caller must switch its own content
  // as well. The state setter keeps its identity, so the handle can be built once with no
  // dependencies.
  useImperativeHandle(
    ref,
    () => ({
      selectViewed: () => setHighlighted(MyTourFilterEnum.VIEWED),
      selectUpcoming: () => setHighlighted(MyTourFilterEnum.UPCOMING),
    }),
    [],
  );

  const press = (item: MyTourTabItem, index: number) => {
    firebaseAnalyticsLogEvent(TAB_EVENT[index] ?? 'TQ_SCREEN_cancelled');
    setHighlighted(index);
    onPress(item, index);
  };

  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {items.map((item, index) => {
        const selected = index === highlighted;
        return (
          <Pressable
            key={item.title}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => press(item, index)}
            style={[styles.pill, selected && styles.pillSelected]}
          >
            <Text style={[styles.title, selected && styles.titleSelected]}>{item.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = scaledSheet({
  bar: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: '16@ms' },
  pill: {
    flex: 1,
    marginHorizontal: '4@ms',
    paddingVertical: '8@ms',
    alignItems: 'center',
    borderRadius: '20@ms',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  pillSelected: { borderColor: ThemeColors.primaryColor },
  title: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: ThemeColors.textColor },
  titleSelected: { fontFamily: font.fontFamily.LatoBold, fontWeight: '700', color: ThemeColors.primaryColor },
});
