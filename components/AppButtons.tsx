import { createContext, useContext } from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { usePressGate } from './pressGate';
import { moderateSize } from './scale';
import { font, ThemeColors } from './theme';
import { focusStyles, useFocusRing } from './focusRing';

/** The look of a themed button. */
export interface ButtonTheme {
  backgroundColor: string;
  borderColor: string;
  /** Colour of the title. */
  color: string;
  width: number;
  height: number;
  fontSize: number;
}

// Read once at load: themed widths do not follow later changes of the window.
const SCREEN_WIDTH = Dimensions.get('window').width;
const wide = SCREEN_WIDTH - moderateSize(40);
const half = SCREEN_WIDTH / 2 - moderateSize(40);

function theme(backgroundColor: string, borderColor: string, color: string, width: number, height: number, fontSize: number): ButtonTheme {
  return { backgroundColor, borderColor, color, width, height: moderateSize(height), fontSize: moderateSize(fontSize) };
}

const { primaryColor, secondaryColor } = ThemeColors;

export const ButtonThemes = {
  solid: theme(primaryColor, primaryColor, 'white', wide, 50, 18),
  line: theme('white', primaryColor, primaryColor, wide, 50, 18),
  disabled: theme(secondaryColor, secondaryColor, 'white', wide, 50, 18),
  solidCentered: theme(primaryColor, primaryColor, 'white', half, 40, 16),
  lineCentered: theme('white', primaryColor, primaryColor, half, 40, 16),
} as const satisfies Record<string, ButtonTheme>;

/** Hands one button theme down the tree; wrap a themed button in a provider of the theme it should wear. */
export const ThemeContext = createContext<ButtonTheme>(ButtonThemes.solid);

export interface AppButtonsProps {
  title?: string;
  onPress?: () => void;
  /** Style of the touch area. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the face; these keys win. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Merged over the title. */
  textStyle?: StyleProp<TextStyle>;
}

/** The themed button; under the `disabled` theme (the grey background) it ignores presses. */
export function AppButtons({ title, onPress, style, containerStyle, textStyle }: AppButtonsProps) {
  const current = useContext(ThemeContext);
  const gate = usePressGate();
  const disabled = current.backgroundColor === ThemeColors.secondaryColor;
  const focus = useFocusRing();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[focusStyles.none, style]}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onPress={() => gate.press(() => onPress?.())}
    >
      <View
        style={[
          styles.face,
          {
            width: current.width,
            height: current.height,
            backgroundColor: current.backgroundColor,
            borderColor: current.borderColor,
          },
          containerStyle,
          focus.ring,
        ]}
      >
        <Text style={[styles.title, { fontSize: current.fontSize, color: current.color }, textStyle]}>{title}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  face: {
    borderWidth: 2,
    // Twice the widest face, so the ends are always fully round.
    borderRadius: 2 * wide,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: font.fontFamily.LatoRegular },
});
