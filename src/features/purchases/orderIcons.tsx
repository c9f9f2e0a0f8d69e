// Small drawings of the order sheets; decorative to screen readers.
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Both fields are optional because each drawing sets its own defaults while destructuring. The
 * size feeds width and height alike, so the drawings stay square.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Two props are needed because each platform reads its own: the first hides the drawing from
 * VoiceOver on iOS, the second from TalkBack on Android. Without "as const" the 'no' would widen
 * to string and no longer fit the prop's union type.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const };

/**
 * Coordinates live in a fixed 24-unit viewBox, so strokes scale with the size: at 28 the 1.6
 * stroke is drawn about 1.87 wide.
 */
export const TruckIcon = ({ size = 28, color = '#6FA8FF' }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...hidden}>
    <Path d="M2 6h11v9H2zM13 9h4l3 3v3h-7z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    <Circle cx={6} cy={17} r={2} stroke={color} strokeWidth={1.6} />
    <Circle cx={17} cy={17} r={2} stroke={color} strokeWidth={1.6} />
  </Svg>
);

/**
 * The final "z" closes the outline from the tail's tip at (4, 20) straight up to the start at (4,
 * 5).
 */
export const ChatBubbleIcon = ({ size = 18, color = '#FFFFFF' }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...hidden}>
    <Path
      d="M4 5h16v11H9l-5 4z"
      stroke={color}
      strokeWidth={1.8}
      strokeLinejoin="round"
      strokeLinecap="round"
    />
  </Svg>
);

/**
 * The lines run from 3 to 21 because the circle of radius 9 around 12 does, so a new radius needs
 * new path ends.
 */
export const GlobeIcon = ({ size = 18, color = '#C9D1DB' }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...hidden}>
    <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.6} />
    <Path d="M3 12h18M12 3c3 3.2 3 14.8 0 18M12 3c-3 3.2-3 14.8 0 18" stroke={color} strokeWidth={1.6} />
  </Svg>
);

/**
 * The lowercase "l"-style steps are relative, while "L19 7.5" is an absolute point.
 */
export const CheckIcon = ({ size = 18, color = '#00E676' }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...hidden}>
    <Path d="m5 12.5 4.5 4.5L19 7.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
  </Svg>
);

/** The square tile of a balance movement in place of a product picture. */
export const PlusTile = ({ size = 56 }: IconProps) => (
  <View testID="plus-tile">
    <Svg width={size} height={size} viewBox="0 0 56 56" {...hidden}>
      <Rect width={56} height={56} rx={12} fill="#1E2A38" />
      <Path d="M28 18v20M18 28h20" stroke="#6FA8FF" strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  </View>
);

/** Three lines narrowing downwards: the filter sign. */
export const FilterLinesIcon = ({ size = 20, color = '#FFFFFF' }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...hidden}>
    <Path d="M4 7h16M7 12h10M10 17h4" stroke={color} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/**
 * Number pairs after the first are implied relative lines: (6, 9), then (12, 15), then (18, 9).
 */
export const ChevronDownIcon = ({ size = 16, color = '#FFFFFF' }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...hidden}>
    <Path d="m6 9 6 6 6-6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
