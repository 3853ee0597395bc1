import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { usePressGate } from './pressGate';
import { ThemeColors, withOpacity } from './theme';
import { focusStyles, useFocusRing } from './focusRing';

export interface FloatCircleButtonProps {
  width?: number;
  color?: string;
  /** Drawn in the centre of the circle. */
  icon?: ReactNode;
  onPress?: () => void;
  /** Style of the touch area. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the circle. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted for symmetry with the other buttons; a circle has no title. */
  textStyle?: StyleProp<TextStyle>;
}

/** A round floating button with a glow of its own colour. */
export function FloatCircleButton({
  width = 50,
  color = ThemeColors.primaryColor,
  icon,
  onPress,
  style,
  containerStyle,
}: FloatCircleButtonProps) {
  const gate = usePressGate();
  const focus = useFocusRing();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[focusStyles.none, style]}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onPress={() => gate.press(() => onPress?.())}
    >
      <View
        style={[
          styles.circle,
          {
            width,
            height: width,
            borderRadius: width / 2,
            backgroundColor: color,
            boxShadow: `0px 0px 5px ${color.startsWith('#') ? withOpacity(color, 0.95) : color}`,
          },
          containerStyle,
          focus.ring,
        ]}
      >
        {icon}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
