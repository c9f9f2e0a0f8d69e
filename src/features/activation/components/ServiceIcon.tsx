/*
 * Draws a white glyph on a coloured disc for a slug found in a fixed table, and nothing otherwise.
 * The table holds only colour and path; the component supplies the shared frame, so a new mark
 * needs just an entry.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface ServiceIconProps {
  slug: string;
  size?: number;
}

/**
 * Keys must be lower case, since the slug is lowered before the lookup. Glyphs are drawn on the 34
 * by 34 grid of the viewBox.
 */
const drawings: Readonly<Record<string, { color: string; glyph: string }>> = {
  // A speech bubble with a handset.
  whatsapp: {
    color: '#25D366',
    glyph:
      'M17 7.5a9.5 9.5 0 0 0-8.2 14.3L7.5 26.5l4.8-1.3A9.5 9.5 0 1 0 17 7.5zm4.6 12.9c-.2.6-1.1 1.1-1.6 1.2-.4.1-.9.1-1.5-.1-3-1-5-3.9-5.2-4.1-.2-.2-1.2-1.6-1.2-3 0-1.4.7-2.1 1-2.4.3-.3.6-.4.8-.4h.6c.2 0 .4 0 .6.5l.8 2c.1.2.1.4 0 .6l-.4.6-.4.4c-.1.1-.3.3-.1.6.2.3.8 1.3 1.7 2.1 1.1 1 2.1 1.3 2.4 1.5.3.1.5.1.6-.1l.9-1.1c.2-.3.4-.2.7-.1l1.8.9c.3.1.5.2.5.4.1.1.1.7-.1 1.4z',
  },
  // A paper plane.
  telegram: {
    color: '#2AABEE',
    glyph:
      'M24.6 10.3 8.8 16.4c-1.1.4-1 1 0 1.3l4 1.3 1.5 4.7c.2.5.4.7.8.7s.6-.2.9-.5l2-1.9 4.1 3c.8.4 1.3.2 1.5-.7l2.7-12.8c.3-1.1-.4-1.6-1.7-1.2zm-3.4 3.9-6.7 6.1-.3 2.8-1.2-3.8 8.2-5.1z',
  },
  // A speech bubble.
  signal: {
    color: '#3A76F0',
    glyph:
      'M17 8a9 9 0 0 0-7.7 13.7L8 26l4.4-1.2A9 9 0 1 0 17 8zm0 2.2a6.8 6.8 0 1 1-3.6 12.6l-.4-.2-2.3.6.6-2.2-.3-.4A6.8 6.8 0 0 1 17 10.2z',
  },
};

/** The mark of a known app ("whatsapp", "telegram", "signal" in any case); nothing for any other slug. */
export function ServiceIcon({ slug, size = 34 }: ServiceIconProps) {
  // The own-property check matters because a plain object inherits names: the slug "constructor"
  // would otherwise find a function and be drawn as a mark.
  const drawing = Object.prototype.hasOwnProperty.call(drawings, slug.toLowerCase())
    ? drawings[slug.toLowerCase()]
    : undefined;
  if (!drawing) return null;
  // The even-odd rule lets an inner outline cut a hole in the glyph, so the disc's colour shows
  // through.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 34 34"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Circle cx={17} cy={17} r={17} fill={drawing.color} />
      <Path d={drawing.glyph} fill="#FFFFFF" fillRule="evenodd" />
    </Svg>
  );
}
