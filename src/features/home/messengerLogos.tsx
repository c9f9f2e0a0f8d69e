// The WhatsApp, Telegram and Signal logos that the activation-number service shows, in that order.
import Svg, { Circle, Path } from 'react-native-svg';

import { IconSvg } from '@/components';

/**
 * The viewBox stays 24 by 24 at any `size`, so the coordinates inside never change and the drawing
 * scales as a whole.
 */
const WhatsAppLogo = ({ size }: { size: number }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={10} fill="#25D366" />
    <Path d="M8 16.5 L9 13.6 A4.5 4.5 0 1 1 10.6 15.4 Z" fill="#FFFFFF" />
  </Svg>
);

const SignalLogo = ({ size }: { size: number }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={10} fill="#3A76F0" />
    <Circle cx={12} cy={12} r={5} fill="#FFFFFF" />
  </Svg>
);

const TelegramLogo = ({ size }: { size: number }) => (
  <IconSvg type="telegram" width={size} height={size} color="#229ED9" />
);

/**
 * These are components, not drawn elements: whoever renders them gives each its `size`. The order
 * of the array is the order of display.
 */
export const MESSENGER_LOGOS = [WhatsAppLogo, TelegramLogo, SignalLogo] as const;
