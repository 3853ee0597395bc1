/*
 * Lays out labels as pills whose widths follow optional weights. The selection belongs to the
 * parent: a press only reports the index, and the highlight moves when a new `selectedIndex` comes
 * back.
 */
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { LinearGradient } from './drawing';
import { Colors, font } from './theme';

export interface SelectProps {
  values: string[];
  selectedIndex: number;
  onTabPress?: (index: number) => void;
  /** One weight per label; equal shares when absent. */
  width?: number[];
}

/** A row of pill segments, one of them selected. */
export function Select({ values, selectedIndex, onTabPress, width }: SelectProps) {
  // A weight list shorter than `values` is filled up with 1, and extra weights are ignored.
  const weights = values.map((_, i) => width?.[i] ?? 1);
  // The fallback to 1 keeps the divisor from being 0 when the weights add up to nothing.
  const total = weights.reduce((a, b) => a + b, 0) || 1;
  return (
    <View style={styles.row}>
      {values.map((label, i) => {
        // Three points come off each share to leave gaps, which `space-between` spreads out:
        // weights 2, 1, 1 give 47%, 22% and 22%, leaving 9%.
        const share: DimensionValue = `${(weights[i] / total) * 100 - 3}%`;
        const selected = i === selectedIndex;
        // Pressing the selected pill reports nothing.
        const onPress = selected ? undefined : () => onTabPress?.(i);
        return (
          <Pressable
            key={`${i}-${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={onPress}
            style={{ width: share }}
          >
            {selected ? (
              <LinearGradient colors={[Colors.lavenderBlue, Colors.BrandBlue]} style={styles.segment}>
                <Text style={[styles.label, styles.selectedLabel]}>{label}</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.segment, styles.idle]}>
                <Text style={styles.label}>{label}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 10 },
  segment: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  idle: { backgroundColor: 'white', borderWidth: 1, borderColor: Colors.Dark1 },
  label: { fontFamily: font.fontFamily.LatoRegular, fontSize: 14, color: Colors.Dark2 },
  selectedLabel: { color: 'white' },
});
