import { memo } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { schedulerStyle } from './schedulerStyle';

export interface TimeSlotItemProps {
  /** The slot, "hh:mmA". */
  item: string;
  index: number;
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** One time slot of the scheduler's carousel: highlighted while its index is the selected one. */
export const TimeSlotItem = memo(function TimeSlotItem({ item, index, selectedIndex, onSelect }: TimeSlotItemProps) {
  const selected = index === selectedIndex;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`time-slot-${index}`}
      style={schedulerStyle.slotTouch}
      onPress={() => onSelect(index)}
    >
      <Text style={selected ? schedulerStyle.slotSelected : schedulerStyle.slotUnselected}>{item}</Text>
    </TouchableOpacity>
  );
});
