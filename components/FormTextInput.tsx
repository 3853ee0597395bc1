/*
 * Draws a text field with an optional label, icons and error line, all taken from props. It keeps
 * no text and checks nothing: typing goes out through `onChangeText`, and what is shown comes back
 * in `value`. Two separate signals mark focus: the `focus` prop picks the shadow, while
 * `useFocusRing` supplies the ring and the handlers given to the input.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors, INPUT_BORDER, SHADOW, dropShadow } from './theme';
import { useFocusRing } from './focusRing';

export interface FormTextInputProps {
  /**
   * An empty label draws no text row, the same as an absent one.
   */
  label?: string;
  /**
   * When set, the input is controlled: a screen that ignores `onChangeText` sees typed text fall
   * back to this value.
   */
  value?: string;
  placeholder?: string;
  /** Shown under the field when non-empty. */
  error?: string;
  /** Draws the deeper shadow of a focused field. */
  focus?: boolean;
  /**
   * Applied before `inputStyle`, which can therefore override both this and `textColor`.
   */
  borderColor?: string;
  textColor?: string;
  /**
   * Colours the caret as well as the selected text.
   */
  selectionColor?: string;
  /**
   * Sets the outer container, and the input fills what its padding leaves: 300 wide gives an input
   * of 290. A width in `containerStyle` wins over it.
   */
  width?: number | `${number}%`;
  keyboardType?: KeyboardTypeOptions;
  autoCompleteType?: TextInputProps['autoComplete'];
  maxLength?: number;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onChangeText?: (text: string) => void;
  /**
   * Laid over the field and does not push the text aside; the field's side padding stays 20 unless
   * `inputStyle` changes it.
   */
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  leftIconStyle?: StyleProp<ViewStyle>;
  rightIconStyle?: StyleProp<ViewStyle>;
}

/** The labelled field of the card and payment forms; it shows exactly what the screen hands it. */
export function FormTextInput({
  label,
  value,
  placeholder,
  error,
  focus = false,
  borderColor = INPUT_BORDER.GREY,
  textColor = Colors.inputLabel,
  selectionColor = Colors.BrandOrange,
  width,
  keyboardType,
  autoCompleteType,
  maxLength,
  onFocus,
  onBlur,
  onChangeText,
  leftIcon,
  rightIcon,
  containerStyle,
  labelStyle,
  inputStyle,
  errorStyle,
  leftIconStyle,
  rightIconStyle,
}: FormTextInputProps) {
  // The screen's own handlers go in here and not straight to the input, which takes the pair this
  // hook returns.
  const ring = useFocusRing(onFocus, onBlur);
  // The ring comes last in the input's style list, so `inputStyle` cannot cover it.
  return (
    <View style={[styles.container, { width }, containerStyle]}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <TextInput
        value={value}
        placeholder={placeholder}
        keyboardType={keyboardType}
        autoComplete={autoCompleteType}
        maxLength={maxLength}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        onChangeText={onChangeText}
        selectionColor={selectionColor}
        cursorColor={selectionColor}
        style={[styles.field, focus ? styles.focused : styles.resting, { borderColor, color: textColor }, inputStyle, ring.ring]}
      />
      {leftIcon ? <View style={[styles.icon, styles.leftIcon, leftIconStyle]}>{leftIcon}</View> : null}
      {rightIcon ? <View style={[styles.icon, styles.rightIcon, rightIconStyle]}>{rightIcon}</View> : null}
      {typeof error === 'string' && error.length > 0 ? <Text style={[styles.error, errorStyle]}>{error}</Text> : null}
    </View>
  );
}

/**
 * The icons' `top` of 36 counts from the container's top, not from the field, so a change to the
 * label's size or margin shifts the field under them.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 5 },
  label: {
    fontFamily: 'Quicksand-Bold',
    fontSize: 13,
    letterSpacing: 0.5,
    color: Colors.inputLabel,
    marginBottom: 8,
  },
  field: {
    width: '100%',
    height: 55,
    borderRadius: 9,
    borderStyle: 'solid',
    borderWidth: 2,
    backgroundColor: 'white',
    paddingHorizontal: 20,
    paddingVertical: 10,
    fontFamily: 'Quicksand-Bold',
    fontSize: 17,
    letterSpacing: 2,
  },
  focused: dropShadow({ color: SHADOW.BOX, opacity: 0.25, radius: 3, offsetY: 3, elevation: 4 }),
  resting: dropShadow({ color: SHADOW.BOX, opacity: 0.2, radius: 1.41, elevation: 1 }),
  icon: { position: 'absolute', top: 36, zIndex: 1 },
  leftIcon: { left: 20 },
  rightIcon: { right: 20 },
  error: { fontFamily: 'Montserrat-Medium', fontSize: 12, color: Colors.RedError, textAlign: 'center', margin: 5 },
});
