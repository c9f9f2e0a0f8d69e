import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, type DimensionValue } from 'react-native';
import { Layer } from '@/components/layer/Layer';

import { CenteredCard } from './CenteredCard';
import { DEFAULT_SHEET_COLOR } from './extractBgColor';

export interface DesktopModalCardProps {
  visible: boolean;
  onClose?: () => void;
  bgColor?: string;
  maxWidth?: number;
  maxHeight?: DimensionValue;
  children?: ReactNode;
  testID?: string;
  /** The card's name for assistive technology: its title, or a name in the user's language. */
  name?: string;
}

const FADE_MS = 200;
const ignoreBack = () => undefined;

/** The card form of the adaptive sheets: fades in over the whole window, vanishes at once when hidden. */
export const DesktopModalCard = ({
  visible,
  onClose,
  bgColor = DEFAULT_SHEET_COLOR,
  maxWidth = 520,
  maxHeight = '85%',
  children,
  testID = 'desktop-modal-card',
  name,
}: DesktopModalCardProps) => {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return undefined;
    fade.setValue(0);
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [visible, fade]);

  if (!visible) return null;
  return (
    // The system back action is left to the screen below; on the web the request is Escape, which closes it.
    <Layer
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? onClose : ignoreBack}
      aria-label={name}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <CenteredCard
          shown={visible}
          onClose={onClose}
          backgroundColor={bgColor}
          maxWidth={maxWidth}
          height={maxHeight}
          testID={testID}
        >
          {children}
        </CenteredCard>
      </Animated.View>
    </Layer>
  );
};
