import { Dimensions } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/** Width of the phone the layouts were drawn for. */
export const REFERENCE_WIDTH = 350;
/** Share of the proportional change that a length follows. */
export const MODERATION = 0.5;

/** The shorter side, so that turning the device does not resize the layout. */
function shortSide(): number {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) || REFERENCE_WIDTH;
}

/** A length drawn for the reference phone, adjusted for a screen `screenWidth` wide. */
export function moderateScale(size: number, screenWidth: number, factor: number = MODERATION): number {
  return size + (size * (screenWidth / REFERENCE_WIDTH) - size) * factor;
}

// Read once: every table made at load and every later call agree on one screen size.
const SCREEN_SHORT_SIDE = shortSide();

/** The length to use on this device for a length in design units (negative lengths scale the same way). */
export function moderateSize(size: number): number {
  return moderateScale(size, SCREEN_SHORT_SIDE);
}

/** A length marked for scaling inside a `scaledSheet` table, e.g. '18@ms' or '-15@ms'. */
export type ScaledLength = `${number}@ms`;

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
type Markable<T> = T extends number ? T | ScaledLength : T extends object ? { [K in keyof T]: Markable<T[K]> } : T;
type Unmarked<T> = T extends ScaledLength ? number : T extends object ? { [K in keyof T]: Unmarked<T[K]> } : T;

/** A style record whose numeric lengths may be given as marked lengths. */
export type ScalableStyle = { [K in keyof AnyStyle]?: Markable<AnyStyle[K]> };

const MARK = /^(-?\d+(?:\.\d+)?)@ms$/;

function resolve(value: unknown): unknown {
  if (typeof value === 'string') {
    const m = MARK.exec(value);
    return m ? moderateSize(Number(m[1])) : value;
  }
  if (Array.isArray(value)) return value.map(resolve);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v)]));
  }
  return value;
}

/**
 * A style table in which lengths written as '<n>@ms' are replaced by `moderateSize(n)` when the table is
 * made; plain numbers stay as they are.
 */
export function scaledSheet<T extends Record<string, ScalableStyle>>(table: T): { [K in keyof T]: Unmarked<T[K]> } {
  return resolve(table) as { [K in keyof T]: Unmarked<T[K]> };
}
