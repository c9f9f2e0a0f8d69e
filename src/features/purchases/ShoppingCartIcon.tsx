/*
 * Draws a cart outline and two filled wheels in a single colour. The fixed view box scales with
 * `size`: at 32 the 4 unit stroke comes out 2 wide. Screen readers pass over it.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface ShoppingCartIconProps {
  size?: number;
  color?: string;
}

/** A shopping cart on a 64 by 64 grid. */
export const ShoppingCartIcon = ({
  size = 64,
  color = 'rgba(255, 255, 255, 0.4)',
}: ShoppingCartIconProps) => (
  <Svg
    width={size}
    height={size}
    viewBox="0 0 64 64"
    accessibilityElementsHidden
    importantForAccessibility="no"
  >
    <Path
      d="M6 10h8l6 30h30l6-22H18"
      stroke={color}
      strokeWidth={4}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Circle cx={24} cy={50} r={4} fill={color} />
    <Circle cx={46} cy={50} r={4} fill={color} />
  </Svg>
);
