import Svg, { Path } from 'react-native-svg';

export interface QuantityIconProps {
  width?: number;
  height?: number;
  color?: string;
}

const DEFAULT_COLOR = '#9B9B9B';

/** Two bars of thickness 2 crossing at the centre of an 18 × 18 area. */
export const PlusIcon = ({ width = 24, height = 24, color = DEFAULT_COLOR }: QuantityIconProps) => (
  <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
    <Path d="M8 0h2v18H8z" fill={color} />
    <Path d="M0 8h18v2H0z" fill={color} />
  </Svg>
);

/** A 12 × 2 area filled whole. */
export const MinusIcon = ({ width = 24, height = 24, color = DEFAULT_COLOR }: QuantityIconProps) => (
  <Svg width={width} height={height} viewBox="0 0 12 2" fill="none">
    <Path d="M0 0h12v2H0z" fill={color} />
  </Svg>
);
