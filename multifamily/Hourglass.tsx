/*
 * Draws the hourglass picture and rotates it with React Native's Animated: a looped value runs
 * from 0 to 1 and is mapped to an angle. The value and its loop are created once per mounted
 * component, and effects start and stop them.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image } from 'react-native';
import { HOURGLASS } from '../components/images';
import { TURN_MS, type HourglassProps } from './Hourglass.types';

/** The reminder's hourglass, turning half a turn a second in an endless loop until it is stopped. */
export function Hourglass({ urgent, stopped, size }: HourglassProps) {
  const [rotation] = useState(() => new Animated.Value(0));
  const [turning] = useState(() =>
    Animated.loop(Animated.timing(rotation, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true })),
  );
  useEffect(() => {
    turning.start();
    return () => turning.stop();
  }, [turning]);
  // Declared after the starting effect on purpose of order: effects run top to bottom, so one
  // mounted already stopped is started and then stopped at once.
  useEffect(() => {
    if (stopped) turning.stop();
  }, [stopped, turning]);
  // Halfway through a turn the value is 0.5 and the angle 90 degrees.
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Image
        testID={urgent ? 'hourglass-red' : 'hourglass-green'}
        source={urgent ? HOURGLASS.iconHourglassRed : HOURGLASS.iconHourglassGreen}
        style={{ width: size, height: size }}
      />
    </Animated.View>
  );
}
