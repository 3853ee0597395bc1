import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { firebaseAnalyticsLogEvent } from '../platform/analyticsEvents';
import { alert } from '../platform/alert';
import { BackArrowGlyph, ClearGlyph, ForwardArrowGlyph } from './drawing';
import { Colors, font, regular } from './theme';

/** The part of a screen's navigation object that the header pieces use. */
export interface BackNavigation {
  goBack: () => void;
}

/** The lockbox serial-number step: leaving it asks first. */
export const CONFIRM_BACK_LINK = 'inputSerialNumber';

export interface ArrowLeftRoundProps {
  navigation: BackNavigation;
  /** Step tag of the previous step of a multi-step screen; when given, the arrow steps back within the screen. */
  link?: string;
  /** Sets the screen's step; needed when `link` is given. */
  send?: (link: string) => void;
}

/** The header's back arrow: leaves the screen, or steps back within a multi-step screen. */
export function ArrowLeftRound({ navigation, link, send }: ArrowLeftRoundProps) {
  const onPress = () => {
    if (!link) {
      firebaseAnalyticsLogEvent('BACK');
      navigation.goBack();
    } else if (link === CONFIRM_BACK_LINK) {
      alert('', 'Are you sure you want to go back?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => send?.(link) },
      ]);
    } else {
      send?.(link);
    }
  };
  return (
    <>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" activeOpacity={0.2} style={styles.touch} onPress={onPress}>
        <BackArrowGlyph color={Colors.Dark1} size={30} />
      </TouchableOpacity>
      <View style={styles.spacer} />
    </>
  );
}

export interface CancelIconProps {
  navigation: BackNavigation;
  /** Runs before the screen is left. */
  onCancel?: () => void;
}

/** The header's close icon: leaves the screen. */
export function CancelIcon({ navigation, onCancel }: CancelIconProps) {
  const onPress = () => {
    onCancel?.();
    navigation.goBack();
    firebaseAnalyticsLogEvent('CANCEL');
  };
  return (
    <>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" activeOpacity={0.2} style={styles.touch} onPress={onPress}>
        <ClearGlyph color={Colors.Dark1} size={30} />
      </TouchableOpacity>
      <View style={styles.spacer} />
    </>
  );
}

export interface RegularTitleProps {
  text?: string;
  left?: number;
  right?: number;
}

/** The title in the centre of a header bar. */
export function RegularTitle({ text = 'Header Title', left = 0, right = 0 }: RegularTitleProps) {
  return (
    <View style={{ left, right }}>
      <Text accessibilityRole="header" style={styles.title}>
        {text}
      </Text>
    </View>
  );
}

export interface ArrowRightRoundProps {
  navigation: { dispatch: (action: NavigationAction) => void };
}

/** A forward arrow that goes back one screen. */
export function ArrowRightRound({ navigation }: ArrowRightRoundProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.2}
      style={styles.forward}
      onPress={() => navigation.dispatch(CommonActions.goBack())}
    >
      <ForwardArrowGlyph color={Colors.Dark1} size={30} />
    </TouchableOpacity>
  );
}

/** For a key "name-part-n", the key "name-part-(n - count)"; any other key comes back unchanged. */
export function getPopStackKey(key: string, count: number): string {
  const parts = key.split('-');
  if (parts.length !== 3 || !/^\d+$/.test(parts[2])) return key;
  return [parts[0], parts[1], String(Number(parts[2]) - count)].join('-');
}

export interface PageHeaderProps {
  title: string;
  navigation: BackNavigation;
  /** Drawn at the right, e.g. the screen's own action. */
  right?: ReactNode;
}

/**
 * A slot for a header piece (`ArrowLeftRound`, `CancelIcon`): the piece hangs 15 above its slot's top, so the
 * slot has no height and stands at the middle of what holds it, and the piece's whole touch area lies there.
 */
export function PieceSlot({ children }: { children: ReactNode }) {
  return <View style={styles.pieceSlot}>{children}</View>;
}

export interface HeaderBarProps {
  /** A header piece: the back arrow of a pushed screen, or the close icon. */
  left?: ReactNode;
  /** A `RegularTitle`, or a text of the same look. */
  centre?: ReactNode;
  /** The screen's own action (a text link); a header piece here goes in a `PieceSlot`. */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white bar at a screen's top, with its three slots. */
export function HeaderBar({ left, centre, right, style, testID }: HeaderBarProps) {
  return (
    <View testID={testID} style={[regular.outerContainerStyles, styles.bar, style]}>
      <View style={styles.side}>{left ? <PieceSlot>{left}</PieceSlot> : null}</View>
      <View style={styles.centre}>{centre}</View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/** A white header bar: the back arrow at the left, the title in the centre and an optional piece at the right. */
export function PageHeader({ title, navigation, right }: PageHeaderProps) {
  return (
    <HeaderBar
      left={<ArrowLeftRound navigation={navigation} />}
      centre={
        <Text accessibilityRole="header" numberOfLines={1} style={styles.pageTitle}>
          {title}
        </Text>
      }
      right={right}
    />
  );
}

const styles = StyleSheet.create({
  pieceSlot: { height: 0, alignSelf: 'stretch', flexDirection: 'row' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { minWidth: 50, alignSelf: 'stretch', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center' },
  pageTitle: { textAlign: 'center', fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.l, color: Colors.SecondaryGrey },
  touch: {
    position: 'absolute',
    left: 0,
    top: -15,
    width: 50,
    height: 30,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  spacer: { width: 25 },
  forward: { height: 30, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.Dark2, fontSize: 21, fontFamily: font.fontFamily.LatoBold },
});
