// A sheet of fixed heights under a centred title with its close button; named by that title, closed by the
// button, a pan down, the backdrop or Escape. The licence detail and the product choice are drawn in it.
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components';
import {
  AdaptiveScrollView,
  AdaptiveSheetModal,
  BlurBackdrop,
  type AdaptiveSheetModalHandle,
} from '@/components/sheets';
import { fonts } from '@/theme';

import { CloseButton } from './orderSheetParts';

export const TitledSheet = ({
  sheet,
  snapPoints,
  title,
  titleSize,
  closeLabel,
  closeTestID,
  onDismiss,
  contentStyle,
  testID,
  children,
}: {
  sheet: RefObject<AdaptiveSheetModalHandle | null>;
  snapPoints: (string | number)[];
  title: string;
  titleSize: number;
  closeLabel: string;
  closeTestID: string;
  onDismiss: () => void;
  contentStyle: StyleProp<ViewStyle>;
  /** Of the scrolling content. */
  testID: string;
  children: ReactNode;
}) => (
  <AdaptiveSheetModal
    ref={sheet}
    snapPoints={snapPoints}
    enableDynamicSizing={false}
    enablePanDownToClose
    backdropComponent={BlurBackdrop}
    backgroundStyle={styles.ground}
    handleIndicatorStyle={styles.handle}
    accessibilityLabel={title}
    onDismiss={onDismiss}
  >
    <AdaptiveScrollView contentContainerStyle={contentStyle} testID={testID}>
      <View style={styles.header}>
        <View style={styles.side} />
        <AppText style={[styles.title, { fontSize: titleSize }]} role="heading">
          {title}
        </AppText>
        <CloseButton onPress={() => sheet.current?.dismiss()} label={closeLabel} testID={closeTestID} />
      </View>
      {children}
    </AdaptiveScrollView>
  </AdaptiveSheetModal>
);

const styles = StyleSheet.create({
  ground: { backgroundColor: '#161616' },
  handle: { backgroundColor: '#5B6574' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  side: { width: 48, height: 48 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontFamily: fonts.bold },
});
