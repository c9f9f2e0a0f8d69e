// Pieces both order sheets draw: the close button, badges, product picture, region and coupon rows,
// the loading and error states and the help button.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, IconSvg, ProductImage } from '@/components';
import { env } from '@/config/env';
import { CountryFlag } from '@/features/countries/CountryFlag';
import { fonts } from '@/theme';

import { couponDiscount } from './detailRules';
import { ChatBubbleIcon, GlobeIcon } from './orderIcons';
import { getSimkeltoRegionInfo } from './orderRules';
import { formatOrderAmount } from './orderFormat';
import type { BadgeColors } from './paymentLabels';
import type { Order } from './types';

/**
 * Read by `styles` while this module loads, so it has to stay declared above `StyleSheet.create`.
 * `as const` keeps each colour as its literal type and makes the entries read-only to TypeScript.
 */
export const sheetColors = {
  ground: '#0E141C',
  card: '#161F2B',
  text: '#FFFFFF',
  muted: '#9AA5B4',
  green: '#00E676',
  // White labels on it read at 4.95:1.
  action: '#2A64F5',
  warning: '#FFB74D',
} as const;

/**
 * Draws only an icon, so `label` is the sole name a screen reader gets and should arrive already
 * translated. The touch area is the 48 by 48 circle of `styles.close`, not the 12-point icon
 * inside it.
 */
export const CloseButton = ({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  label: string;
  testID: string;
}) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={label}
    onPress={onPress}
    style={styles.close}
    testID={testID}
  >
    <IconSvg type="closeicon" width={12} height={12} color={sheetColors.text} />
  </Pressable>
);

/**
 * The colour pair is applied after the base styles, so a caller picks only colours while shape and
 * font stay shared. `alignSelf: 'flex-start'` in `styles.badge` keeps the pill as wide as its text
 * inside a column.
 */
export const Badge = ({ label, colors, testID }: { label: string; colors: BadgeColors; testID?: string }) => (
  <View style={[styles.badge, { backgroundColor: colors.background }]} testID={testID}>
    <AppText style={[styles.badgeText, { color: colors.text }]}>{label}</AppText>
  </View>
);

/** The product's icon, else its image, else the app's default picture. */
export const OrderProductImage = ({ order, size = 56 }: { order: Order; size?: number }) => (
  <ProductImage
    uri={order.product?.iconUrl || order.product?.image || env.defaultProductImageUrl}
    size={size}
    testID="order-product-image"
  />
);

/**
 * An empty name falls back to `unknown` because of `||`, while `??` replaces only a missing
 * quantity. With `unknown` as "Producto", an order with neither field reads "Producto (1)", and a
 * quantity of 0 would still read "(0)".
 */
export const productName = (order: Order, unknown: string): string =>
  `${order.product?.name || unknown} (${order.quantity ?? 1})`;

export const RegionRow = ({ order }: { order: Order }) => {
  const { t, i18n } = useTranslation();
  // The current language goes in with the order, so the row is worked out again when
  // `useTranslation` re-renders it after a language change.
  const region = getSimkeltoRegionInfo(order, i18n.language);
  // Without a region the row takes no space at all. The hook call stays above this return because
  // hooks must run in the same order on every render.
  if (!region) return null;
  // Only the 'country' type has a flag, looked up by its lower-cased code, so "MX" is passed as
  // "mx". Every other type gets the globe, and both show the label as received.
  return (
    <View style={styles.row} testID="order-region">
      <AppText style={styles.label}>{t('purchases.countryRegion')}</AppText>
      <View style={styles.inline}>
        {region.type === 'country' ? (
          <CountryFlag code={region.value.toLowerCase()} size={14} />
        ) : (
          <GlobeIcon />
        )}
        <AppText style={styles.value}>{region.label}</AppText>
      </View>
    </View>
  );
};

export const CouponRow = ({ order }: { order: Order }) => {
  const { t } = useTranslation();
  const coupon = order.coupon;
  if (!coupon) return null;
  // Only 'percent' puts a number in the title, with 0 standing in for a missing value. Any other
  // type, a missing one included, takes the fixed wording, whose amount appears only at the right
  // of the row.
  const title =
    coupon.discount_type === 'percent'
      ? t('purchaseDetail.discountApplied', { value: coupon.discount_value ?? 0 })
      : t('purchaseDetail.discountAppliedFixed');
  // The minus sign is added here in front of the formatted amount, so `couponDiscount` is expected
  // to give a positive figure. A fixed coupon with no value on a EUR order ends up as "-$0.00
  // EUR". The code chip is left out when the code is empty.
  return (
    <View style={styles.row} testID="order-coupon">
      <View style={styles.couponText}>
        <AppText style={styles.green}>{title}</AppText>
        {coupon.code ? (
          <View style={styles.chip}>
            <AppText style={styles.chipText}>{coupon.code}</AppText>
          </View>
        ) : null}
      </View>
      <AppText style={styles.green} testID="order-coupon-amount">
        {`-${formatOrderAmount(couponDiscount(order), order.currency)}`}
      </AppText>
    </View>
  );
};

export const LoadingState = () => (
  <View style={styles.centre} testID="order-sheet-loading">
    <Spinner size="large" color={sheetColors.text} />
  </View>
);

/**
 * Holds no request state of its own: the press only calls `onRetry`, and the parent must swap this
 * view for the loading state or the order.
 */
export const ErrorState = ({ onRetry }: { onRetry: () => void }) => {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} testID="order-sheet-error">
      <AppText style={styles.value}>{t('purchaseDetail.errorLoading')}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        onPress={onRetry}
        style={styles.retry}
        testID="order-sheet-retry"
      >
        <AppText style={styles.actionText}>{t('common.retry')}</AppText>
      </Pressable>
    </View>
  );
};

/**
 * `styles.outlined` comes after `styles.action` so that its transparent background wins over the
 * filled one, while size, padding and row layout are kept.
 */
export const HelpButton = ({ onPress, testID }: { onPress: () => void; testID: string }) => {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('purchaseDetail.needHelp')}
      onPress={onPress}
      style={[styles.action, styles.outlined]}
      testID={testID}
    >
      <ChatBubbleIcon />
      <AppText style={styles.actionText}>{t('purchaseDetail.needHelp')}</AppText>
    </Pressable>
  );
};

/**
 * Components above can name `styles` before this line because they read it only when they render,
 * after the module has finished loading. It is exported, so changing an entry here can also
 * restyle code that imports it.
 */
export const styles = StyleSheet.create({
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  badgeText: { fontFamily: fonts.medium, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { color: sheetColors.muted, fontFamily: fonts.regular, fontSize: 14 },
  value: { color: sheetColors.text, fontFamily: fonts.medium, fontSize: 14 },
  green: { color: sheetColors.green, fontFamily: fonts.medium, fontSize: 14 },
  couponText: { gap: 6, flexShrink: 1 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { color: '#0E141C', fontFamily: fonts.semiBold, fontSize: 12 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 40 },
  retry: {
    minHeight: 48,
    minWidth: 120,
    borderRadius: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sheetColors.action,
  },
  action: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sheetColors.action,
  },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: sheetColors.action },
  actionText: { color: sheetColors.text, fontFamily: fonts.semiBold, fontSize: 15 },
  card: { backgroundColor: sheetColors.card, borderRadius: 16, padding: 14, gap: 10 },
});
