import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Defs, LinearGradient as SvgLinearGradient, Path, Rect, Stop, Svg } from './shapes';

// The toolkit has no gradient view, icon glyphs or sized spinner ring of its own: they are drawn here.

export interface LinearGradientProps {
  /** Colours from the left edge to the right edge, spread evenly. */
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box filled with a left-to-right gradient. */
export function LinearGradient({ colors, style, children }: LinearGradientProps) {
  const id = `lg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const first = colors[0] ?? 'transparent';
  const stops = colors.length > 1 ? colors : [first, first];
  return (
    <View style={[styles.clip, style]}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <SvgLinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              {stops.map((c, i) => (
                <Stop key={i} offset={i / (stops.length - 1)} stopColor={c} />
              ))}
            </SvgLinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

export interface GlyphProps {
  size?: number;
  color?: string;
}

/** A line glyph on a 24 grid, stroked 2 wide with round ends. */
export function Glyph({ d, size = 24, color = '#000' }: GlyphProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Arrow pointing left: the header's back arrow. */
export const BackArrowGlyph = (props: GlyphProps) => <Glyph {...props} d="M20 12H4M10 6l-6 6 6 6" />;
/** Arrow pointing right. */
export const ForwardArrowGlyph = (props: GlyphProps) => <Glyph {...props} d="M4 12h16M14 6l6 6-6 6" />;
/** A cross: the header's close icon. */
export const ClearGlyph = (props: GlyphProps) => <Glyph {...props} d="M6 6l12 12M18 6L6 18" />;

/** The still ring of a spinner, a faint circle with a bright arc on it; the caller turns it. */
export function SpinnerArc({ size, color }: { size: number; color: string }) {
  const r = 14;
  const circumference = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={r} stroke={color} strokeOpacity={0.25} strokeWidth={3} />
      <Circle
        cx={16}
        cy={16}
        r={r}
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
