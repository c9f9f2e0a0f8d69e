/*
 * Draws a fixed vector picture of a phone with a chat bubble, hidden from screen readers.
 */
import Svg, { Path, Rect } from 'react-native-svg';

export interface MobileChatIconProps {
  width?: number;
  height?: number;
  color?: string;
}

/** A phone with a chat bubble. */
export function MobileChatIcon({ width = 34, height = 34, color = '#35CDFB' }: MobileChatIconProps) {
  // The shapes use a 34 by 34 grid that scales to width and height. The lines inside the bubble
  // keep their dark colour, whatever color is given.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 34 34"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Rect x={6} y={3} width={15} height={28} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M11 27h5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M18 9h11a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-6l-4 3v-3h-1a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z"
        fill={color}
      />
      <Path d="M21 13h6M21 16h4" stroke="#0B1220" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
