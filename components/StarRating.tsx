import { useId } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg, Defs, ClipPath, Rect } from 'react-native-svg';
import { Colors } from './theme';

export interface StarRatingProps {
  /** Stars filled; read-only ratings show a half star for a fraction of a half or more. */
  rating: number;
  max?: number;
  /** Width and height of one star. */
  size?: number;
  readOnly?: boolean;
  /** Called with the pressed star's number, 1 to `max`. */
  onPress?: (star: number) => void;
  fullColor?: string;
  emptyColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type StarFill = 'full' | 'half' | 'empty';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/**
 * How each star is filled. A rating is clamped to 0..max; read-only stars round to the nearest half,
 * pressable stars to the nearest whole star (a renter picks whole stars).
 */
export function starFills(rating: number, max: number, halves: boolean): StarFill[] {
  const safe = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), max) : 0;
  const shown = halves ? Math.round(safe * 2) / 2 : Math.round(safe);
  return Array.from({ length: Math.max(0, Math.floor(max)) }, (_, at) => {
    if (shown >= at + 1) return 'full';
    if (shown >= at + 0.5) return 'half';
    return 'empty';
  });
}

function Star({ fill, size, fullColor, emptyColor, id }: { fill: StarFill; size: number; fullColor: string; emptyColor: string; id: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {fill === 'half' ? (
        <Defs>
          <ClipPath id={id}>
            <Rect x="0" y="0" width="12" height="24" />
          </ClipPath>
        </Defs>
      ) : null}
      <Path d={STAR} fill={fill === 'full' ? fullColor : emptyColor} />
      {fill === 'half' ? <Path d={STAR} fill={fullColor} clipPath={`url(#${id})`} /> : null}
    </Svg>
  );
}

/** A row of stars: a read-only display with half stars, or a control whose stars can be pressed. */
export function StarRating({
  rating,
  max = 5,
  size = 20,
  readOnly = false,
  onPress,
  fullColor = Colors.BrandOrange,
  emptyColor = Colors.Lightest2,
  style,
  testID,
}: StarRatingProps) {
  const fills = starFills(rating, max, readOnly);
  const clip = `star-half-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View
      testID={testID}
      accessibilityRole={readOnly ? 'image' : 'adjustable'}
      accessibilityLabel={`${readOnly ? Math.round(Math.min(Math.max(rating || 0, 0), max) * 2) / 2 : Math.round(rating || 0)} of ${max} stars`}
      style={[{ flexDirection: 'row' }, style]}
    >
      {fills.map((fill, at) => {
        const star = <Star fill={fill} size={size} fullColor={fullColor} emptyColor={emptyColor} id={`${clip}-${at}`} />;
        return readOnly ? (
          <View key={at} testID={`star-${at + 1}-${fill}`}>
            {star}
          </View>
        ) : (
          <Pressable
            key={at}
            testID={`star-${at + 1}-${fill}`}
            accessibilityRole="button"
            accessibilityLabel={`${at + 1} star${at === 0 ? '' : 's'}`}
            onPress={() => onPress?.(at + 1)}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}
