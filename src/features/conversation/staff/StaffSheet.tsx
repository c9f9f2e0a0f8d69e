// The frame of the staff sheets: an adaptive modal sheet shown while `visible`, named by its title, with a
// round close button; it reports every close (pulled down, backdrop, Escape, the button) through `onClosed`.
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { AdaptiveSheetModal, BlurBackdrop, type AdaptiveSheetModalHandle } from '@/components/sheets';
import { fonts } from '@/theme';

import { CloseGlyph } from '../glyphs';

export interface StaffSheetProps {
  /**
   * The sheet can close on its own while this is still true, so the caller should set it to false
   * in `onClosed`. Otherwise the next wish to show it is no change, and the effect does not run.
   */
  visible: boolean;
  onClosed: () => void;
  /**
   * Still names the sheet for screen readers when `hideTitle` removes it from view.
   */
  title: string;
  /**
   * Goes away together with the title when `hideTitle` is set.
   */
  subtitle?: string;
  /**
   * These alone set the height, since dynamic sizing is turned off.
   */
  snapPoints: (string | number)[];
  backgroundColor: string;
  /**
   * Also the stem of the close button's ID, which adds `-close`.
   */
  testID: string;
  /** A header of the caller's own in place of the title (the edit form's). */
  hideTitle?: boolean;
  children: ReactNode;
}

export const StaffSheet = ({
  visible,
  onClosed,
  title,
  subtitle,
  snapPoints,
  backgroundColor,
  testID,
  hideTitle = false,
  children,
}: StaffSheetProps) => {
  const { t } = useTranslation();
  const sheet = useRef<AdaptiveSheetModalHandle>(null);

  // Turns the `visible` flag into calls on the sheet's handle. It runs after mounting too, so a
  // sheet mounted as visible opens straight away.
  useEffect(() => {
    if (visible) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [visible]);

  // The empty view at the left of the header is as wide as the close button, which keeps the title
  // centred.
  return (
    <AdaptiveSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      keyboardBehavior="interactive"
      backdropComponent={BlurBackdrop}
      backgroundStyle={{ backgroundColor }}
      handleIndicatorStyle={styles.handle}
      accessibilityLabel={title}
      onDismiss={() => {
        // Done here rather than in the button, so a pull or a backdrop press also puts away a
        // keyboard left open by a field inside.
        Keyboard.dismiss();
        // The close button just asks the sheet to dismiss and leaves the report to this handler,
        // so one close is not reported twice.
        onClosed();
      }}
    >
      <View style={styles.content} testID={testID}>
        <View style={styles.header}>
          <View style={styles.side} />
          <View style={styles.titles}>
            {hideTitle ? null : (
              <AppText role="heading" style={styles.title}>
                {title}
              </AppText>
            )}
            {subtitle && !hideTitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
          </View>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={t('actions.close')}
            onPress={() => sheet.current?.dismiss()}
            style={styles.side}
          >
            <View style={styles.closeCircle}>
              <CloseGlyph size={16} />
            </View>
          </Pressable>
        </View>
        {children}
      </View>
    </AdaptiveSheetModal>
  );
};

/**
 * `side` gives the close button a touch area of 48 by 48, while the circle drawn inside it
 * measures 32.
 */
const styles = StyleSheet.create({
  handle: { backgroundColor: '#5A5A5C' },
  content: { flex: 1, paddingHorizontal: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center', gap: 4 },
  title: { color: '#FFFFFF', fontSize: 17, fontFamily: fonts.bold, textAlign: 'center' },
  subtitle: { color: '#A0A0A0', fontSize: 13, fontFamily: fonts.regular, textAlign: 'center' },
  closeCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#3A3A3C',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
