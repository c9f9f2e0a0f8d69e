import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Modal, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useResponsive } from '@/theme';

import { BlurBackdrop } from './BlurBackdrop';
import { CenteredCard } from './CenteredCard';
import { DEFAULT_SHEET_COLOR } from './extractBgColor';
import { useLatest } from './useLatest';

export interface ResponsiveSheetProps {
  visible: boolean;
  onClose?: () => void;
  snapPoints?: (number | string)[];
  backgroundColor?: string;
  desktopMaxWidth?: number;
  desktopMaxHeight?: DimensionValue;
  enablePanDownToClose?: boolean;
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
  children,
}: ResponsiveSheetProps) => {
  const desktop = useResponsive().useDesktopLayout;
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheetModal>(null);
  const latestOnClose = useLatest(onClose);
  const latestDesktop = useLatest(desktop);

  const points = useMemo(
    () => snapPoints ?? [PHONE_SHEET_HEIGHT + insets.bottom, '90%'],
    [snapPoints, insets.bottom],
  );

  // Asking a sheet that was never presented to dismiss itself would keep it from presenting later.
  const presented = useRef(false);
  useEffect(() => {
    // On the card form the bottom sheet steps aside (its dismissal is not a close by the user).
    if (!desktop && visible) {
      presented.current = true;
      sheetRef.current?.present();
    } else if (presented.current) {
      presented.current = false;
      sheetRef.current?.dismiss();
    }
  }, [visible, desktop]);

  const handleDismiss = () => {
    presented.current = false;
    if (!latestDesktop.current) latestOnClose.current?.();
  };
  const handleBack = () => latestOnClose.current?.();

  return (
    <>
      <BottomSheetModal
        ref={sheetRef}
        index={0}
        snapPoints={points}
        enableDynamicSizing={false}
        onDismiss={handleDismiss}
        enablePanDownToClose={enablePanDownToClose}
        backdropComponent={BlurBackdrop}
        backgroundStyle={{ backgroundColor }}
        handleIndicatorStyle={handleIndicator}
        topInset={insets.top}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
      >
        {desktop ? null : children}
      </BottomSheetModal>
      {desktop ? (
        <Modal
          transparent
          visible={visible}
          animationType="fade"
          statusBarTranslucent
          onRequestClose={handleBack}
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
        </Modal>
      ) : null}
    </>
  );
};

const handleIndicator = { backgroundColor: '#666' };
