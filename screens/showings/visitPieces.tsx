/** The pieces every step of the check-in and the check-out draws: its header bar and its progress. */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from '../../components/ProgressBar';
import { Colors, font, regular } from '../../components/theme';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';

export interface VisitHeaderProps {
  /** The shared back arrow, hung at the left. */
  back?: ReactNode;
  /** One line, cut at its end when too long. */
  title?: string;
  /** The shared close icon, hung at the right. */
  close?: ReactNode;
  /** A link or a text at the right. */
  right?: ReactNode;
}

/** A step's own header bar: a back arrow or nothing, a title, and a close icon, a link or a text. */
export function VisitHeader({ back, title, close, right }: VisitHeaderProps) {
  return (
    <View style={[regular.outerContainerStyles, styles.header]} testID="visit-header">
      <View style={styles.side}>{back ? <View style={styles.hookLeft}>{back}</View> : null}</View>
      <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.right]}>
        {close ? <View style={styles.hookRight}>{close}</View> : null}
        {right ?? null}
      </View>
    </View>
  );
}

/** The header's text at the right (the home's address on the Bluetooth steps). */
export function HeaderSideText({ text }: { text: string }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.sideText}>
      {text}
    </Text>
  );
}

const BAR_WIDTH = 280;
const GLIDE_MS = 1000;

export interface VisitProgressProps {
  /** Where the bar starts when the step is built. */
  from: number;
  /** Where it glides once the step is mounted; the label reads it as a percentage. */
  to: number;
}

/** "40%" over the brand-orange bar, which glides from the step's first value to its second. */
export function VisitProgress({ from, to }: VisitProgressProps) {
  const [progress, setProgress] = useState(from);
  // Set once the step is on screen, so that the bar glides there from its first value.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setProgress(to));
    return () => cancelAnimationFrame(frame);
  }, [to]);
  return (
    <View style={styles.progress}>
      <Text style={styles.percent}>{`${Math.round(to * 100)}%`}</Text>
      <View style={{ width: BAR_WIDTH }}>
        <ProgressBar progress={progress} duration={GLIDE_MS} barColor={Colors.BrandOrange} />
      </View>
    </View>
  );
}

/** Sends the step's event once, when it is mounted. */
export function useMountEvent(name: string): void {
  useEffect(() => firebaseAnalyticsLogEvent(name), [name]);
}

export const visitStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  heading: {
    marginTop: 20,
    textAlign: 'center',
    fontFamily: font.fontFamily.LatoBold,
    fontSize: font.fontSize.xxl,
    color: Colors.title,
  },
  text: {
    marginTop: 10,
    textAlign: 'center',
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.m,
    color: Colors.subTitle,
  },
  picture: { width: 240, height: 160, marginVertical: 20 },
  buttons: { marginTop: 20, alignItems: 'center', gap: 4 },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 80, alignSelf: 'stretch', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  // The shared arrow and close icon hang from the middle of the bar.
  hookLeft: { position: 'absolute', left: 0, top: '50%', width: 50 },
  hookRight: { position: 'absolute', right: 0, top: '50%', width: 40 },
  title: { flex: 1, textAlign: 'center', fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.l, color: Colors.SecondaryGrey },
  sideText: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, color: Colors.subTitle },
  progress: { marginTop: 20, alignItems: 'center' },
  percent: { marginBottom: 8, fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.BrandOrange },
});
