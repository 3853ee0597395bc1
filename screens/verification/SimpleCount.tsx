/*
 * Draws a minus and plus counter for one kind of pet and keeps the number in its own state. The
 * starting value is read once; after that a press computes the next number, stores it and reports
 * it through the callbacks. The parent is told of the count but does not drive it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, font } from '../../components/theme';
import { MAX_PETS, type PetCount } from './prescreening';

export interface SimpleCountProps {
  /** The count to start from; 0 when empty. */
  initialValue?: PetCount;
  type: 'dog' | 'cat';
  updateDogCount?: (count: number) => void;
  updateCatCount?: (count: number) => void;
  /** For the dog counter: true when the count goes from 0 to 1, false when it goes from 1 to 0. */
  update?: (some: boolean) => void;
}

/** A minus button, the count and a plus button; the count stays between 0 and 7. */
export function SimpleCount({ initialValue, type, updateDogCount, updateCatCount, update }: SimpleCountProps) {
  // Read on the first render only, so a later change of initialValue does not move the count. Both
  // '' and undefined start at 0.
  const [count, setCount] = useState(() => Math.min(MAX_PETS, Math.max(0, initialValue === '' || initialValue === undefined ? 0 : initialValue)));

  // A press at an end still reports: minus at 0 gives max(0, -1) = 0, and the callback for the
  // type gets 0 again.
  const change = (by: number) => {
    const next = Math.min(MAX_PETS, Math.max(0, count + by));
    setCount(next);
    if (type === 'dog') {
      // Old and new count are both compared, so a minus press at 0 (0 to 0) or a step from 1 to 2
      // does not call update.
      if (count === 0 && next === 1) update?.(true);
      if (count === 1 && next === 0) update?.(false);
      updateDogCount?.(next);
    } else {
      updateCatCount?.(next);
    }
  };

  const name = type === 'dog' ? 'dogs' : 'cats';
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Fewer ${name}`} style={styles.button} onPress={() => change(-1)}>
        <Text style={styles.sign}>−</Text>
      </TouchableOpacity>
      <Text accessibilityLabel={`Number of ${name}`} style={styles.count}>
        {count}
      </Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={`More ${name}`} style={styles.button} onPress={() => change(1)}>
        <Text style={styles.sign}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Half of it, 17, is the corner radius, which makes the square button a circle.
 */
const SIZE = 34;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1.5,
    borderColor: Colors.BrandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.xl, color: Colors.BrandOrange, lineHeight: 22 },
  count: { minWidth: 36, textAlign: 'center', fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.xl, color: Colors.Dark2 },
});
