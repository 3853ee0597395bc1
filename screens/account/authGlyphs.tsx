/*
 * Draws the icons and larger pictures of the sign-in modal as vector shapes. The small glyphs pass
 * their path through Line, which supplies a default colour and hands the rest to Glyph. The larger
 * pictures build their own Svg on a 24 by 24 grid, so the size prop scales them whole, and take
 * their colours from the theme.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Glyph, type GlyphProps } from '../../components/drawing';
import { ThemeColors } from '../../components/theme';

// The sign-in modal's icons and pictures; its line glyphs take the fields' resting colour unless told otherwise.

const Line = ({ color = ThemeColors.secondaryColor, ...rest }: GlyphProps & { d: string }) => <Glyph {...rest} color={color} />;

/**
 * In each of these glyphs the path follows the spread, so the caller's props cannot replace the
 * shape.
 */
export const PhoneGlyph = (p: GlyphProps) => <Line {...p} d="M7 2h10a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zM11 18h2" />;
export const LockGlyph = (p: GlyphProps) => <Line {...p} d="M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4M12 15v2" />;
/**
 * The head takes two half-circle arcs, since an SVG arc that ends where it starts is not drawn.
 */
export const PersonGlyph = (p: GlyphProps) => <Line {...p} d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c1-4 4-6 8-6s7 2 8 6" />;
export const MailGlyph = (p: GlyphProps) => <Line {...p} d="M3 6h18v12H3zM3 6l9 7 9-7" />;
export const EyeOpenGlyph = (p: GlyphProps) => (
  <Line {...p} d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />
);
/**
 * Spans x 2 to 22 like the open eye, so toggling does not shift the icon.
 */
export const EyeClosedGlyph = (p: GlyphProps) => <Line {...p} d="M2 12s4 5 10 5 10-5 10-5M5 15l-2 3M19 15l2 3M12 17v3" />;
export const TimerGlyph = (p: GlyphProps) => <Line {...p} d="M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 9v4l3 2M9 2h6" />;
export const ResetGlyph = (p: GlyphProps) => <Line {...p} d="M4 4v6h6M5 15a8 8 0 1 0 1-9l-2 4" />;
export const TickGlyph = (p: GlyphProps) => <Line {...p} d="M5 12l5 5 9-10" />;
export const CrossGlyph = (p: GlyphProps) => <Line {...p} d="M6 6l12 12M18 6L6 18" />;

/** The brand's mark: a house. */
export function LogoGlyph({ size = 80 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the white door must follow the house. It runs from y
  // 14 to 21, ending on the house's base line.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityLabel="logo">
      <Path d="M3 11l9-8 9 8v10H3z" fill={ThemeColors.primaryColor} />
      <Rect x={10} y={14} width={4} height={7} fill="white" />
    </Svg>
  );
}

/** The picture of the password-reset steps: a key over a lock. */
export function ForgotPasswordPicture({ size = 110 }: { size?: number }) {
  // The filled disc comes first as a backdrop; the lock is only stroked, inheriting no fill from
  // the Svg.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} fill={ThemeColors.whiteTwo} />
      <Path d="M7 11h10v8H7zM9 11V8a3 3 0 0 1 6 0v3" stroke={ThemeColors.primaryColor} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The picture of a paused account. */
export function PausedAccountPicture({ size = 110 }: { size?: number }) {
  // Radius 11 plus half the 1.5 stroke reaches 11.75, just inside the grid's edge at 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} stroke={ThemeColors.primaryColor} strokeWidth={1.5} />
      <Path d="M9.5 8v8M14.5 8v8" stroke={ThemeColors.primaryColor} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The single-sign-on step's picture: a phone with a house on its screen. */
export function SelfShowingPhonePicture({ size = 110 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M7 2h10a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z" stroke={ThemeColors.primaryColor} strokeWidth={1.5} />
      <Path d="M9 12l3-3 3 3v4H9z" fill={ThemeColors.primaryColor} />
    </Svg>
  );
}
