// What the licence card and the detail sheet both show: the status pill, the product picture and name, the
// order day and the amber "being generated" banner.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText, ProductImage } from '@/components';
import { env } from '@/config/env';
import { formatApiDateDisplay } from '@/features/purchases/filters';
import { Badge } from '@/features/purchases/orderSheetParts';
import { fonts, palette } from '@/theme';

import { getDateKey } from '../dayKeys';
import { getLicenseStatusColors, getLicenseStatusLabel } from './licenseRules';
import type { Licence } from './types';

/** The order's local day as DD/MM/YYYY; nothing for an unreadable moment. */
export const licenseOrderDate = (licence: Licence): string =>
  formatApiDateDisplay(getDateKey(licence.ordered_at) ?? undefined);

/**
 * The caller's `unknown` text stands in when the licence has no product or its product has no
 * name. A licence from parseLicense never carries an empty name, so `??` is enough here.
 */
export const licenseProductName = (licence: Licence, unknown: string): string =>
  licence.product?.name ?? unknown;

export const LicenseStatusBadge = ({ status, testID }: { status: string; testID?: string }) => {
  const { t } = useTranslation();
  const label = getLicenseStatusLabel(status, t);
  // The label decides whether there is a pill at all: with an empty one nothing is drawn and no
  // colours are looked up.
  if (label === '') return null;
  const { bg, text } = getLicenseStatusColors(status);
  return <Badge label={label} colors={{ background: bg, text }} testID={testID} />;
};

/**
 * The icon comes first, then the image, then the default picture. `||` also passes over an empty
 * address, which `??` would hand to the picture. The default doubles as the fallback address.
 */
export const LicensePicture = ({ licence, size }: { licence: Licence; size: number }) => (
  <ProductImage
    uri={licence.product?.iconUrl || licence.product?.image || env.defaultProductImageUrl}
    fallbackUri={env.defaultProductImageUrl}
    size={size}
    borderRadius={12}
  />
);

/**
 * The banner looks at no licence, so whoever renders it decides when it applies.
 */
export const PendingBanner = ({ testID }: { testID?: string }) => {
  const { t } = useTranslation();
  return (
    <View style={styles.banner} testID={testID}>
      <AppText style={[styles.warn, styles.bold]}>{`🕒 ${t('purchases.important')}`}</AppText>
      <AppText style={styles.warn}>{t('purchases.generatingCredentials')}</AppText>
    </View>
  );
};

/**
 * In the banner's title `bold` follows `warn` in the style array, so its font family replaces the
 * regular one while the colour stays.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: palette.warningbg, borderRadius: 12, padding: 12, gap: 4 },
  warn: { color: '#D7A800', fontFamily: fonts.regular },
  bold: { fontFamily: fonts.bold },
});
