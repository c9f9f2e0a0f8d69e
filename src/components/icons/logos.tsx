// The two brand logos: the wide one of the full app and the restricted build's one.
import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '@/theme';

import { Quorvane } from './IconSvg';

export interface LogoSizeProps {
  width: number;
  height: number;
}

/** The brand's wide logo, scaled to fit the box. */
export const LogoHorizontal = ({ width, height }: LogoSizeProps) => (
  <Quorvane width={width} height={height} color={palette.white} />
);

/** The restricted build's logo: a shield mark beside a bar. */
export const LogoL = ({ width, height }: LogoSizeProps) => (
  <Svg width={width} height={height} viewBox="0 0 130 20" preserveAspectRatio="xMidYMid meet">
    <Path d="M9 1 L17 3.5 V9.5 C17 14.5 13.6 17.8 9 19 C4.4 17.8 1 14.5 1 9.5 V3.5 Z" fill={palette.blue02} />
    <Path
      d="M5.5 10 L8 12.5 L12.5 7.5"
      stroke={palette.white}
      strokeWidth={1.8}
      strokeLinecap="round"
      fill="none"
    />
    <Rect x={24} y={4} width={3} height={12} rx={1} fill={palette.white} />
    <Rect x={24} y={13} width={12} height={3} rx={1} fill={palette.white} />
    <Rect x={42} y={8.5} width={86} height={3} rx={1.5} fill={palette.gray50} />
  </Svg>
);
