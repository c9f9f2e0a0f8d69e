// The line glyphs of the ticket screens' reasons and sub-reasons, and the history's speech bubble.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { ReasonGlyph, SubReasonGlyph } from './ticketRules';

/**
 * The stroke colour is left out because it varies per glyph. The const assertion keeps "round" a
 * literal type, which the SVG props require.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Path data in a 24 by 24 box. The Record over both unions makes a glyph without an entry a type
 * error. Strings within one entry must differ, since each serves as its own React key. Tiny
 * segments such as "M7.5 7.5 H7.6" appear as dots because of the round line caps.
 */
const PATHS: Record<ReasonGlyph | SubReasonGlyph, string[]> = {
  pricetag: ['M3 12 V4 A1 1 0 0 1 4 3 H12 L21 12 L12 21 Z', 'M7.5 7.5 H7.6'],
  construct: ['M14 6 A4 4 0 0 0 19 11 L21 9 A6 6 0 0 1 14 3 Z', 'M15 9 L4 20', 'M3 3 L7 7 M6 3 L3 6'],
  cube: ['M12 3 L20 7.5 V16.5 L12 21 L4 16.5 V7.5 Z', 'M4 7.5 L12 12 L20 7.5', 'M12 12 V21'],
  card: ['M3 6 H21 V18 H3 Z', 'M3 10 H21', 'M7 15 H10'],
  cellular: ['M5 19 V16', 'M10 19 V12', 'M15 19 V8', 'M20 19 V4'],
  help: ['M9.5 9.5 A2.5 2.5 0 1 1 12 12 V14', 'M12 17.5 H12.01'],
  location: ['M12 21 C7 15 5 12 5 9 A7 7 0 0 1 19 9 C19 12 17 15 12 21 Z'],
  compass: ['M15.5 8.5 L13.5 13.5 L8.5 15.5 L10.5 10.5 Z'],
  chat: ['M4 5 H20 V16 H9 L5 19 V16 H4 Z', 'M8 10.5 H8.01 M12 10.5 H12.01 M16 10.5 H16.01'],
  key: ['M14.5 9.5 L21 3 M18 6 L20 8 M16 8 L17.5 9.5'],
  flash: ['M13 3 L5 13 H11 L10 21 L19 10 H13 Z'],
};

/**
 * These two entries hold only the inner marks; their outer ring is drawn separately as a circle.
 */
const CIRCLED: ReadonlySet<string> = new Set(['help', 'compass']);

/**
 * The location and key glyphs also get a circle of their own beside their paths. Everything scales
 * with the view box, so at the default size of 18 the stroke of 2 is drawn 1.5 wide (2 × 18 / 24).
 */
export const TicketGlyph = ({
  glyph,
  size = 18,
  color = '#FFFFFF',
}: {
  glyph: ReasonGlyph | SubReasonGlyph;
  size?: number;
  color?: string;
}) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    {CIRCLED.has(glyph) ? <Circle cx={12} cy={12} r={9} stroke={color} {...line} /> : null}
    {glyph === 'location' ? <Circle cx={12} cy={9} r={2.5} stroke={color} {...line} /> : null}
    {glyph === 'key' ? <Circle cx={9} cy={15} r={5} stroke={color} {...line} /> : null}
    {PATHS[glyph].map((d) => (
      <Path key={d} d={d} stroke={color} {...line} />
    ))}
  </Svg>
);

/** A speech bubble with its tail at the lower left and three lines of text. */
export const ChatBubbleIcon = ({ size = 40, color = '#5BA7D9' }: { size?: number; color?: string }) => (
  <Svg width={size} height={size} viewBox="0 0 40 40" fill="none">
    <Path
      d="M8 6 H32 A4 4 0 0 1 36 10 V26 A4 4 0 0 1 32 30 H14 L6 36 V30 A4 4 0 0 1 4 26 V10 A4 4 0 0 1 8 6 Z"
      fill={color}
      fillOpacity={0.2}
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Rect x={11} y={12} width={16} height={2} rx={1} fill={color} />
    <Rect x={11} y={17} width={12} height={2} rx={1} fill={color} />
    <Rect x={11} y={22} width={14} height={2} rx={1} fill={color} />
  </Svg>
);
