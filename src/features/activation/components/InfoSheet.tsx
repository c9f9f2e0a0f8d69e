/*
 * Shows a help sheet with a description, three recommendations and a highlighted notice, all of
 * its text taken from translations. The parent opens and closes it through the ref, which goes
 * straight to the modal; nothing here holds open or closed state. The close button only reports
 * the press, so the sheet goes away when the parent acts on it.
 */
import { type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppText, IconSvg, WarningIcon } from '@/components';
import {
  AdaptiveSheetModal,
  AdaptiveSheetView,
  BlurBackdrop,
  type AdaptiveSheetModalHandle,
} from '@/components/sheets';
import { fonts } from '@/theme';

import { cardColors, cardStyles } from './cardStyles';

/**
 * Kept outside the component so that each render hands the modal the same array, not a new one
 * that would look like a changed prop.
 */
const SNAP_POINTS = ['70%'];

export interface InfoSheetProps {
  /**
   * Attached directly to the modal with no wrapper around its methods, unlike the picker for apps,
   * which replaces dismiss.
   */
  bottomSheetRef: Ref<AdaptiveSheetModalHandle | null>;
  /**
   * Wired to the close button alone. The modal is not given it, so a parent must not count on this
   * call when the sheet is closed by a downward pan.
   */
  onClose: () => void;
}

// The green check box that marks each recommendation.
const CheckMark = () => (
  <Svg width={18} height={18} viewBox="0 0 18 18" accessibilityElementsHidden importantForAccessibility="no">
    <Rect width={18} height={18} rx={4} fill="#13B873" />
    <Path d="m4.5 9.2 3 3 6-6.4" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
  </Svg>
);

/** What the service does and how to use it well. */
export function InfoSheet({ bottomSheetRef, onClose }: InfoSheetProps) {
  const { t } = useTranslation();
  // The recommendations come from a fixed list of key endings: "rec2" becomes "activateApps.rec2".
  // A further one needs both its ending in that list and its translation.
  return (
    <AdaptiveSheetModal
      ref={bottomSheetRef}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      backdropComponent={BlurBackdrop}
      backgroundStyle={styles.ground}
      handleIndicatorStyle={styles.handle}
      accessibilityLabel={t('activateApps.moreInfo')}
    >
      <AdaptiveSheetView style={styles.content}>
        <View style={styles.body} testID="activation-info">
          <View style={cardStyles.spread}>
            <AppText style={styles.title} role="heading">
              {t('activateApps.moreInfo')}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('activateApps.dismiss')}
              onPress={onClose}
              style={cardStyles.iconButton}
              testID="activation-info-close"
            >
              <IconSvg type="closeicon" width={12} height={12} color={cardColors.text} />
            </Pressable>
          </View>
          <AppText style={cardStyles.text}>{t('activateApps.infoDescription')}</AppText>
          <AppText style={styles.section}>{t('activateApps.recommendations')}</AppText>
          {(['rec1', 'rec2', 'rec3'] as const).map((key) => (
            <View key={key} style={cardStyles.row}>
              <CheckMark />
              <AppText style={[cardStyles.text, cardStyles.grow]}>{t(`activateApps.${key}`)}</AppText>
            </View>
          ))}
          <View style={styles.important}>
            <View style={cardStyles.row}>
              <WarningIcon />
              <AppText style={styles.importantTitle}>{t('activateApps.important')}</AppText>
            </View>
            <AppText style={cardStyles.small}>{t('activateApps.importantText')}</AppText>
          </View>
        </View>
      </AdaptiveSheetView>
    </AdaptiveSheetModal>
  );
}

/**
 * The title's flex of 1 takes the width the close button leaves, so a long title wraps instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: '#0E141C' },
  handle: { backgroundColor: '#5B6574' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  body: { gap: 12 },
  title: { flex: 1, color: cardColors.text, fontFamily: fonts.semiBold, fontSize: 18 },
  section: { color: cardColors.text, fontFamily: fonts.semiBold, fontSize: 15, marginTop: 4 },
  important: { gap: 8, borderRadius: 12, padding: 12, backgroundColor: 'rgba(243, 146, 0, 0.12)' },
  importantTitle: { color: cardColors.warning, fontFamily: fonts.semiBold, fontSize: 14 },
});
