/*
 * Draws the app's vector shapes on a phone by handing each component's props unchanged to its
 * react-native-svg counterpart. Typing the constants through `Shapes` holds them to the same
 * contract as the browser version, so a screen's code does not depend on which one it gets.
 */
import NativeSvg, { Circle as NativeCircle, Defs as NativeDefs, LinearGradient as NativeLinearGradient, Path as NativePath, Rect as NativeRect, Stop as NativeStop } from 'react-native-svg';
import type { CircleProps, LinearGradientProps, PathProps, RectProps, Shapes, StopProps, SvgProps } from './shapes.types';

export type { CircleProps, LinearGradientProps, PathProps, RectProps, StopProps, SvgProps } from './shapes.types';

// On a phone the shapes are react-native-svg's.
export const Svg: Shapes['Svg'] = (props: SvgProps) => <NativeSvg {...props} />;
export const Path: Shapes['Path'] = (props: PathProps) => <NativePath {...props} />;
export const Circle: Shapes['Circle'] = (props: CircleProps) => <NativeCircle {...props} />;
export const Rect: Shapes['Rect'] = (props: RectProps) => <NativeRect {...props} />;
/**
 * Children are the one thing passed on, as `Shapes` declares no other prop here.
 */
export const Defs: Shapes['Defs'] = ({ children }) => <NativeDefs>{children}</NativeDefs>;
export const LinearGradient: Shapes['LinearGradient'] = (props: LinearGradientProps) => <NativeLinearGradient {...props} />;
export const Stop: Shapes['Stop'] = (props: StopProps) => <NativeStop {...props} />;
