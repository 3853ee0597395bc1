/**
 * Focus in a control's own shape. The browser draws its focus outline as a square inside rounded fields and
 * pills; instead the rounded element carries a ring while it holds focus (an outline set off from its edge,
 * which the browser draws along the border radius), and a text input inside a rounded wrapper draws none of
 * its own. Native platforms draw no outline, so the ring changes nothing there.
 */
import { useState } from 'react';
import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeColors } from './theme';

export const focusStyles = StyleSheet.create({
  /** The ring round a focused rounded control. */
  ring: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: ThemeColors.primaryColor, outlineOffset: 2 },
  /** No outline of its own, for an element whose rounded wrapper (or child) shows the ring. */
  none: { outlineStyle: 'solid', outlineWidth: 0 },
});

/** What a pressable hands its style and children functions on the web: it also tells whether it holds focus. */
export type FocusState = PressableStateCallbackType & { readonly focused?: boolean };

/** The ring, while `focused`. */
export const focusRing = (focused: boolean | undefined) => (focused ? focusStyles.ring : null);

/** A rounded pressable's style, with the ring while it holds focus. */
export const pressableRing =
  (style: StyleProp<ViewStyle>) =>
  ({ focused }: FocusState): StyleProp<ViewStyle> => [style, focusRing(focused)];

/**
 * Whether a field holds focus, with handlers that also call the field's own: `ring` goes on the rounded
 * element (the field itself or its wrapper).
 */
export function useFocusRing<E>(onFocus?: ((event: E) => void) | null, onBlur?: ((event: E) => void) | null) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    ring: focusRing(focused),
    onFocus: (event: E) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: E) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
