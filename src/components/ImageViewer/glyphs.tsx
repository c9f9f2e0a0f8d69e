// The viewer's own outline glyphs, drawn like the icon set's line drawings.
import Svg, { Path } from 'react-native-svg';

interface GlyphProps {
  size?: number;
  color?: string;
}

/**
 * The const assertion keeps 'round' as a literal type, which the Path props require.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The 24-unit drawing scales to size, stroke included: at 22 the width of 2 becomes about 1.8.
 */
export const ShareGlyph = ({ size = 22, color = '#FFFFFF' }: GlyphProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path d="M12 3 V15 M8 7 L12 3 L16 7" stroke={color} {...line} />
    <Path
      d="M8 10 H6 A1 1 0 0 0 5 11 V20 A1 1 0 0 0 6 21 H18 A1 1 0 0 0 19 20 V11 A1 1 0 0 0 18 10 H16"
      stroke={color}
      {...line}
    />
  </Svg>
);

/**
 * An open arc with a separate corner as its arrowhead; at the default 28 the stroke grows to about
 * 2.3.
 */
export const RefreshGlyph = ({ size = 28, color = '#FFFFFF' }: GlyphProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path d="M19.5 12 A7.5 7.5 0 1 1 17.3 6.7" stroke={color} {...line} />
    <Path d="M18 3 V7.5 H13.5" stroke={color} {...line} />
  </Svg>
);
