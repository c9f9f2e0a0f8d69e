// A person's head and shoulders inside a ring: the account sheets and the join banner.
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '@/theme';

export const UserInCircle = ({ size = 64, color = palette.white }: { size?: number; color?: string }) => (
  <Svg width={size} height={size} viewBox="0 0 64 64" fill="none">
    <Circle cx={32} cy={32} r={30} stroke={color} strokeWidth={2} />
    <Circle cx={32} cy={25} r={10} stroke={color} strokeWidth={2} />
    <Path
      d="M14 51 C17 42 24 38 32 38 C40 38 47 42 50 51"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
    />
  </Svg>
);
