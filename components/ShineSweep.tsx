/*
 * Lays a translucent white band over its children and moves it from left to right in a loop that
 * runs from mount to unmount. The children set the size, as the band is absolutely positioned.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const SWEEP_MS = 500;

/** Draws its children with a light band sweeping across them, over and over. */
export function ShineSweep({ children }: { children?: ReactNode }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // At 100% the band starts at the right edge and is clipped away, so the jump back to 0 begins
  // out of sight.
  const left = sweep.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.clip}>
      {children}
      <Animated.View style={[styles.band, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, width: 30, backgroundColor: 'white', opacity: 0.4 },
});
