// The store's drawn artwork: the SIM provider marks, the card's shop, price-tag, globe and unknown-flag marks.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '@/theme';

interface IconProps {
  size: number;
  color?: string;
}

/** A SIM card outline with its chip, in the family's colour. */
export const SimCardIcon = ({ size, color = palette.blue02 }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path
      d="M7 2.5h7.5L19 7v13.5a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-17a1 1 0 0 1 1-1z"
      stroke={color}
      strokeWidth={1.6}
    />
    <Rect x={8.5} y={10} width={7} height={8} rx={1.2} stroke={color} strokeWidth={1.4} />
    <Path d="M8.5 14h7M12 10v8" stroke={color} strokeWidth={1.2} />
  </Svg>
);

/** Four rounded squares: the app-activation service. */
export const AppsGridIcon = ({ size, color = palette.blue02 }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Rect x={3} y={3} width={7.5} height={7.5} rx={2} stroke={color} strokeWidth={1.6} />
    <Rect x={13.5} y={3} width={7.5} height={7.5} rx={2} stroke={color} strokeWidth={1.6} />
    <Rect x={3} y={13.5} width={7.5} height={7.5} rx={2} stroke={color} strokeWidth={1.6} />
    <Rect x={13.5} y={13.5} width={7.5} height={7.5} rx={2} fill={color} />
  </Svg>
);

export const ShopIcon = ({ size, color = palette.white }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path
      d="M5 8h14l-1.2 12.2a1 1 0 0 1-1 .8H7.2a1 1 0 0 1-1-.8L5 8z"
      stroke={color}
      strokeWidth={1.7}
      strokeLinejoin="round"
    />
    <Path d="M9 10V6.5a3 3 0 0 1 6 0V10" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
  </Svg>
);

export const PriceTagIcon = ({ size, color = palette.black }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path
      d="M3 12.5V4a1 1 0 0 1 1-1h8.5L21 11.5 12.5 20 3 12.5z"
      stroke={color}
      strokeWidth={1.7}
      strokeLinejoin="round"
    />
    <Circle cx={7.5} cy={7.5} r={1.5} fill={color} />
  </Svg>
);

export const GlobeBadge = ({ size, color = palette.blue02 }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={11} fill={palette.blueLight} />
    <Circle cx={12} cy={12} r={7} stroke={color} strokeWidth={1.5} />
    <Path
      d="M5 12h14M12 5c1.8 1.9 2.7 4.2 2.7 7s-.9 5.1-2.7 7c-1.8-1.9-2.7-4.2-2.7-7S10.2 6.9 12 5z"
      stroke={color}
      strokeWidth={1.5}
    />
  </Svg>
);
