// Glyphs of the media picker and the message actions, on the same 24-unit grid as the chat's others.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { GlyphProps } from './glyphs';

/**
 * Shared outline style, spread into the shapes after their stroke colour. The width is in grid
 * units: at the default size of 16 it draws 2 × 16 / 24, about 1.3 units wide.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The fixed viewBox scales the 24-unit drawing to the requested size. A glyph passing size as
 * undefined still gets 16, because a default parameter also replaces undefined.
 */
const Frame = ({ size = 16, children }: { size?: number; children: ReactNode }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    {children}
  </Svg>
);

export const CameraGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M4 8 H7.5 L9 5.5 H15 L16.5 8 H20 V19 H4 Z" stroke={color} {...line} />
    <Circle cx={12} cy={13} r={3.5} stroke={color} {...line} />
  </Frame>
);

/**
 * The lobes' arcs span about 9.2 units, slightly more than twice the 4.3 radius; SVG enlarges such
 * a radius until it fits, so each lobe is a half circle.
 */
export const HeartOutlineGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path
      d="M12 20 C5 15 3 12 3 8.8 A4.3 4.3 0 0 1 12 6.8 A4.3 4.3 0 0 1 21 8.8 C21 12 19 15 12 20 Z"
      stroke={color}
      {...line}
    />
  </Frame>
);

/**
 * The back sheet is an open path ending at (16, 8) and (8, 16), on the front sheet's edges, so it
 * looks covered without any fill.
 */
export const CopyGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Rect x={8} y={8} width={12} height={12} rx={2} stroke={color} {...line} />
    <Path
      d="M16 8 V5.5 A1.5 1.5 0 0 0 14.5 4 H5.5 A1.5 1.5 0 0 0 4 5.5 V14.5 A1.5 1.5 0 0 0 5.5 16 H8"
      stroke={color}
      {...line}
    />
  </Frame>
);

export const PencilGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M4 20 L5 15.5 L15.5 5 L19 8.5 L8.5 19 Z M13.5 7 L17 10.5" stroke={color} {...line} />
  </Frame>
);

export const TrashGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M4 7 H20 M9 7 V4.5 H15 V7 M6 7 L7 20 H17 L18 7 M10 11 V16 M14 11 V16" stroke={color} {...line} />
  </Frame>
);

/**
 * The slash comes last, so it is painted over the eye, through its centre at (12, 12).
 */
export const EyeOffGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path
      d="M2.5 12 C5 7.5 8.3 5.5 12 5.5 C15.7 5.5 19 7.5 21.5 12 C19 16.5 15.7 18.5 12 18.5 C8.3 18.5 5 16.5 2.5 12 Z"
      stroke={color}
      {...line}
    />
    <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
    <Path d="M4 4 L20 20" stroke={color} {...line} />
  </Frame>
);
