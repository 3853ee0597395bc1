/*
 * Sets the contract shared by the phone and the browser shapes: the props of each shape and, in
 * `Shapes`, the component types that both sets of constants are checked against.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';

// The few vector shapes the app draws itself (glyphs, a gradient, a spinner ring), with the props it uses.

type Length = number | string;
type LineCap = 'butt' | 'round' | 'square';
type LineJoin = 'miter' | 'round' | 'bevel';

export interface SvgProps {
  width: Length;
  height: Length;
  viewBox?: string;
  fill?: string;
  preserveAspectRatio?: string;
  children?: ReactNode;
}

/**
 * Shared by paths and circles; each prop is optional, so a shape may be filled, stroked or both.
 */
interface Stroked {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeOpacity?: number;
  strokeLinecap?: LineCap;
  strokeLinejoin?: LineJoin;
  strokeDasharray?: string;
}

export interface PathProps extends Stroked {
  d: string;
}

export interface CircleProps extends Stroked {
  cx: number;
  cy: number;
  r: number;
}

export interface RectProps {
  x: Length;
  y: Length;
  width: Length;
  height: Length;
  fill?: string;
}

export interface LinearGradientProps {
  id: string;
  x1: Length;
  y1: Length;
  x2: Length;
  y2: Length;
  /** Its stops. */
  children?: ReactElement[];
}

export interface StopProps {
  offset: number;
  stopColor: string;
}

/**
 * A prop added to a shape has to work in both implementations: the browser one spreads props
 * straight onto SVG elements.
 */
export interface Shapes {
  Svg: ComponentType<SvgProps>;
  Path: ComponentType<PathProps>;
  Circle: ComponentType<CircleProps>;
  Rect: ComponentType<RectProps>;
  Defs: ComponentType<{ children?: ReactNode }>;
  LinearGradient: ComponentType<LinearGradientProps>;
  Stop: ComponentType<StopProps>;
}
