// The drawer menu's drawing: three bars, the lowest one short.
import Svg, { Path } from 'react-native-svg';

export const MenuGlyph = ({ color, size = 20 }: { color: string; size?: number }) => (
  <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
    <Path d="M3 5 H17 M3 10 H17 M3 15 H11" stroke={color} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);
