// The chat's small line and filled glyphs, drawn on a 24-unit grid like the kit's own.
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * Both are optional: an omitted size falls through to the frame's default of 16, and an omitted
 * color becomes white in the glyph itself.
 */
export interface GlyphProps {
  size?: number;
  color?: string;
}

/**
 * Spread after the stroke colour. It sets fill to none, so a shape that needs a fill must give it
 * after the spread or leave the spread out.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Maps the 24-unit grid onto a square of the given size, so coordinates and stroke widths scale
 * together.
 */
const Frame = ({ size = 16, children }: { size?: number; children: ReactNode }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    {children}
  </Svg>
);

/**
 * The slash ends lie 6.4 units from the centre on both axes, about 9.05 away, so they meet the
 * ring of radius 9.
 */
export const BanGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
    <Path d="M5.6 5.6 L18.4 18.4" stroke={color} {...line} />
  </Frame>
);

/**
 * Both variants have the same outer size: the disc has radius 10, and the ring has radius 9 plus
 * half of its 2-unit stroke. The filled tick is black rather than color, since it would vanish on
 * a disc of its own colour.
 */
export const CheckCircleGlyph = ({
  size,
  color = '#FFFFFF',
  filled = false,
}: GlyphProps & { filled?: boolean }) => (
  <Frame size={size}>
    {filled ? (
      <>
        <Circle cx={12} cy={12} r={10} fill={color} />
        <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" stroke="#000000" {...line} />
      </>
    ) : (
      <>
        <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
        <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" stroke={color} {...line} />
      </>
    )}
  </Frame>
);

/**
 * Here color sets only the disc; the cross stays white and needs a contrasting disc to show.
 */
export const CloseCircleGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke="#FFFFFF" {...line} />
  </Frame>
);

/**
 * The outline's closing segment cuts the corner from (19, 8) to (14, 3); the second path adds the
 * fold below it and two text lines.
 */
export const DocumentTextGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path
      d="M14 3 H7 A2 2 0 0 0 5 5 V19 A2 2 0 0 0 7 21 H17 A2 2 0 0 0 19 19 V8 Z"
      stroke={color}
      {...line}
    />
    <Path d="M14 3 V8 H19 M9 13 H15 M9 17 H15" stroke={color} {...line} />
  </Frame>
);

/**
 * The clip is one open stroke: a small arc of radius 1.5 turns over the top from x 12 to 15, then
 * one of radius 3 turns under from 15 to 9.
 */
export const DocumentAttachGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path
      d="M14 3 H7 A2 2 0 0 0 5 5 V19 A2 2 0 0 0 7 21 H17 A2 2 0 0 0 19 19 V8 Z"
      stroke={color}
      {...line}
    />
    <Path d="M12 17 V11.5 A1.5 1.5 0 0 1 15 11.5 V16 A3 3 0 0 1 9 16 V12" stroke={color} {...line} />
  </Frame>
);

/**
 * The second ridge starts at (12, 15), a point on the first ridge's downward slope, so the two
 * read as joined.
 */
export const ImageGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path
      d="M5 4 H19 A2 2 0 0 1 21 6 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 V6 A2 2 0 0 1 5 4 Z"
      stroke={color}
      {...line}
    />
    <Path d="M3 16 L8 11 L13 16 M12 15 L15 12 L21 18" stroke={color} {...line} />
    <Circle cx={15.5} cy={8.5} r={1.5} stroke={color} {...line} />
  </Frame>
);

/**
 * The tray's top edge is left open between x 8 and 16 so that the arrow's shaft at x 12 can pass
 * through.
 */
export const ShareGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M12 3 V15 M8 7 L12 3 L16 7" stroke={color} {...line} />
    <Path
      d="M8 10 H6 A1 1 0 0 0 5 11 V20 A1 1 0 0 0 6 21 H18 A1 1 0 0 0 19 20 V11 A1 1 0 0 0 18 10 H16"
      stroke={color}
      {...line}
    />
  </Frame>
);

/**
 * The eyes are strokes only 0.5 long; their round caps turn them into dots. The mouth's sweep flag
 * of 0 bends the arc downwards, and 1 would make it a frown.
 */
export const HappyGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
    <Path d="M8 14 A4.5 4.5 0 0 0 16 14" stroke={color} {...line} />
    <Path d="M9 9.5 V10 M15 9.5 V10" stroke={color} {...line} />
  </Frame>
);

export const ArrowUndoGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M9 6 L4 11 L9 16" stroke={color} {...line} />
    <Path d="M4 11 H14 A6 6 0 0 1 20 17 V19" stroke={color} {...line} />
  </Frame>
);

/**
 * The flags 1 1 choose the long way round, clockwise: about 315 degrees of a circle centred near
 * (12, 12), leaving a gap at the upper right for the arrowhead.
 */
export const RefreshGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M19.5 12 A7.5 7.5 0 1 1 17.3 6.7" stroke={color} {...line} />
    <Path d="M18 3 V7.5 H13.5" stroke={color} {...line} />
  </Frame>
);

export const ExpandGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M14 4 H20 V10 M20 4 L13.5 10.5 M10 20 H4 V14 M4 20 L10.5 13.5" stroke={color} {...line} />
  </Frame>
);

/**
 * The shoulders span 14 units, exactly twice the radius of 7, which makes a half circle.
 */
export const PersonAddGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Circle cx={10} cy={8} r={4} stroke={color} {...line} />
    <Path d="M3 20 A7 7 0 0 1 17 20 M19 8 V14 M16 11 H22" stroke={color} {...line} />
  </Frame>
);

/**
 * The lower arrow is the upper one turned half a circle about (12, 12), so a change to one needs
 * the mirrored change in the other.
 */
export const SwapGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M16 3 L20 7 L16 11 M20 7 H6 M8 13 L4 17 L8 21 M4 17 H18" stroke={color} {...line} />
  </Frame>
);

export const InfoGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
    <Path d="M12 11 V16.5 M12 7.5 V8" stroke={color} {...line} />
  </Frame>
);

/**
 * The fill must follow the spread: later JSX props win, and the other order would leave only an
 * outline.
 */
export const SendGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M4 12 L20 4 L13 20 L11 13 Z" stroke={color} {...line} fill={color} />
  </Frame>
);

/**
 * Draws a plain plus sign, not a paper clip.
 */
export const AttachGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M12 5 V19 M5 12 H19" stroke={color} {...line} />
  </Frame>
);

export const CloseGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} {...line} />
  </Frame>
);

export const BackArrowGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M19 12 H5 M11 6 L5 12 L11 18" stroke={color} {...line} />
  </Frame>
);

export const TimeGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
    <Path d="M12 7 V12 L15 14" stroke={color} {...line} />
  </Frame>
);

/**
 * The dots are filled without a stroke, so their radius of 1.8 is their full extent.
 */
export const EllipsisGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Circle cx={5} cy={12} r={1.8} fill={color} />
    <Circle cx={12} cy={12} r={1.8} fill={color} />
    <Circle cx={19} cy={12} r={1.8} fill={color} />
  </Frame>
);

/**
 * The shackle's arc joins x 8.5 to 15.5, a span of twice its 3.5 radius, and its legs end on the
 * body's top edge at y 11.
 */
export const LockGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M6 11 H18 V20 H6 Z" stroke={color} {...line} />
    <Path d="M8.5 11 V8 A3.5 3.5 0 0 1 15.5 8 V11" stroke={color} {...line} />
  </Frame>
);

/**
 * The rear bubble is left open, starting at (17, 9) and ending at (10, 14) on the front bubble's
 * edges. It therefore seems to lie behind, though neither has a fill; moving one bubble means
 * moving those end points too.
 */
export const ChatBubblesGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path
      d="M4 5 H15 A2 2 0 0 1 17 7 V12 A2 2 0 0 1 15 14 H9 L5 17 V14 H4 A2 2 0 0 1 2 12 V7 A2 2 0 0 1 4 5 Z"
      stroke={color}
      {...line}
    />
    <Path
      d="M17 9 H20 A2 2 0 0 1 22 11 V16 A2 2 0 0 1 20 18 H19 V21 L15 18 H12 A2 2 0 0 1 10 16 V14"
      stroke={color}
      {...line}
    />
  </Frame>
);

export const ChevronDownGlyph = ({ size, color = '#FFFFFF' }: GlyphProps) => (
  <Frame size={size}>
    <Path d="M5 9 L12 16 L19 9" stroke={color} {...line} />
  </Frame>
);
