// The check mark of a selected amount chip.
import Svg, { Path } from 'react-native-svg';

export interface CheckIconProps {
  width?: number;
  height?: number;
  color?: string;
}

/**
 * The path is drawn in a 30-unit box and scales with the size: at the default 20 the 3.2 stroke
 * comes out about 2.1 wide.
 */
export const CheckIcon = ({ width = 20, height = 20, color = '#0AAEE1' }: CheckIconProps) => (
  <Svg width={width} height={height} viewBox="0 0 30 30" fill="none">
    <Path
      d="M6 15.5l6 6L24 9"
      stroke={color}
      strokeWidth={3.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
