// The guest home's own pictures, drawn as vectors: backgrounds that cover their block, the security emblem,
// the about picture and the placeholders of a card or a post without a picture. All are decorative.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from '@/components/icons/svgDefs';

/** Hides a drawing from assistive technology; the block it decorates says what matters. */
const Decorative = ({ children, fill = false }: { children: ReactNode; fill?: boolean }) => (
  <View aria-hidden style={fill ? StyleSheet.absoluteFill : undefined} pointerEvents="none">
    {children}
  </View>
);

/** A night sky over a grid of links, cut at its edges to cover the block. */
export const WelcomeBackground = () => (
  <Decorative fill>
    <Svg width="100%" height="100%" viewBox="0 0 400 500" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="welcomeSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#031820" />
          <Stop offset="1" stopColor="#000000" />
        </LinearGradient>
        <RadialGradient id="welcomeGlow" cx="0.5" cy="0.38" r="0.45">
          <Stop offset="0" stopColor="#10B4E7" stopOpacity={0.35} />
          <Stop offset="1" stopColor="#10B4E7" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width={400} height={500} fill="url(#welcomeSky)" />
      <Rect width={400} height={500} fill="url(#welcomeGlow)" />
      <G stroke="#10B4E7" strokeOpacity={0.18} strokeWidth={1}>
        <Path d="M0 420 L120 330 L200 380 L290 300 L400 360" fill="none" />
        <Path d="M0 470 L90 400 L210 440 L320 370 L400 420" fill="none" />
      </G>
      {[
        [120, 330],
        [200, 380],
        [290, 300],
        [90, 400],
        [210, 440],
        [320, 370],
      ].map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={3} fill="#7EE0FF" fillOpacity={0.5} />
      ))}
    </Svg>
  </Decorative>
);

/** A shield with a padlock, shown whole in a square. */
export const SecurityEmblem = ({ size }: { size: number }) => (
  <Decorative>
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Defs>
        <LinearGradient id="emblemFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#12B4E7" />
          <Stop offset="1" stopColor="#ABEBFE" />
        </LinearGradient>
      </Defs>
      <Path d="M32 4 L54 12 V30 C54 45 44 55 32 60 C20 55 10 45 10 30 V12 Z" fill="url(#emblemFill)" />
      <Rect x={22} y={30} width={20} height={16} rx={3} fill="#03161C" />
      <Path d="M26 30 V25 A6 6 0 0 1 38 25 V30" stroke="#03161C" strokeWidth={3.5} fill="none" />
      <Circle cx={32} cy={38} r={2.5} fill="#7EE0FF" />
    </Svg>
  </Decorative>
);

/** Soft rings behind the specialties, covering the block. */
export const SpecialtiesBackground = () => (
  <Decorative fill>
    <Svg width="100%" height="100%" viewBox="0 0 400 400" preserveAspectRatio="xMidYMid slice">
      <Rect width={400} height={400} fill="#101010" />
      <G stroke="#12B4E7" strokeOpacity={0.12} fill="none">
        <Circle cx={200} cy={40} r={120} strokeWidth={1.5} />
        <Circle cx={200} cy={40} r={190} strokeWidth={1} />
        <Circle cx={200} cy={40} r={260} strokeWidth={0.8} />
      </G>
    </Svg>
  </Decorative>
);

/** A phone held in a protected network, drawn to any size. */
export const AboutPicture = ({ width, height }: { width: number; height: number }) => (
  <Decorative>
    <Svg width={width} height={height} viewBox="0 0 374 221" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="aboutSky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#03161C" />
          <Stop offset="1" stopColor="#0C3442" />
        </LinearGradient>
      </Defs>
      <Rect width={374} height={221} fill="url(#aboutSky)" />
      <G stroke="#10B4E7" strokeOpacity={0.35} strokeWidth={1.2} fill="none">
        <Path d="M40 180 L110 120 L187 150 L265 90 L334 130" />
        <Path d="M60 60 L140 90 L187 40 L250 70 L320 50" />
      </G>
      <Rect x={157} y={40} width={60} height={120} rx={10} fill="#161616" stroke="#7EE0FF" strokeWidth={2} />
      <Rect x={165} y={52} width={44} height={88} rx={4} fill="#0A9DCA" fillOpacity={0.35} />
      <Path d="M187 70 L201 75 V88 C201 97 195 102 187 105 C179 102 173 97 173 88 V75 Z" fill="#ABEBFE" />
    </Svg>
  </Decorative>
);

/** The picture of a post or a product that has none: a framed landscape. */
export const PicturePlaceholder = () => (
  <Decorative fill>
    <Svg width="100%" height="100%" viewBox="0 0 160 90" preserveAspectRatio="xMidYMid slice">
      <Rect width={160} height={90} fill="#1F1F1F" />
      <Path d="M0 90 L50 45 L80 70 L110 40 L160 90 Z" fill="#2C2C2C" />
      <Circle cx={120} cy={25} r={9} fill="#3A3A3A" />
    </Svg>
  </Decorative>
);

/** The activation-number card's picture: chat bubbles over a deep blue. */
export const ActivationBackground = () => (
  <Decorative fill>
    <Svg width="100%" height="100%" viewBox="0 0 750 451" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="activationSky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0C3442" />
          <Stop offset="1" stopColor="#03161C" />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={451} fill="url(#activationSky)" />
      <G fill="#10B4E7" fillOpacity={0.25}>
        <Rect x={430} y={60} width={220} height={70} rx={35} />
        <Rect x={480} y={150} width={180} height={60} rx={30} />
      </G>
      <Rect x={520} y={75} width={110} height={10} rx={5} fill="#7EE0FF" fillOpacity={0.6} />
      <Rect x={520} y={95} width={80} height={10} rx={5} fill="#7EE0FF" fillOpacity={0.4} />
    </Svg>
  </Decorative>
);
