import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { buttonLabelEvent, firebaseAnalyticsLogEvent } from '../platform/analyticsEvents';
import { LinearGradient } from './drawing';
import { usePressGate } from './pressGate';
import { Colors, dropShadow, font } from './theme';

interface LabelPressProps {
  /** The label; also names the analytics event of a press. */
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Called with true when a press starts and false when it ends. */
  onStatusChange?: (pressed: boolean) => void;
}

const DEFAULT_TEXT = 'BUTTON';
const noop = () => {};

/** The press pipeline shared by the label buttons: pressed look, 2000 ms window, label event. */
function useLabelPress({ text = DEFAULT_TEXT, onPress = noop, disabled = false, onStatusChange }: LabelPressProps) {
  const gate = usePressGate();
  const [pressStatus, setPressStatus] = useState(false);
  const pressable = {
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled },
    disabled,
    onPressIn: () => {
      setPressStatus(true);
      onStatusChange?.(true);
    },
    onPressOut: () => {
      setPressStatus(false);
      onStatusChange?.(false);
    },
    onPress: () =>
      gate.press(() => {
        onPress();
        firebaseAnalyticsLogEvent(buttonLabelEvent(text));
      }),
  };
  return { pressStatus, pressable, text };
}

const labelShadow = dropShadow({ opacity: 0.15, radius: 5, offsetY: 8, elevation: 8 });

function Label({ text, color, fontSize, style }: { text: string; color: string; fontSize: number; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.label, { color, fontSize }, style]}>{text}</Text>;
}

/** The colour properties of the gradient buttons, kept when their `type` picks no fixed colours. */
interface GradientColourProps {
  leftColor?: string;
  rightColor?: string;
  /** Colour of the face while pressed. */
  overlayColor?: string;
}

/** The face of the colour properties: the overlay colour while pressed, else the left-to-right gradient. */
function gradientFace(
  { leftColor = Colors.lightBrandOrange, rightColor = Colors.BrandOrange, overlayColor = Colors.BrandOrange }: GradientColourProps,
  pressed: boolean,
): string[] {
  return pressed ? [overlayColor] : [leftColor, rightColor];
}

export interface LinearGradientButtonProps extends Omit<LabelPressProps, 'onStatusChange'>, GradientColourProps {
  /** "BrandOrange" or "midOrange" pick fixed colours; anything else keeps the colour properties. */
  type?: string;
  width?: number;
  height?: number;
  fontSize?: number;
  textColor?: string;
  /** Half the height when not given. */
  borderRadius?: number;
}

/** A pill with a left-to-right gradient. */
export function LinearGradientButton(props: LinearGradientButtonProps) {
  const { type, width = 290, height = 60, fontSize = 16, textColor = 'white', borderRadius, disabled = false } = props;
  const { pressStatus, pressable, text } = useLabelPress(props);
  let face: string[];
  if (disabled) face = [Colors.buttonGreyLight];
  else if (type === 'BrandOrange') face = pressStatus ? [Colors.BrandOrange] : [Colors.lightBrandOrange, Colors.BrandOrange];
  else if (type === 'midOrange') face = [Colors.midOrange];
  else face = gradientFace(props, pressStatus);
  return (
    <Pressable {...pressable} style={{ width, height: height + 22 }}>
      <LinearGradient
        colors={face}
        style={[styles.face, labelShadow, { width, height, borderRadius: borderRadius ?? height / 2 }]}
      >
        <Label text={text} color={textColor} fontSize={fontSize} />
      </LinearGradient>
    </Pressable>
  );
}

interface IconRowProps {
  iconLeft?: ReactNode;
  iconRight?: ReactNode;
  textMarginLeft?: number;
  textMarginRight?: number;
}

/** The label between its optional icons. */
function IconRowLabel({ icons, ...label }: { icons: IconRowProps; text: string; color: string; fontSize: number }) {
  return (
    <>
      {icons.iconLeft}
      <Label {...label} style={{ marginLeft: icons.textMarginLeft, marginRight: icons.textMarginRight }} />
      {icons.iconRight}
    </>
  );
}

export interface PureColorButtonProps extends LabelPressProps, IconRowProps {
  /** "BrandBlue" picks fixed colours (grey when disabled); anything else keeps the colour properties. */
  type?: string;
  color?: string;
  overlayColor?: string;
  width?: number;
  height?: number;
  borderRadius?: number;
  fontSize?: number;
  textColor?: string;
}

/** A flat face in one colour, with optional icons beside the label. */
export function PureColorButton(props: PureColorButtonProps) {
  const {
    type,
    color = Colors.lavenderBlue,
    overlayColor = Colors.BrandBlue,
    width = 290,
    height = 60,
    borderRadius = 25,
    fontSize = 16,
    textColor = 'white',
    disabled = false,
  } = props;
  const { pressStatus, pressable, text } = useLabelPress(props);
  let background: string;
  if (type === 'BrandBlue') background = disabled ? Colors.buttonGreyLight : pressStatus ? Colors.BrandBlue : Colors.lavenderBlue;
  else background = pressStatus && !disabled ? overlayColor : color;
  return (
    <Pressable {...pressable} style={[styles.centredBox, { width: width + 15, height: height + 20 }]}>
      <View style={[styles.face, styles.row, labelShadow, { width, height, borderRadius, backgroundColor: background }]}>
        <IconRowLabel icons={props} text={text} color={textColor} fontSize={fontSize} />
      </View>
    </Pressable>
  );
}

export interface OutlineButtonProps extends LabelPressProps, IconRowProps {
  /** "BrandBlue", "OpaqueBrandBlue", "newBrandOrange" or "disabled" pick fixed colours. */
  type?: string;
  innerColor?: string;
  outlineColor?: string;
  width?: number;
  height?: number;
  fontSize?: number;
  /** Colour of the label on the filled (pressed) face; at rest the label takes the outline colour. */
  textColor?: string;
}

const OUTLINE_TYPES: Record<string, { inner: string; outline: string }> = {
  BrandBlue: { inner: 'transparent', outline: Colors.BrandBlue },
  OpaqueBrandBlue: { inner: 'white', outline: Colors.BrandBlue },
  newBrandOrange: { inner: 'white', outline: Colors.newBrandOrange },
  disabled: { inner: 'white', outline: Colors.buttonGreyLight },
};

/** A thin outline that fills with its outline colour while pressed. */
export function OutlineButton(props: OutlineButtonProps) {
  const {
    type,
    innerColor = 'transparent',
    outlineColor = Colors.BrandBlue,
    width = 140,
    height = 50,
    fontSize = 16,
    textColor = 'white',
  } = props;
  const { pressStatus, pressable, text } = useLabelPress(props);
  const colours = (type !== undefined && OUTLINE_TYPES[type]) || { inner: innerColor, outline: outlineColor };
  const filled = pressStatus;
  return (
    <Pressable {...pressable}>
      <View
        style={[
          styles.row,
          {
            width,
            height,
            borderWidth: 1.2,
            borderColor: colours.outline,
            borderRadius: height / 10,
            backgroundColor: filled ? colours.outline : colours.inner,
          },
        ]}
      >
        <IconRowLabel icons={props} text={text} color={filled ? textColor : colours.outline} fontSize={fontSize} />
      </View>
    </Pressable>
  );
}

export interface FlatButtonProps extends Omit<LabelPressProps, 'onStatusChange'> {
  color?: string;
  width?: number;
  height?: number;
  fontSize?: number;
  textColor?: string;
  /** Drawn in a box of its own before the label. */
  icon?: ReactNode;
}

/** A plain face with an optional icon; it has no pressed colour. */
export function FlatButton(props: FlatButtonProps) {
  const { color = Colors.White, width = 140, height = 50, fontSize = 16, textColor = 'black', icon } = props;
  const { pressable, text } = useLabelPress(props);
  return (
    <Pressable {...pressable} style={[styles.centredBox, { height: height + 8 }]}>
      <View style={[styles.row, labelShadow, { width, height, borderRadius: 5, backgroundColor: color }]}>
        {icon ? <View>{icon}</View> : null}
        <Label text={text} color={textColor} fontSize={fontSize} />
      </View>
    </Pressable>
  );
}

export interface LinearContainerButtonProps extends Omit<LabelPressProps, 'onStatusChange'>, GradientColourProps {
  /** "BrandOrange" or "BrandOrangeFix" pick fixed colours; anything else keeps the colour properties. */
  type?: string;
  width?: number;
  height?: number;
  /** Drawn inside the gradient; `text` only names the analytics event. */
  children?: ReactNode;
}

/** A gradient pill around any content. */
export function LinearContainerButton(props: LinearContainerButtonProps) {
  const { type, width = 0, height = 0, disabled = false, children } = props;
  const { pressStatus, pressable } = useLabelPress(props);
  let face: string[];
  if (type === 'BrandOrange') {
    face = disabled
      ? [Colors.buttonGreyLight, Colors.buttonGreyDark]
      : pressStatus
        ? [Colors.BrandOrange]
        : [Colors.lightBrandOrange, Colors.BrandOrange];
  } else if (type === 'BrandOrangeFix') {
    face = [disabled ? Colors.buttonGreyDark : Colors.BrandOrange];
  } else {
    face = gradientFace(props, pressStatus && !disabled);
  }
  return (
    <Pressable {...pressable} style={[styles.centredBox, { width: width + 15, height: height + 22 }]}>
      <LinearGradient colors={face} style={styles.container}>
        {children}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: font.fontFamily.QuicksandBold,
    textAlign: 'center',
    letterSpacing: 0.8,
  },
  face: {
    marginTop: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredBox: {
    alignItems: 'center',
  },
  container: {
    marginTop: 5,
    borderRadius: 30,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
