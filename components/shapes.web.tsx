import type { CircleProps, LinearGradientProps, PathProps, RectProps, Shapes, StopProps, SvgProps } from './shapes.types';

export type { CircleProps, LinearGradientProps, PathProps, RectProps, StopProps, SvgProps } from './shapes.types';

// A page draws SVG itself: these are the browser's own elements, so the first screen carries no vector
// toolkit (react-native-svg's web runtime is some 85 kB of code for the same elements).

export const Svg: Shapes['Svg'] = ({ children, ...props }: SvgProps) => <svg {...props}>{children}</svg>;
export const Path: Shapes['Path'] = (props: PathProps) => <path {...props} />;
export const Circle: Shapes['Circle'] = (props: CircleProps) => <circle {...props} />;
export const Rect: Shapes['Rect'] = (props: RectProps) => <rect {...props} />;
export const Defs: Shapes['Defs'] = ({ children }) => <defs>{children}</defs>;
export const LinearGradient: Shapes['LinearGradient'] = ({ children, ...props }: LinearGradientProps) => (
  <linearGradient {...props}>{children}</linearGradient>
);
export const Stop: Shapes['Stop'] = (props: StopProps) => <stop {...props} />;
