/*
 * Draws a horizontal bar whose fill width follows an animated value. A new `progress` starts a
 * timing run on that value, and interpolation turns it into a percentage of the box.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Colors } from './theme';

export interface ProgressBarProps {
  /** 0 to 1; values outside are held to the box. */
  progress: number;
  /** How long a change of `progress` takes to glide, in ms. */
  duration?: number;
  height?: number;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  barColor?: string;
  fillColor?: string;
}

/** A bar that glides to each new `progress`. */
export function ProgressBar({
  progress,
  duration = 100,
  height = 10,
  borderColor = Colors.Lightest2,
  borderWidth = 1,
  borderRadius = 4,
  barColor = Colors.BrandBlue,
  fillColor = Colors.Lightest2,
}: ProgressBarProps) {
  // Starts at the first `progress`, so the bar opens at its value instead of gliding up from 0.
  const [shown] = useState(() => new Animated.Value(progress));
  useEffect(() => {
    // The native driver can't animate `width`, so this runs in JavaScript.
    const glide = Animated.timing(shown, { toValue: progress, duration, useNativeDriver: false });
    glide.start();
    // Stops the old glide before the next one starts from wherever the bar has got to.
    return () => glide.stop();
  }, [shown, progress, duration]);
  const width = shown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View
      accessibilityRole="progressbar"
      style={[styles.box, { height, borderColor, borderWidth, borderRadius, backgroundColor: fillColor }]}
    >
      <Animated.View testID="progress-bar-fill" style={[styles.bar, { width, backgroundColor: barColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 4 },
});
