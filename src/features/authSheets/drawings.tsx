// The few line drawings the account sheets use.
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The paths are drawn on a 24 by 24 grid, so `size` scales the line width too: a stroke of 1.8 at
 * size 22 comes out as 1.65.
 */
interface DrawingProps {
  size?: number;
  color: string;
}

/**
 * `crossed` only adds the slash; the eye beneath stays the same.
 */
export const Eye = ({ size = 22, color, crossed }: DrawingProps & { crossed: boolean }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path
      d="M2 12 C4.5 7 8 5 12 5 C16 5 19.5 7 22 12 C19.5 17 16 19 12 19 C8 19 4.5 17 2 12 Z"
      stroke={color}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
    <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} />
    {crossed ? <Path d="M4 4 L20 20" stroke={color} strokeWidth={1.8} strokeLinecap="round" /> : null}
  </Svg>
);

/**
 * At 14 it fits the terms box, which has 18 inside its borders.
 */
export const Tick = ({ size = 14, color }: DrawingProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path
      d="M5 12.5 L10 17.5 L19 7"
      stroke={color}
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/**
 * The second "M" lifts the pen, so one path draws both strokes.
 */
export const Cross = ({ size = 16, color }: DrawingProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
  </Svg>
);
