import { useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { scaledSheet } from './scale';
import { focusRing, focusStyles, useFocusRing, type FocusState } from './focusRing';

export interface OtpInputsProps {
  /** The characters typed so far; the screen stores what `handleChange` hands it and passes it back here. */
  code: string;
  /** Number of boxes to type; read once, when the row is made. */
  numberOfInputs?: number;
  /** Fixed characters shown before the boxes to type. */
  prefix?: string;
  /** Fixed characters shown after them. */
  suffix?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Turns every character red. */
  error?: boolean;
  /** Called with the new text and the number of boxes. */
  handleChange?: (code: string, numberOfInputs: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Merged over each box and its character. */
  componentStyle?: StyleProp<TextStyle>;
}

const DIGITS = /^\d*$/;
const noop = () => {};

/** A row of character boxes over one hidden field, for typing the missing digits of a code. */
export function OtpInputs({
  code,
  numberOfInputs = 4,
  prefix = '',
  suffix = '',
  keyboardType = 'phone-pad',
  secureTextEntry = false,
  error = false,
  handleChange = noop,
  containerStyle,
  componentStyle,
}: OtpInputsProps) {
  const [count] = useState(numberOfInputs);
  const field = useRef<TextInput>(null);
  // The field typed into is hidden: the row of boxes shows its focus, as it does the button's.
  const typing = useFocusRing();

  const onChangeText = (next: string) => {
    // Digits only: anything else leaves the row showing `code`.
    if (!DIGITS.test(next)) return;
    if (next.length <= count) handleChange(next, count);
    if (next.length >= count) Keyboard.dismiss();
  };

  const box = (char: string, key: string, underlined: boolean) => (
    <Text key={key} style={[styles.box, underlined && styles.empty, error && styles.error, componentStyle]}>
      {char}
    </Text>
  );

  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Code" style={focusStyles.none} onPress={() => field.current?.focus()}>
        {({ focused }: FocusState) => (
          <View style={[styles.row, focusRing(focused || typing.focused)]}>
            {[...prefix].map((c, i) => box(c, `p${i}`, false))}
            {Array.from({ length: count }, (_, i) => {
              const c = code.charAt(i);
              return box(c, `c${i}`, c === '');
            })}
            {[...suffix].map((c, i) => box(c, `s${i}`, false))}
          </View>
        )}
      </Pressable>
      <TextInput
        ref={field}
        value={code}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        onFocus={typing.onFocus}
        onBlur={typing.onBlur}
        style={[styles.hidden, focusStyles.none]}
      />
    </View>
  );
}

const styles = scaledSheet({
  container: { marginVertical: '5@ms' },
  row: { flexDirection: 'row', justifyContent: 'center', borderRadius: '6@ms' },
  box: {
    margin: '2@ms',
    minWidth: '25@ms',
    minHeight: '10@ms',
    paddingTop: Platform.OS === 'ios' ? '4@ms' : 0,
    color: 'black',
    fontSize: 20,
    textAlign: 'center',
  },
  empty: { borderBottomWidth: 1, borderBottomColor: '#4a4a4a' },
  error: { color: 'red' },
  // Sized to nothing rather than left out, so that it can still take focus and open the keyboard.
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
