// The frame both order sheets share: an adaptive sheet sized to its content up to 95% of the window,
// closed by its button, a pan down, the backdrop or Escape, and shown only once the order's first load ends.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AdaptiveSheetModal, BlurBackdrop, type AdaptiveSheetModalHandle } from '@/components/sheets';

import { sheetColors } from './orderSheetParts';

const MAX_HEIGHT_SHARE = 0.95;

/**
 * `request()` asks to show the sheet; it is presented as soon as `isLoading` is false, unless the screen that
 * hosts it has left view meanwhile (another tab or a screen on top), where it would cover what the user went to,
 * or `request(false)` dropped the request.
 */
export const usePresentWhenLoaded = (
  sheet: RefObject<AdaptiveSheetModalHandle | null>,
  isLoading: boolean,
): ((asked?: boolean) => void) => {
  const [waiting, setWaiting] = useState(false);
  useFocusEffect(useCallback(() => () => setWaiting(false), []));
  const [presentRequests, setPresentRequests] = useState(0);
  if (waiting && !isLoading) {
    setWaiting(false);
    setPresentRequests((n) => n + 1);
  }
  useEffect(() => {
    if (presentRequests > 0) sheet.current?.present();
  }, [presentRequests, sheet]);
  return useCallback((asked = true) => setWaiting(asked), []);
};

export const OrderSheetFrame = ({
  sheet,
  name,
  children,
}: {
  sheet: RefObject<AdaptiveSheetModalHandle | null>;
  name: string;
  children: ReactNode;
}) => {
  const { height } = useWindowDimensions();
  return (
    <AdaptiveSheetModal
      ref={sheet}
      enableDynamicSizing
      maxDynamicContentSize={Math.round(height * MAX_HEIGHT_SHARE)}
      enablePanDownToClose
      backdropComponent={BlurBackdrop}
      backgroundStyle={styles.ground}
      handleIndicatorStyle={styles.handle}
      accessibilityLabel={name}
    >
      {children}
    </AdaptiveSheetModal>
  );
};

const styles = StyleSheet.create({
  ground: { backgroundColor: sheetColors.ground },
  handle: { backgroundColor: '#5B6574' },
});
