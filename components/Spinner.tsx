/*
 * Turns an arc by looping an animated value from 0 to 1 and mapping it to degrees. The loop starts
 * on mount, restarts when `cycleMs` changes and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { SpinnerArc } from './drawing';

export interface SpinnerProps {
  size?: number;
  color: string;
  /** One full turn takes this long. */
  cycleMs?: number;
}

/** A turning arc, for overlays that fix the spinner's size and pace. */
export function Spinner({ size = 60, color, cycleMs = 1000 }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, cycleMs]);
  // 360deg looks the same as 0deg, so with linear easing the restart of each turn doesn't show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View accessibilityRole="progressbar" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <SpinnerArc size={size} color={color} />
    </Animated.View>
  );
}
