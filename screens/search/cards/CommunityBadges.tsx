import { useRef, useState } from 'react';
import { Animated, Pressable, Text, View, type ImageURISource } from 'react-native';
import { InlinePicture } from '../../../components/InlinePicture';
import { stylesRuledWhenIdle } from '../../../platform/lazyStyles';
import { firebaseAnalyticsLogEvent } from '../../../platform/analyticsEvents';
import { font, ThemeColors } from '../../../components/theme';
import { searchImages } from '../searchImages';

/** The badge flags of a community record. */
export interface CommunityBadgeFlags {
  smart_community?: boolean | null;
  hot_community?: boolean | null;
  easy_to_tour?: boolean | null;
  enable_engrain?: boolean | null;
}

export type BadgeFlag = keyof CommunityBadgeFlags;

export interface BadgeKind {
  flag: BadgeFlag;
  icon: ImageURISource;
  label: string;
}

/** The badges in the order they are drawn; the first one set is a community's start badge. */
export const COMMUNITY_BADGES: readonly BadgeKind[] = [
  { flag: 'smart_community', icon: searchImages.light, label: 'Smart Community' },
  { flag: 'hot_community', icon: searchImages.hotCommunity, label: 'Hot Community' },
  { flag: 'easy_to_tour', icon: searchImages.easyToTour, label: 'Easy-to-Tour' },
  { flag: 'enable_engrain', icon: searchImages.interactiveMap, label: 'Interactive Map' },
];

/** The badges a community has, in drawing order. */
export function badgesOf(flags: CommunityBadgeFlags | null | undefined): BadgeKind[] {
  if (!flags) return [];
  return COMMUNITY_BADGES.filter((badge) => !!flags[badge.flag]);
}

/** The community's start badge (the first flag set), or none. */
export const startBadge = (flags: CommunityBadgeFlags | null | undefined): BadgeKind | undefined => badgesOf(flags)[0];

export const BADGE_EVENT = 'TQ_badge_expanded';
const CLOSED_WIDTH = 30;
const OPEN_WIDTH = 130;

export interface CommunityBadgesProps {
  community_badges?: CommunityBadgeFlags | null;
}

/**
 * The column of badge pills over a community's picture. The start badge is always open; a tap opens the
 * others (their width grows, then their labels show) and the next tap closes them again.
 */
export function CommunityBadges({ community_badges }: CommunityBadgesProps) {
  const [expand, setExpand] = useState(false);
  const [width] = useState(() => new Animated.Value(CLOSED_WIDTH));
  // Where the width rests, or null while it moves: a tap in between does nothing.
  const restingAt = useRef<number | null>(CLOSED_WIDTH);

  const badges = badgesOf(community_badges);
  if (badges.length === 0) return null;

  const onPress = () => {
    if (restingAt.current === CLOSED_WIDTH && !expand) {
      firebaseAnalyticsLogEvent(BADGE_EVENT);
      restingAt.current = null;
      Animated.timing(width, { toValue: OPEN_WIDTH, useNativeDriver: false }).start(() => {
        restingAt.current = OPEN_WIDTH;
        setExpand(true);
      });
    } else if (restingAt.current === OPEN_WIDTH && expand) {
      setExpand(false);
      restingAt.current = null;
      Animated.timing(width, { toValue: CLOSED_WIDTH, useNativeDriver: false }).start(() => {
        restingAt.current = CLOSED_WIDTH;
      });
    }
  };

  return (
    <Pressable
      testID="community-badges"
      accessibilityRole="button"
      accessibilityLabel="Community badges"
      onPress={onPress}
      style={styles.column}
    >
      {badges.map((badge, index) => {
        const open = index === 0;
        return (
          <Animated.View key={badge.flag} style={[styles.pill, { width: open ? OPEN_WIDTH : width }, index > 0 && styles.gap]}>
            <View style={styles.iconArea}>
              <InlinePicture source={badge.icon} style={styles.icon} />
            </View>
            {open || expand ? (
              <View style={styles.labelArea}>
                <Text numberOfLines={1} style={styles.label}>
                  {badge.label}
                </Text>
              </View>
            ) : null}
          </Animated.View>
        );
      })}
    </Pressable>
  );
}

const styles = stylesRuledWhenIdle({
  column: { alignItems: 'flex-end' },
  pill: {
    height: 25,
    borderRadius: 12.5,
    backgroundColor: ThemeColors.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingLeft: 5,
  },
  gap: { marginTop: 5 },
  iconArea: { width: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 14, height: 14 },
  labelArea: { width: 100, alignItems: 'center' },
  label: { color: 'white', fontSize: 12, fontFamily: font.fontFamily.LatoBold },
});
