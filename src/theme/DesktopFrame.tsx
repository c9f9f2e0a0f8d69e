/*
 * Chooses, by window width and a flag, between handing the children back bare and setting them in
 * a capped column over a coloured surround.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { DESKTOP_MAX_CONTENT_WIDTH } from './breakpoints';
import { useResponsive } from './useResponsive';

export interface DesktopFrameProps {
  children: ReactNode;
  fullWidth?: boolean;
  outerBackground?: ColorValue;
}

/** On desktop widths, narrows its children to a centred column; elsewhere (or fullWidth) adds nothing at all. */
export const DesktopFrame = ({
  children,
  fullWidth = false,
  outerBackground = '#000',
}: DesktopFrameProps) => {
  const { isDesktop } = useResponsive();
  // The two branches nest children differently, so switching between them remounts the children
  // and resets their local state.
  if (!isDesktop || fullWidth) return <>{children}</>;
  return (
    <View testID="desktop-frame" style={[styles.outer, { backgroundColor: outerBackground }]}>
      <View testID="desktop-frame-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
};

/**
 * The column fills the width up to its cap: a 1400 window leaves 316 of surround on each side.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: DESKTOP_MAX_CONTENT_WIDTH },
});
