// The join banner's picture.
import Svg, { Circle, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from '@/components/icons';
import { palette } from '@/theme';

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
