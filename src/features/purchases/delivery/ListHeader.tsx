// The order header of the delivery screens: id, date and badge; product; payment, region and coupon; closing rows.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText, ProductImage } from '@/components';
import { formatOrderId } from '@/components/identifiers';
import { CountryFlag } from '@/features/countries';
import { env } from '@/config/env';
import { fonts } from '@/theme';

import { getPaymentProviderLabel } from '../paymentLabels';
import { getActivationStockQty, getFulfillmentGb, getSimkeltoRegionInfo, volumeText } from '../orderRules';
import type { Order } from '../types';

import { formatDateDisplay, formatPrice, shownUnitPrice } from './format';
import type { FulfillmentBadge } from './fulfillmentColors';
import { deliveryColors, Separator } from './rows';

export interface ListHeaderProps {
  order: Order;
  /**
   * Carries a translation key and two colours; the header translates the key itself, so the badge
   * follows the language.
   */
  badge: FulfillmentBadge;
  /** The data-volume badge (activations and recharges). */
  showDataVolume?: boolean;
  /** The activation-credits badge (credentials). */
  showActivations?: boolean;
  /** Note, region and coupon rows; the renewals header has none of them. */
  showExtras?: boolean;
  /** Rows after the coupon row, before the closing separator. */
  closing?: ReactNode;
  /** Drawn after the closing separator (a section header). */
  section?: ReactNode;
}

/**
 * `alignSelf` in its style keeps the pill as wide as its text instead of stretching across a
 * column.
 */
const Pill = ({ text, color, background }: { text: string; color: string; background: string }) => (
  <View style={[styles.pill, { backgroundColor: background }]}>
    <AppText style={[styles.pillText, { color }]}>{text}</AppText>
  </View>
);

export const LabelledRow = ({
  label,
  value,
  testID,
}: {
  label: string;
  /**
   * A string is wrapped in the value style. Anything else is drawn as it is and has to bring its
   * own text element, since React Native does not accept bare text or numbers inside a View.
   */
  value: ReactNode;
  testID?: string;
}) => (
  <View style={styles.row} testID={testID}>
    <AppText style={styles.rowLabel}>{label}</AppText>
    {typeof value === 'string' ? <AppText style={styles.rowValue}>{value}</AppText> : value}
  </View>
);

/**
 * All values are worked out before the JSX, and a row or badge whose value is missing is left out.
 * The volume and activation badges must be asked for, while note, region and coupon appear unless
 * `showExtras` is false; that flag empties their three values, so the JSX needs no further check
 * of it.
 */
export const ListHeader = ({
  order,
  badge,
  showDataVolume,
  showActivations,
  showExtras = true,
  closing,
  section,
}: ListHeaderProps) => {
  const { t, i18n } = useTranslation();
  const product = order.product;
  // `||` rather than `??`, so an empty name also falls back to the translated text.
  const name = product?.name || t('purchases.unknownProduct');
  // Takes the first address that is not empty: icon, then image, then the configured default.
  const picture = product?.iconUrl || product?.image || env.defaultProductImageUrl;
  // A missing provider and the value 'free' both leave out the payment row.
  const provider = order.payment?.provider;
  // A missing duration counts as 0, and the badge is drawn only above 0.
  const months = order.purchase_context?.product?.duration_months ?? 0;
  // Undefined means no badge. The JSX compares with undefined instead of testing for truth, so a
  // count of 0 would still be shown.
  const activations = showActivations ? getActivationStockQty(order) : undefined;
  // Tested for truth below, so null and an empty text both hide the badge.
  const volume = showDataVolume ? volumeText(getFulfillmentGb(order)) : null;
  const note = showExtras && order.note ? order.note : '';
  // Only a region of type 'country' gets a flag, looked up by its value in lower case; any other
  // type shows just its label.
  const region = showExtras ? getSimkeltoRegionInfo(order, i18n.language) : null;
  const coupon = showExtras ? order.coupon : null;
  // The coupon's own applied amount comes first, then the discount in the order's pricing, then 0.
  // `??` keeps a real zero: 0 on the coupon with 5 in the pricing shows 0. The amount appears only
  // inside the coupon row, so a pricing discount without a coupon, or with the extras turned off,
  // is not displayed.
  const discount = coupon?.discount_applied ?? order.pricing?.discount ?? 0;

  // The price beside the product comes from `shownUnitPrice`, which is given both unit price and
  // total; the order total itself is left to `closing`. A missing quantity reads as 1, so a
  // product named Plan becomes "Plan (1)". In a percent coupon row the label shows the rate and
  // the right side the amount in the order's currency. The separator is drawn even without
  // `closing` or `section`.
  return (
    <View style={styles.header} testID="delivery-order-header">
      <View style={styles.idRow}>
        <View style={styles.idBlock}>
          <AppText style={styles.id}>{`ID: ${formatOrderId(order.id)}`}</AppText>
          <AppText style={styles.date}>
            {`${t('purchases.purchaseDate')} ${formatDateDisplay(order.created_at)}`}
          </AppText>
        </View>
        <Pill text={t(badge.labelKey)} color={badge.text} background={badge.background} />
      </View>
      <View style={styles.productRow}>
        <ProductImage uri={picture} size={52} borderRadius={12} />
        <View style={styles.productText}>
          <AppText style={styles.productName} numberOfLines={1}>
            {`${name} (${order.quantity ?? 1})`}
          </AppText>
          <View style={styles.badges}>
            {volume ? (
              <Pill
                text={`${volume} GB`}
                color={deliveryColors.accent}
                background="rgba(0, 174, 239, 0.15)"
              />
            ) : null}
            {months > 0 ? (
              <Pill
                text={t('purchases.durationBadge', { count: months })}
                color="#FFFFFF"
                background="#2A2A2A"
              />
            ) : null}
            {activations !== undefined ? (
              <Pill
                text={t('purchases.activationsBadge', { count: activations })}
                color="#FFFFFF"
                background="#2A2A2A"
              />
            ) : null}
          </View>
          {note ? (
            <AppText style={styles.note} numberOfLines={3}>
              {note}
            </AppText>
          ) : null}
        </View>
        <AppText style={styles.price}>
          {formatPrice(shownUnitPrice(order.unit_price, order.total), order.currency)}
        </AppText>
      </View>
      {provider && provider !== 'free' ? (
        <LabelledRow
          label={t('checkout.paymentMethod')}
          value={getPaymentProviderLabel(provider, t)}
          testID="delivery-payment"
        />
      ) : null}
      {region ? (
        <LabelledRow
          label={t('purchases.countryRegion')}
          value={
            <View style={styles.region}>
              {region.type === 'country' ? <CountryFlag code={region.value.toLowerCase()} size={16} /> : null}
              <AppText style={styles.rowValue}>{region.label}</AppText>
            </View>
          }
        />
      ) : null}
      {coupon ? (
        <View style={styles.row} testID="delivery-coupon">
          <View>
            <AppText style={styles.green}>
              {coupon.discount_type === 'percent'
                ? t('purchaseDetail.discountApplied', { value: coupon.discount_value ?? 0 })
                : t('purchaseDetail.discountAppliedFixed')}
            </AppText>
            {coupon.code ? <AppText style={styles.chip}>{coupon.code}</AppText> : null}
          </View>
          <AppText style={styles.green}>{`-${formatPrice(discount, order.currency)}`}</AppText>
        </View>
      ) : null}
      {closing}
      <Separator />
      {section}
    </View>
  );
};

/** The total row of the credentials, recharges and renewals headers. */
export const TotalRow = ({ order }: { order: Order }) => {
  // Not part of ListHeader itself: a screen that wants the total passes this row in `closing`, as
  // ListBody does ahead of its system row.
  const { t } = useTranslation();
  return (
    <LabelledRow label={t('purchaseDetail.totalPrice')} value={formatPrice(order.total, order.currency)} />
  );
};

/**
 * `idBlock` may shrink and `productText` takes the free width, so a long date or name gives way to
 * the badge and the price beside it. The chip needs `overflow: 'hidden'` because iOS otherwise
 * doesn't clip a text's background to its rounded corners.
 */
const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 12 },
  idRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  idBlock: { gap: 4, flexShrink: 1 },
  id: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 15 },
  date: { color: deliveryColors.muted, fontSize: 13 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  pillText: { fontSize: 12, fontFamily: fonts.semiBold },
  productRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  productText: { flex: 1, gap: 6 },
  productName: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 15 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  note: { color: deliveryColors.muted, fontSize: 13 },
  price: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  rowLabel: { color: deliveryColors.muted, fontSize: 14 },
  rowValue: { color: '#FFFFFF', fontSize: 14, fontFamily: fonts.medium },
  region: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  green: { color: '#00E676', fontSize: 14, fontFamily: fonts.medium },
  chip: {
    marginTop: 4,
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    color: '#000000',
    borderRadius: 6,
    paddingHorizontal: 6,
    fontSize: 12,
    overflow: 'hidden',
  },
});
