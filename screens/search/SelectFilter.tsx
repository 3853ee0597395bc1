import { Pressable, Text, View, type DimensionValue } from 'react-native';
import { scaledSheet } from '../../components/scale';
import { font, INPUT_BORDER, ThemeColors } from '../../components/theme';
import { pressableRing } from '../../components/focusRing';

/** The joined single-select bar; any other `tabStyle` draws separate multi-select pills. */
export const JOINED = 'space-around';

export interface SelectFilterProps {
  /** Button labels. */
  values: readonly string[];
  /** The selected index, or the selected indexes of the multi-select form; none lights no button. */
  selectedIndex?: number | readonly number[];
  onTabPress: (index: number) => void;
  /** One weight per button; equal shares when absent. */
  width?: readonly number[];
  tabStyle: string;
  /** Names the strip for assistive technology (e.g. "Beds"). */
  label?: string;
}

/** A strip of pill buttons: one choice in a joined bar, or any number of separate pills. */
export function SelectFilter({ values, selectedIndex, onTabPress, width, tabStyle, label: name }: SelectFilterProps) {
  const joined = tabStyle === JOINED;
  const weights = values.map((_, i) => width?.[i] ?? 1);
  const total = weights.reduce((sum, weight) => sum + weight, 0) || 1;
  const isSelected = (i: number) => (Array.isArray(selectedIndex) ? selectedIndex.includes(i) : selectedIndex === i);

  return (
    <View role="group" aria-label={name} style={[styles.strip, joined ? styles.joinedStrip : styles.spreadStrip]}>
      {values.map((label, i) => {
        const selected = isSelected(i);
        const share = (weights[i] / total) * 100;
        const buttonWidth: DimensionValue = `${joined ? share : share - 2}%`;
        const first = i === 0;
        const last = i === values.length - 1;
        return (
          <Pressable
            key={`${i}-${label}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            // A lit button of the joined bar is already the choice.
            onPress={joined && selected ? undefined : () => onTabPress(i)}
            style={pressableRing([
              styles.button,
              { width: buttonWidth },
              selected ? styles.selected : styles.idle,
              joined ? [first && styles.leftEnd, last && styles.rightEnd] : styles.pill,
            ])}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : styles.idleLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = scaledSheet({
  strip: { flexDirection: 'row', width: '100%' },
  joinedStrip: { justifyContent: 'center' },
  spreadStrip: { justifyContent: 'space-between' },
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: ThemeColors.primaryColor, borderWidth: 0.5, borderColor: ThemeColors.primaryColor },
  idle: { backgroundColor: 'white', borderWidth: 0.5, borderColor: INPUT_BORDER.GREY },
  leftEnd: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  rightEnd: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  pill: { borderRadius: 20 },
  label: { fontSize: 16 },
  selectedLabel: { color: 'white', fontFamily: font.fontFamily.LatoBold },
  idleLabel: { color: ThemeColors.greyPurple, fontFamily: font.fontFamily.LatoRegular },
});
