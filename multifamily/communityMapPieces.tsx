/**
 * The community map's floor picker and unit strips, with the pill strip both use. The map modal does not
 * draw them yet; they carry no behaviour of the tour.
 */
import { useState } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';
import { scaledSheet } from '../components/scale';
import { Colors, font, ThemeColors } from '../components/theme';

export interface MFSelectProps {
  options: readonly string[];
  /** The chosen pill's position. */
  selected: number;
  onSelect?: (position: number) => void;
  color?: string;
  /** Snap interval of the strip, when it should snap. */
  snapInterval?: number;
}

/** A strip of pills: the chosen one filled with the strip's colour, the others outlined in it. */
export function MFSelect({ options, selected, onSelect, color = Colors.pumpkinOrange, snapInterval }: MFSelectProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} snapToInterval={snapInterval} decelerationRate={snapInterval ? 'fast' : 'normal'}>
      {options.map((option, position) => {
        const chosen = position === selected;
        return (
          <Pressable
            key={`${option}-${position}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              if (!chosen) onSelect?.(position);
            }}
            style={[styles.pill, { borderColor: color, backgroundColor: chosen ? color : 'white' }]}
          >
            <Text style={[styles.pillText, { color: chosen ? 'white' : color }]}>{option}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const FLOORS = ['1', '2', '3', '4', '5', '6', '7'];

/** A panel that slides up from the bottom edge when its floor label is tapped, over the floors strip. */
export function FloorPicker() {
  const [floor, setFloor] = useState(0);
  const [open, setOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(100));
  const toggle = () => {
    Animated.spring(offset, { toValue: open ? 100 : 0, useNativeDriver: false }).start();
    setOpen(!open);
  };
  return (
    <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]}>
      <Pressable accessibilityRole="button" onPress={toggle}>
        <Text style={styles.label}>{`Floor ${FLOORS[floor]}`}</Text>
      </Pressable>
      <MFSelect options={FLOORS} selected={floor} onSelect={setFloor} snapInterval={190} />
    </Animated.View>
  );
}

const SCHEDULED = ['101', '204'];
const OTHERS = ['110', '215', '310'];

/** The scheduled and the other units, each over a strip of pills. */
export function UnitStrips() {
  const [scheduled, setScheduled] = useState(0);
  const [other, setOther] = useState(0);
  return (
    <View>
      <Text style={styles.heading}>Scheduled Units</Text>
      <MFSelect options={SCHEDULED} selected={scheduled} onSelect={setScheduled} />
      <Text style={styles.heading}>Other Avaliable Unit</Text>
      <MFSelect options={OTHERS} selected={other} onSelect={setOther} />
    </View>
  );
}

const styles = scaledSheet({
  pill: { width: 60, height: 20, borderWidth: 1, borderRadius: 10, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 14, fontFamily: font.fontFamily.LatoRegular },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: '10@ms', backgroundColor: 'white' },
  label: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.textColor, marginBottom: '8@ms' },
  heading: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.textColor, marginVertical: '8@ms' },
});
