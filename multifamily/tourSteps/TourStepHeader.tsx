import { Platform, Text, TouchableOpacity, View } from 'react-native';
import { BackArrowGlyph } from '../../components/drawing';
import { moderateSize, scaledSheet } from '../../components/scale';
import { Colors, CommonStyles, dropShadow, font, ThemeColors } from '../../components/theme';

export const END_TOUR_TEXT = 'End Tour';
export const GET_HELP_TEXT = 'Get Help';

export interface TourStepHeaderProps {
  /** The back arrow at the left; shown only when given. */
  onBack?: () => void;
  /** A title in the middle of the bar. */
  title?: string;
  /** "End Tour" at the right; the step sends its own event first, then `END_TOUR`. */
  onEndTour?: () => void;
  /** "Get Help" at the right, before "End Tour". */
  onGetHelp?: () => void;
  /** A step's own link at the right (e.g. "Skip Rating"), with its press area's width when it has one. */
  rightLink?: { text: string; onPress: () => void; width?: number };
}

/**
 * The header bar every step of the self-guided tour draws for itself (the flow's navigator shows none):
 * a back arrow only where the step can go back, an optional title, and the step's links at the right.
 */
export function TourStepHeader({ onBack, title, onEndTour, onGetHelp, rightLink }: TourStepHeaderProps) {
  return (
    <View style={styles.bar} testID="tour-step-header">
      <View style={styles.side}>
        {onBack ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
            <BackArrowGlyph color={Colors.Dark1} size={moderateSize(26)} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.middle}>
        {title ? (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {rightLink ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={rightLink.onPress}
            style={[styles.link, rightLink.width !== undefined && { width: moderateSize(rightLink.width), alignItems: 'flex-end' }]}
          >
            <Text style={CommonStyles.rightHeaderStyle}>{rightLink.text}</Text>
          </TouchableOpacity>
        ) : null}
        {onGetHelp ? (
          <TouchableOpacity accessibilityRole="button" onPress={onGetHelp} style={styles.link}>
            <Text style={CommonStyles.rightHeaderStyle}>{GET_HELP_TEXT}</Text>
          </TouchableOpacity>
        ) : null}
        {onEndTour ? (
          <TouchableOpacity accessibilityRole="button" onPress={onEndTour} style={styles.link}>
            <Text style={CommonStyles.rightHeaderStyle}>{END_TOUR_TEXT}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = scaledSheet({
  bar: {
    height: moderateSize(Platform.OS === 'ios' ? 65 : 55),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '15@ms',
    backgroundColor: 'white',
    ...dropShadow({ opacity: 0.2, radius: 3, offsetY: 1, elevation: 3 }),
  },
  side: { minWidth: '40@ms', flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  back: { paddingVertical: '6@ms', paddingRight: '10@ms' },
  link: { marginLeft: '12@ms', paddingVertical: '6@ms' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor },
});
