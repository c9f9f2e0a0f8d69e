/*
 * Shows the same children in a bottom sheet or in a centred card, by the window's width, and opens
 * either from `visible`. It keeps no open state of its own: a tap beside the card or a back
 * request only calls `onClose`, and the caller must then turn `visible` false.
 */
import { useMemo, type ReactNode } from 'react';
import { type DimensionValue } from 'react-native';
import { Layer } from '@/components/layer/Layer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useResponsive } from '@/theme';

import { useMotionKit } from '../motion/useMotionKit';
import { CenteredCard } from './CenteredCard';
import { DEFAULT_SHEET_COLOR } from './extractBgColor';
import { useLatest } from './useLatest';

export interface ResponsiveSheetProps {
  visible: boolean;
  onClose?: () => void;
  /**
   * Serves the bottom sheet only. Pass an array that keeps its identity between draws, since a new
   * one makes `points` change each time.
   */
  snapPoints?: (number | string)[];
  backgroundColor?: string;
  /**
   * This width and the height below shape the card only; the bottom sheet is sized by its snap
   * points.
   */
  desktopMaxWidth?: number;
  desktopMaxHeight?: DimensionValue;
  enablePanDownToClose?: boolean;
  /** The sheet's name for assistive technology: its title, or a name in the user's language. */
  title?: string;
  children?: ReactNode;
}

export const PHONE_SHEET_HEIGHT = 560;

/** A sheet driven by `visible`: a bottom sheet below 1024 wide, a centred card in a system modal from 1024. */
export const ResponsiveSheet = ({
  visible,
  onClose,
  snapPoints,
  backgroundColor = DEFAULT_SHEET_COLOR,
  desktopMaxWidth = 480,
  desktopMaxHeight = '85%',
  enablePanDownToClose = true,
  title,
  children,
}: ResponsiveSheetProps) => {
  const desktop = useResponsive().useDesktopLayout;
  const insets = useSafeAreaInsets();
  const latestOnClose = useLatest(onClose);
  // The bottom sheet's libraries are first needed when the sheet opens below 1024.
  const kit = useMotionKit(visible && !desktop);

  // The default height grows by the bottom inset, so the inset takes no room from the content:
  // with an inset of 34 the first point is 594.
  const points = useMemo(
    () => snapPoints ?? [PHONE_SHEET_HEIGHT + insets.bottom, '90%'],
    [snapPoints, insets.bottom],
  );
  // Looks up `onClose` when called, so a request that comes late reaches the callback of the
  // latest draw; without one it does nothing.
  const handleBack = () => latestOnClose.current?.();

  // If the libraries are at hand on a wide window, the bottom sheet stays mounted beside the card
  // but gets null for its children, so the content is never mounted twice.
  return (
    <>
      {kit ? (
        <kit.ResponsiveBottomSheet
          visible={visible}
          desktop={desktop}
          onClose={onClose}
          snapPoints={points}
          backgroundColor={backgroundColor}
          enablePanDownToClose={enablePanDownToClose}
          topInset={insets.top}
          name={title}
        >
          {desktop ? null : children}
        </kit.ResponsiveBottomSheet>
      ) : null}
      {desktop ? (
        <Layer
          transparent
          visible={visible}
          animationType="fade"
          statusBarTranslucent
          onRequestClose={handleBack}
          aria-label={title}
        >
          <CenteredCard
            shown={visible}
            onClose={handleBack}
            backgroundColor={backgroundColor}
            maxWidth={desktopMaxWidth}
            height={desktopMaxHeight}
            testID="responsive-sheet-card"
          >
            {children}
          </CenteredCard>
        </Layer>
      ) : null}
    </>
  );
};
