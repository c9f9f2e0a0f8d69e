// Drawn pictures of the slides: a glowing background for phones and tablets, a device mock-up for desktops.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

import { IconSvg } from '@/components/icons/IconSvg';
import { Defs } from '@/components/icons/svgDefs';
import { palette } from '@/theme';

import { ONBOARDING_ACCENT, type Slide } from './slides';

// Each slide's glow sits somewhat differently, so paging reads as movement.
const glowCentre = (slide: Slide): { cx: string; cy: string } => {
  // The keys are the digits '1' to '6', so Number gives a whole number and both remainders stay
  // predictable: cx lies from 30% to 69%, cy from 22% to 37%. A key that is not numeric would turn
  // both into NaN%.
  const n = Number(slide.key);
  // Slide 1 gets cx 47% and cy 29%; slide 2 gets 34 % 40 = 34, so 64%, and 14 % 16 = 14, so 36%;
  // slide 3 wraps round to 41% and 27%.
  return { cx: `${30 + ((n * 17) % 40)}%`, cy: `${22 + ((n * 7) % 16)}%` };
};

interface BackgroundProps {
  slide: Slide;
  form: 'phone' | 'tablet';
}

/** Covers the slide; the tablet form draws the glow wider. */
export const SlideBackground = ({ slide, form }: BackgroundProps) => {
  // The id carries both form and key because neighbouring slides can be mounted together: with a
  // shared id, one slide's fill could resolve to another slide's gradient. The second Rect below
  // must refer to exactly this id.
  const id = `onboarding-glow-${form}-${slide.key}`;
  const { cx, cy } = glowCentre(slide);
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
    </View>
  );
};

/**
 * The slide's icon in its ring, centred in the space it is given and shrunk to fit it, so the text below
 * never overlaps it on a short window (a small phone, or a phone held sideways).
 */
export const SlideIcon = ({ slide, form }: BackgroundProps) => {
  // Stays null until the first layout event; the ring is drawn at its largest size until then.
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  const largest = (form === 'tablet' ? 180 : 120) * RING_TO_ICON;
  // The ring takes the smallest of its full size and 90% of each side. On a phone with 300 by 150
  // of space that is min(216, 135, 270) = 135, which makes the icon 135 / 1.8 = 75. A space of
  // zero gives a ring of zero.
  const ring = space ? Math.max(0, Math.min(largest, space.height * 0.9, space.width * 0.9)) : largest;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the redraw, so repeated
    // layout events with equal numbers cost nothing.
    setSpace((now) => (now && now.width === width && now.height === height ? now : { width, height }));
  };
  return (
    <View style={styles.iconArea} onLayout={onLayout} testID={`onboarding-icon-${slide.key}`}>
      <View style={[styles.iconRing, { width: ring, height: ring, borderRadius: ring / 2 }]}>
        <IconSvg
          type={slide.icon}
          width={ring / RING_TO_ICON}
          height={ring / RING_TO_ICON}
          color={palette.white}
        />
      </View>
    </View>
  );
};

/**
 * Ring diameter divided by icon size: a 120 icon sits in a 216 ring, a 180 one in a 324 ring.
 * SlideIcon stands above this line but reads it only when it renders, after the module has
 * finished loading.
 */
const RING_TO_ICON = 1.8;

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

/**
 * iconArea takes its size from flex and not from the ring, so shrinking the ring does not change
 * the space being measured. The device gets its width from its height through aspectRatio 0.5, so
 * 600 high means 300 wide, and maxWidth caps it in a narrow column.
 */
const styles = StyleSheet.create({
  iconArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
