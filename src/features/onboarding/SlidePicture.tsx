// Drawn pictures of the slides: a glowing background for phones and tablets, a device mock-up for desktops.
import { StyleSheet, View } from 'react-native';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

import { Defs, IconSvg } from '@/components/icons';
import { palette } from '@/theme';

import { ONBOARDING_ACCENT, type Slide } from './slides';

// Each slide's glow sits somewhat differently, so paging reads as movement.
const glowCentre = (slide: Slide): { cx: string; cy: string } => {
  const n = Number(slide.key);
  return { cx: `${30 + ((n * 17) % 40)}%`, cy: `${22 + ((n * 7) % 16)}%` };
};

interface BackgroundProps {
  slide: Slide;
  form: 'phone' | 'tablet';
}

/** Covers the slide, centred; the tablet form draws the icon larger and the glow wider. */
export const SlideBackground = ({ slide, form }: BackgroundProps) => {
  const id = `onboarding-glow-${form}-${slide.key}`;
  const { cx, cy } = glowCentre(slide);
  const iconSize = form === 'tablet' ? 180 : 120;
  return (
    <View style={StyleSheet.absoluteFill} testID={`onboarding-picture-${form}-${slide.key}`}>
      <Svg width="100%" height="100%" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <RadialGradient id={id} cx={cx} cy={cy} rx={form === 'tablet' ? '70%' : '60%'} ry="45%">
            <Stop offset="0" stopColor={ONBOARDING_ACCENT} stopOpacity={0.55} />
            <Stop offset="0.6" stopColor={palette.blueDark} stopOpacity={0.35} />
            <Stop offset="1" stopColor={palette.darkBlack} stopOpacity={1} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={palette.darkBlack} />
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <View style={styles.iconArea}>
        <View
          style={[styles.iconRing, { width: iconSize * 1.8, height: iconSize * 1.8, borderRadius: iconSize }]}
        >
          <IconSvg type={slide.icon} width={iconSize} height={iconSize} color={palette.white} />
        </View>
      </View>
    </View>
  );
};

/** Behind all desktop slides. */
export const DesktopBackground = () => (
  <View style={StyleSheet.absoluteFill} testID="onboarding-picture-desktop-background">
    <Svg width="100%" height="100%" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <RadialGradient id="onboarding-desktop-glow" cx="20%" cy="80%" rx="80%" ry="80%">
          <Stop offset="0" stopColor={palette.blueDark} stopOpacity={1} />
          <Stop offset="1" stopColor={palette.darkBlack} stopOpacity={1} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#onboarding-desktop-glow)" />
    </Svg>
  </View>
);

/** A phone mock-up showing the slide's icon, fitted whole into its box. */
export const DesktopMockup = ({ slide }: { slide: Slide }) => (
  <View style={styles.mockupBox} testID={`onboarding-picture-desktop-${slide.key}`}>
    <View style={styles.device}>
      <View style={styles.notch} />
      <View style={styles.screen}>
        <IconSvg type={slide.icon} width={96} height={96} color={ONBOARDING_ACCENT} />
        <View style={[styles.line, styles.lineWide]} />
        <View style={styles.line} />
      </View>
    </View>
  </View>
);

const styles = StyleSheet.create({
  iconArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    paddingTop: '30%',
  },
  iconRing: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    backgroundColor: 'rgba(16,180,231,0.08)',
  },
  mockupBox: { width: '100%', height: '85%', alignItems: 'center', justifyContent: 'center' },
  device: {
    height: '100%',
    maxWidth: '100%',
    aspectRatio: 0.5,
    borderRadius: 36,
    borderWidth: 8,
    borderColor: palette.black03,
    backgroundColor: palette.black02,
    padding: 12,
  },
  notch: { alignSelf: 'center', width: '30%', height: 6, borderRadius: 3, backgroundColor: palette.black04 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  line: { width: '50%', height: 8, borderRadius: 4, backgroundColor: palette.black04 },
  lineWide: { width: '70%' },
});
