/*
 * Draws a centred column for an empty list: an optional picture, a title and an optional subtitle.
 * It holds no state and shows just what its props supply.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { scaledSheet } from './scale';
import { font, ThemeColors } from './theme';

export interface NoResultViewProps {
  emptyimage?: ImageSourcePropType;
  /**
   * Unlike the other two, its Text is rendered even when no title is given, so its top margin
   * still takes up space.
   */
  title?: string;
  /** Left out when not given. */
  subtitle?: string;
}

/** What a list shows when it has nothing to list. */
export function NoResultView({ emptyimage, title, subtitle }: NoResultViewProps) {
  // The picture and subtitle are chosen by truthiness, so an empty subtitle string is left out
  // just like a missing one.
  return (
    <View style={styles.box}>
      {emptyimage ? <Image source={emptyimage} resizeMode="contain" style={styles.picture} /> : null}
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = scaledSheet({
  box: {
    width: '240@ms',
    height: '300@ms',
    alignSelf: 'center',
    marginTop: '80@ms',
    alignItems: 'center',
  },
  picture: { width: '150@ms', height: '100@ms' },
  title: {
    marginTop: '20@ms',
    fontFamily: font.fontFamily.LatoBold,
    fontSize: font.fontSize.xl,
    color: ThemeColors.textColor,
  },
  subtitle: {
    marginTop: '20@ms',
    textAlign: 'center',
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.m,
    color: ThemeColors.secondaryColor,
  },
});
