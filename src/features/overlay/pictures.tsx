// Drawings for the drawer, the overlay header and the join banner.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Quorvane } from '@/components/icons';
import { palette } from '@/theme';

interface SizeProps {
  width: number;
  height: number;
}

/** The brand's wide logo, scaled to fit the box. */
export const LogoHorizontal = ({ width, height }: SizeProps) => (
  <Quorvane width={width} height={height} color={palette.white} />
);

/** The restricted build's logo: a shield mark beside a bar. */
export const LogoL = ({ width, height }: SizeProps) => (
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

/** The join banner's background: a dark gradient with soft rings. */
export const BannerBackground = () => (
  <Svg width="100%" height="100%" viewBox="0 0 320 240" preserveAspectRatio="xMidYMid slice">
    <Defs>
      <LinearGradient id="banner-login-fill" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={palette.blueDark} />
        <Stop offset="1" stopColor={palette.darkBlack} />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={320} height={240} fill="url(#banner-login-fill)" />
    <Circle
      cx={260}
      cy={40}
      r={90}
      stroke={palette.blue02}
      strokeOpacity={0.35}
      strokeWidth={2}
      fill="none"
    />
    <Circle
      cx={260}
      cy={40}
      r={55}
      stroke={palette.blue02}
      strokeOpacity={0.25}
      strokeWidth={2}
      fill="none"
    />
    <Circle cx={40} cy={220} r={70} fill={palette.complement} fillOpacity={0.4} />
  </Svg>
);
