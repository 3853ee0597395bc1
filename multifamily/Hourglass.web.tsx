import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { HOURGLASS } from '../components/images';
import { TURN_MS, type HourglassProps } from './Hourglass.types';

// In a page the browser turns it (a CSS animation): no script runs for each frame, so the reminder costs
// the main thread nothing between its once-a-second ticks. Paused, it keeps the angle it had reached.
const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(180deg)' } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  turning,
  paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
});

/** The reminder's hourglass, turning half a turn a second in an endless loop until it is stopped. */
export function Hourglass({ urgent, stopped, size }: HourglassProps) {
  return (
    <View testID={stopped ? 'hourglass-stopped' : 'hourglass-turning'} style={[styles.turning, stopped && styles.paused]}>
      <Image
        testID={urgent ? 'hourglass-red' : 'hourglass-green'}
        source={urgent ? HOURGLASS.iconHourglassRed : HOURGLASS.iconHourglassGreen}
        style={{ width: size, height: size }}
      />
    </View>
  );
}
