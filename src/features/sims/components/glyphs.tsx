// Small drawings of the SIM screens that the icon set has no glyph for.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '@/theme';

/**
 * size sets width and height alike, while the view box stays fixed, so strokes scale with the
 * drawing: a stroke of 2 in a 24 box drawn at 18 comes out 1.5 thick.
 */
interface GlyphProps {
  size?: number;
  color?: string;
}

/**
 * SVG's y axis grows downwards, so the middle point at y 15 is the tip at the bottom.
 */
export const ChevronDown = ({ size = 18, color = palette.white }: GlyphProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path d="M6 9 L12 15 L18 9" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * The path of ChevronDown with x and y swapped in each point; change both to keep them matching.
 */
export const ChevronRight = ({ size = 18, color = palette.white }: GlyphProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path d="M9 6 L15 12 L9 18" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * The circle spans 3 to 21 on both axes, which is where the equator and the two curved meridians
 * end.
 */
export const Globe = ({ size = 24, color = palette.white }: GlyphProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.6} />
    <Path
      d="M3 12 H21 M12 3 C15 6 15 18 12 21 M12 3 C9 6 9 18 12 21"
      stroke={color}
      strokeWidth={1.6}
      strokeLinecap="round"
    />
  </Svg>
);

/**
 * Defaults to the blue accent where the other line glyphs default to white.
 */
export const CheckMark = ({ size = 18, color = palette.blue02 }: GlyphProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path
      d="M5 12.5 L10 17 L19 7"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** The second family's brand mark: a SIM outline with a "K" cut. */
export const KeltoMark = ({ size = 28 }: GlyphProps) => (
  <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
    <Rect
      x={2}
      y={2}
      width={24}
      height={24}
      rx={7}
      fill="#1B1B1B"
      stroke={palette.greenLight}
      strokeWidth={1.5}
    />
    <Path
      d="M10 8 V20 M10 14 L17 8 M12 12.5 L17.5 20"
      stroke={palette.greenLight}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
