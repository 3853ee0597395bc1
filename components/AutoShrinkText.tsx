import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { logError } from '../api/errors';
import { textMeasure } from '../platform/textMeasure';
import { moderateSize } from './scale';

/** The size a text never shrinks below: a long text stays readable and the fitting always ends. */
export const AUTO_SHRINK_MIN_FONT_SIZE = moderateSize(8);

export interface AutoShrinkTextProps {
  text?: string;
  style?: StyleProp<TextStyle>;
  /** The most lines the text may take. */
  numberOfLines?: number;
  /** The size to start from; later changes are not followed. */
  fontSize: number;
  testID?: string;
}

/**
 * A text that shrinks its font one size at a time, after each layout, until it takes no more than
 * `numberOfLines` lines, or reaches the smallest size.
 */
export function AutoShrinkText({ text = '', style, numberOfLines = 1, fontSize, testID }: AutoShrinkTextProps) {
  const [size, setSize] = useState(fontSize);
  const [width, setWidth] = useState(0);
  const [failed, setFailed] = useState(false);
  const flat = StyleSheet.flatten(style) ?? {};

  // Each drawing at a width where the text takes too many lines asks for the next size down.
  if (!failed && width > 0 && size > AUTO_SHRINK_MIN_FONT_SIZE) {
    let lines = 1;
    try {
      lines = textMeasure.lineCount(
        text,
        { fontFamily: flat.fontFamily, fontWeight: flat.fontWeight, fontSize: size, letterSpacing: flat.letterSpacing },
        width,
      );
    } catch (error) {
      logError('AutoShrinkText', error);
      setFailed(true);
    }
    if (lines > numberOfLines) setSize(Math.max(AUTO_SHRINK_MIN_FONT_SIZE, size - 1));
  }

  if (failed) return null;
  return (
    <View style={styles.box} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      <Text numberOfLines={numberOfLines} adjustsFontSizeToFit style={[style, { fontSize: size }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
