// One licence of the list: its id and status, the product with its term and order day, the detail button and,
// while its credentials are being generated, the amber banner.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { fonts, textOnLightFill, type ResponsiveFont } from '@/theme';

import { formatDurationLabel, isLicensePending } from './licenseRules';
import {
  LicensePicture,
  LicenseStatusBadge,
  PendingBanner,
  licenseOrderDate,
  licenseProductName,
} from './licenseView';
import type { Licence } from './types';

/**
 * The sizes of the text come from the caller's font record, while isTablet changes only the
 * picture (64 instead of 52) and the card's own padding and corners.
 */
export interface LicenseCardProps {
  license: Licence;
  font: ResponsiveFont;
  isTablet?: boolean;
  /**
   * It receives the whole licence, not just its id. Without it the button is still drawn, but a
   * press does nothing.
   */
  onLicenseDetail?: (license: Licence) => void;
}

/**
 * memo compares the props by reference, so a card in a list skips a render only when the parent
 * passes the same license, font and onLicenseDetail as before; an inline callback in the parent
 * would undo it.
 */
export const LicenseCard = memo(function LicenseCard({
  license,
  font,
  isTablet = false,
  onLicenseDetail,
}: LicenseCardProps) {
  const { t } = useTranslation();
  // A term of 0 months gives the empty text, which is falsy, so the card then draws no duration
  // chip rather than an empty box.
  const duration = formatDurationLabel(license.duration_months);
  const name = licenseProductName(license, t('purchases.unknownProduct'));
  // One prefix serves the card and its parts: asset 9001 gives "license-card-9001", then
  // "license-card-9001-status", "-detail" and so on, which keeps the ids distinct between the
  // cards of a list.
  const testID = `license-card-${license.asset_id}`;
  // The badge and the banner follow different rules: the badge shows the status as it came, while
  // the banner asks isLicensePending. A licence that is "completed" with a null value therefore
  // has the completed badge and the pending banner together.
  return (
    <View style={[styles.card, isTablet ? styles.tablet : null]} testID={testID}>
      <View style={styles.spread}>
        <AppText style={[styles.text, { fontSize: font.sm }]}>
          {'ID: '}
          <AppText style={styles.bold}>{license.asset_id}</AppText>
        </AppText>
        <LicenseStatusBadge status={license.status} testID={`${testID}-status`} />
      </View>
      <View style={styles.product}>
        <LicensePicture licence={license} size={isTablet ? 64 : 52} />
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <AppText style={[styles.bold, styles.name, { fontSize: font.base }]} numberOfLines={1}>
              {name}
            </AppText>
            {duration ? (
              <AppText style={[styles.duration, { fontSize: font.xs }]} testID={`${testID}-duration`}>
                {duration}
              </AppText>
            ) : null}
          </View>
          <AppText style={[styles.muted, { fontSize: font.xs }]}>{licenseOrderDate(license)}</AppText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('licenses.licenseDetail')} ${license.asset_id}`}
        onPress={onLicenseDetail ? () => onLicenseDetail(license) : undefined}
        style={styles.button}
        testID={`${testID}-detail`}
      >
        <AppText style={[styles.buttonText, { fontSize: font.sm }]}>{t('licenses.licenseDetail')}</AppText>
      </Pressable>
      {isLicensePending(license) ? <PendingBanner testID={`${testID}-pending`} /> : null}
    </View>
  );
});

/**
 * The style order in the card matters, as tablet comes after card and overrides its padding and
 * radius. name may shrink while the chip beside it does not, so a long product name is cut on its
 * one line and the term stays readable.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#1C1C1E', borderRadius: 16, padding: 16, gap: 12, marginBottom: 12 },
  tablet: { borderRadius: 20, padding: 20 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  product: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  text: { color: '#FFFFFF', fontFamily: fonts.regular },
  bold: { color: '#FFFFFF', fontFamily: fonts.bold },
  muted: { color: '#9A9A9A', fontFamily: fonts.regular },
  duration: {
    color: '#FFFFFF',
    fontFamily: fonts.medium,
    backgroundColor: '#2C2C2E',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  button: {
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: textOnLightFill, fontFamily: fonts.semiBold },
});
