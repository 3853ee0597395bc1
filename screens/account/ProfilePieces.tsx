import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import documentIcon from '../../assets/icons/document.svg';
import infoIcon from '../../assets/icons/info-profile.svg';
import roommatesIcon from '../../assets/icons/roommates.svg';
import Svg, { Circle, Path } from 'react-native-svg';
import { ArrowLeftRound, HeaderBar, RegularTitle, type BackNavigation } from '../../components/HeaderPieces';
import { Colors, font } from '../../components/theme';

export interface TableOptionProps {
  /** A picture element drawn at the left. */
  icon: ReactNode;
  title: string;
}

/** A menu entry of the profile: icon, title and a grey chevron at the right edge, on a white strip. */
export function TableOption({ icon, title }: TableOptionProps) {
  return (
    <View style={styles.strip}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.title}>{title}</Text>
      <ChevronGlyph />
    </View>
  );
}

/** The profile's entries that no screen shows: each a strip with a bottom border, its icon and its title. */
export const UNSHOWN_PROFILE_ENTRIES = [
  { title: 'My Basic info', icon: infoIcon },
  { title: 'Co-applicants', icon: roommatesIcon },
  { title: 'Attachment', icon: documentIcon },
] as const;

/** One of `UNSHOWN_PROFILE_ENTRIES`; it has no action. */
export function PlainProfileEntry({ title, icon }: { title: string; icon: string }) {
  return (
    <View style={styles.plainStrip}>
      <Image source={{ uri: icon }} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/** The round avatar on the brand colour, `size` across; its picture or initials sit in the middle. */
export const avatarCircle = (size: number) =>
  ({
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: Colors.BrandOrange,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  }) as const;

/** The thin line under each menu entry. */
export function Divider() {
  return <View style={styles.divider} />;
}

/** The header bar of the renter's own pages: the back arrow at the left, the title in the centre. */
export function PageHeader({ navigation, title }: { navigation: BackNavigation; title: string }) {
  return <HeaderBar left={<ArrowLeftRound navigation={navigation} />} centre={<RegularTitle text={title} />} />;
}

export function ChevronGlyph() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5l7 7-7 7" stroke={Colors.Dark1} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The settings gear of the profile's header. */
export function GearGlyph({ size = 26, color = Colors.Dark2 }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {/* Eight teeth: a thick dashed ring round the wheel. */}
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={3} strokeDasharray="3.3 3.38" />
      <Circle cx={12} cy={12} r={6.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 20,
  },
  icon: { width: 24, height: 24, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.Dark2 },
  plainStrip: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Lightest3,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Lightest3, marginHorizontal: 20 },
});
