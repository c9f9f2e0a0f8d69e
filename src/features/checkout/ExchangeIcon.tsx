// The currency-exchange mark in the header of the checkout sheets.
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/theme';

export const ExchangeIcon = ({ size = 22, color = palette.white }: { size?: number; color?: string }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="checkout-header-icon">
    <Path
      d="M4 8h13l-3.5-3.5M20 16H7l3.5 3.5"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
