import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { scaledSheet } from '../../components/scale';
import { font } from '../../components/theme';
import { tourEndImages } from './tourEndImages';

export type LockOperation = 'Unlock' | 'Lock' | string;

export interface LockCircleAnimationProps {
  /** "Unlock" gives the unlock look and texts; anything else the lock look. */
  operation: LockOperation;
  textStyle?: StyleProp<TextStyle>;
  /** Called once, when the closing pulse has finished. */
  onAnimationEnd?: () => void;
}

/** From the press to the closing pulse: the lock is shown as working for this long. */
export const LOCK_PULSE_MS = 5000;
export const CLOSE_GROW_MS = 400;
export const CLOSE_SHRINK_MS = 400;
const MIDDLE_IN_MS = 250;
const OUTER_IN_MS = 500;
const PULSE_OUT_MS = 300;

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

const COLOURS = {
  unlock: { outer: '#dffdf3', middle: '#abf3db', inner: '#47e3ab' },
  lock: { outer: '#ffe6e7', middle: '#fca6a9', inner: '#fb3740' },
} as const;

/**
 * The round lock or unlock button with its pulsing circles. Nothing is sent to any lock: a press pulses the
 * circles for five seconds, then a closing pulse ends the show and the label says it is done.
 */
export function LockCircleAnimation({ operation, textStyle, onAnimationEnd }: LockCircleAnimationProps) {
  const unlocking = operation === 'Unlock';
  const colours = unlocking ? COLOURS.unlock : COLOURS.lock;
  const [buttonText, setButtonText] = useState(unlocking ? 'Unlock' : 'Lock');
  const [animationStarted, setAnimationStarted] = useState(false);
  const [inner] = useState(() => new Animated.Value(1));
  const [middle] = useState(() => new Animated.Value(0));
  const [outer] = useState(() => new Animated.Value(0));
  // What the pulse's loop reads at the end of each cycle.
  const pulsing = useRef(false);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestEnd = useRef(onAnimationEnd);
  useEffect(() => {
    latestEnd.current = onAnimationEnd;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pulsing.current = false;
      clearTimeout(closeTimer.current);
      inner.stopAnimation();
      middle.stopAnimation();
      outer.stopAnimation();
    };
  }, [inner, middle, outer]);

  const timing = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, { toValue, duration, useNativeDriver });

  const pulse = () => {
    Animated.sequence([
      Animated.parallel([timing(middle, 1, MIDDLE_IN_MS), timing(outer, 1, OUTER_IN_MS)]),
      Animated.parallel([timing(middle, 0, PULSE_OUT_MS), timing(outer, 0, PULSE_OUT_MS)]),
    ]).start(() => {
      if (pulsing.current && mounted.current) pulse();
    });
  };

  const close = () => {
    pulsing.current = false;
    setAnimationStarted(false);
    Animated.sequence([timing(inner, 1.25, CLOSE_GROW_MS), timing(inner, 1, CLOSE_SHRINK_MS)]).start(({ finished }) => {
      if (!finished || !mounted.current) return;
      setButtonText(unlocking ? 'Unlocked!' : 'Locked!');
      latestEnd.current?.();
    });
  };

  const onPress = () => {
    // One show per step: a second press while it runs, or after it ended, does nothing.
    if (pulsing.current || closeTimer.current !== undefined) return;
    pulsing.current = true;
    setAnimationStarted(true);
    pulse();
    closeTimer.current = setTimeout(close, LOCK_PULSE_MS);
  };

  return (
    <View style={styles.area} testID="lock-circle" accessibilityState={{ busy: animationStarted }}>
      <Animated.View
        testID="lock-circle-outer"
        style={[styles.circle, styles.outer, { backgroundColor: colours.outer, opacity: outer, transform: [{ scale: outer }] }]}
      />
      <Animated.View
        testID="lock-circle-middle"
        style={[styles.circle, styles.middle, { backgroundColor: colours.middle, opacity: middle, transform: [{ scale: middle }] }]}
      />
      <Animated.View style={[styles.circle, styles.inner, { backgroundColor: colours.inner, transform: [{ scale: inner }] }]}>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.press}>
          <Image source={unlocking ? tourEndImages.unlock : tourEndImages.lock} style={styles.icon} resizeMode="contain" />
          <Text style={[styles.label, textStyle]}>{buttonText}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = scaledSheet({
  area: { width: 290, height: 290, alignSelf: 'center', marginTop: 45, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  outer: { width: 290, height: 290, borderRadius: 145 },
  middle: { width: 230, height: 230, borderRadius: 115 },
  inner: { width: 170, height: 170, borderRadius: 85, zIndex: 2, elevation: 4 },
  press: { width: 170, height: 170, borderRadius: 85, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '48@ms', height: '48@ms', marginBottom: '6@ms' },
  label: { fontFamily: font.fontFamily.LatoBold, color: 'white', fontSize: '18@ms' },
});
