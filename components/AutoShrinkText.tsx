import { useMemo, useState } from 'react';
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

interface Font {
  fontFamily?: string;
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
}

/**
 * The largest size from `start` down, one size at a time, at which `text` takes no more than `lines` lines
 * of `width`; the smallest size when none does. Measured in one go, without drawing each size.
 */
function fittedSize(text: string, font: Font, start: number, width: number, lines: number): number {
  let size = start;
  while (size > AUTO_SHRINK_MIN_FONT_SIZE && textMeasure.lineCount(text, { ...font, fontSize: size }, width) > lines) {
    size = Math.max(AUTO_SHRINK_MIN_FONT_SIZE, size - 1);
  }
  return size;
}

/**
 * A text that shrinks its font until it takes no more than `numberOfLines` lines, or reaches the smallest
 * size. The size is worked out once the box's width is known (and again when the text or the width
 * changes), in one render rather than one per size.
 */
export function AutoShrinkText({ text = '', style, numberOfLines = 1, fontSize, testID }: AutoShrinkTextProps) {
  const [start] = useState(fontSize);
  const [width, setWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontFamily, fontWeight, letterSpacing } = flat;

  const fitted = useMemo((): number | null => {
    if (width <= 0) return start;
    try {
      return fittedSize(text, { fontFamily, fontWeight, letterSpacing }, start, width, numberOfLines);
    } catch (error) {
      logError('AutoShrinkText', error);
      return null;
    }
  }, [text, fontFamily, fontWeight, letterSpacing, start, width, numberOfLines]);

  if (fitted === null) return null;
  return (
    <View style={styles.box} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      <Text numberOfLines={numberOfLines} adjustsFontSizeToFit style={[style, { fontSize: fitted }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
