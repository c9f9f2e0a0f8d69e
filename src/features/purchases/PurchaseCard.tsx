// One order of the purchases list: id and payment badge, date, product, price, badges, note, buttons.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, formatOrderId, ProductImage } from '@/components';
import { env } from '@/config/env';
import { fonts, type ResponsiveFont } from '@/theme';

import { getActivationStockQtyFromPurchase, getFulfillmentGbFromPurchase, volumeText } from './orderRules';
import { getPaymentStatusColors, getPaymentStatusLabel } from './paymentLabels';
import {
  formatDateDisplay,
  formatDurationMonths,
  formatPurchasePrice,
  pendingBanner,
  purchaseButtons,
  type PurchaseButton,
} from './purchaseCardRules';
import type { Order } from './types';

type OrderAction = (orderId: string) => void;

/**
 * The memo below compares these props by identity. The host has to keep the font object and the
 * callbacks stable between renders, or each card redraws anyway, and a changed order must arrive
 * as a new object, since one mutated in place would not be noticed.
 */
export interface PurchaseCardProps {
  purchase: Order;
  font: ResponsiveFont;
  isTablet: boolean;
  /**
   * The callbacks are optional, but leaving one out does not hide its button: purchaseButtons
   * alone decides which buttons show, and a press without a callback does nothing.
   */
  onPurchaseDetail?: OrderAction;
  onViewCredentials?: OrderAction;
  onShippingDetail?: OrderAction;
  onActivationDetail?: OrderAction;
  onRechargeDetail?: OrderAction;
  onRenewalDetail?: OrderAction;
}

/**
 * Null passes through, so the badge list can drop it; a volume text of 5 becomes "5 GB".
 */
const shownGb = (value: unknown): string | null => {
  const volume = volumeText(value);
  return volume === null ? null : `${volume} GB`;
};

// Memoised: the list redraws its rows on every change of the screen, and a card changes only with its props.
export const PurchaseCard = memo(function PurchaseCard({
  purchase,
  font,
  isTablet,
  ...actions
}: PurchaseCardProps) {
  const { t } = useTranslation();
  // Passes the number under the name count, which is the option i18next uses to pick the plural
  // form.
  const count = (key: string, n: number) => t(key, { count: n });
  // Joins the button keys from purchaseButtons to the host's callbacks. The Record type makes a
  // new key fail to compile until it is mapped here, even if the mapped callback may be undefined.
  const callbacks: Record<PurchaseButton, OrderAction | undefined> = {
    purchaseDetail: actions.onPurchaseDetail,
    shippingDetail: actions.onShippingDetail,
    viewCredentials: actions.onViewCredentials,
    activationDetail: actions.onActivationDetail,
    rechargeDetail: actions.onRechargeDetail,
    renewalDetail: actions.onRenewalDetail,
  };
  const badge = getPaymentStatusColors(purchase.payment_status);
  // Uses || rather than ??, so an empty string is skipped like a missing value: with an empty
  // iconUrl and an image of a.png, the card shows a.png. An order without a product ends at the
  // default picture.
  const picture = purchase.product?.iconUrl || purchase.product?.image || env.defaultProductImageUrl;
  const size = isTablet ? 64 : 52;
  const stock = getActivationStockQtyFromPurchase(purchase);
  // Volume, duration and activations, in that order, each null when it does not apply. With 5 GB,
  // no duration and a stock of 2, two badges remain. The stock is compared with undefined, so a
  // stock of 0 still gets its badge. The texts double as React keys below and so have to differ
  // within a card.
  const badges = [
    shownGb(getFulfillmentGbFromPurchase(purchase)),
    formatDurationMonths(purchase.duration_months, (key, options) => t(key, options)),
    stock !== undefined ? count('purchases.activationsBadge', stock) : null,
  ].filter((b): b is string => b !== null);
  // A falsy result means no banner. Its key selects the text: renewingLicenses also carries a
  // count for the plural, and any other key shows the credentials message.
  const banner = pendingBanner(purchase);
  // An empty name falls back to the translated placeholder as well. The quantity shown after it
  // defaults to 1 only when it is null or undefined, so a product named Plan without a quantity
  // reads "Plan (1)", while a quantity of 0 stays 0.
  const name = purchase.product?.name || t('purchases.unknownProduct');

  return (
    <View style={styles.card} testID={`purchase-card-${purchase.id}`}>
      <View style={styles.spread}>
        <AppText style={[styles.text, { fontSize: font.sm }]}>
          {'ID: '}
          <AppText style={styles.bold}>{formatOrderId(purchase.id)}</AppText>
        </AppText>
        <View style={[styles.pill, { backgroundColor: badge.background }]}>
          <AppText style={{ color: badge.text, fontSize: font.xs }}>
            {getPaymentStatusLabel(purchase.payment_status, t)}
          </AppText>
        </View>
      </View>
      <AppText style={[styles.muted, { fontSize: font.xs }]}>
        {`${t('purchases.purchaseDate')} ${formatDateDisplay(purchase.created_at)}`}
      </AppText>
      <View style={styles.row}>
        <ProductImage uri={picture} size={size} />
        <View style={styles.grow}>
          <AppText style={[styles.text, { fontSize: font.base }]} numberOfLines={1}>
            {`${name} (${purchase.quantity ?? 1})`}
          </AppText>
          {badges.length > 0 ? (
            <View style={styles.badges}>
              {badges.map((b) => (
                <AppText key={b} style={[styles.badge, { fontSize: font.xs }]}>
                  {b}
                </AppText>
              ))}
            </View>
          ) : null}
          <AppText style={[styles.bold, { fontSize: font.base }]}>{formatPurchasePrice(purchase)}</AppText>
          {purchase.note ? (
            <AppText style={[styles.muted, { fontSize: font.xs }]} numberOfLines={2}>
              {`💬 ${purchase.note}`}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={styles.buttons}>
        {purchaseButtons(purchase).map(({ key, disabled }) => {
          // Undefined when the host did not pass that callback, hence the check at press time.
          const act = callbacks[key];
          // The button key is also the last part of the translation key and part of the testID, so
          // renaming one means updating the locale entries and whatever looks the button up by its
          // id.
          const label = t(`purchases.${key}`);
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => {
                // An order with an empty id cannot be looked up by the screens these callbacks
                // lead to, so the press is dropped even though the button looks enabled.
                if (purchase.id !== '' && act) act(purchase.id);
              }}
              style={[styles.button, disabled && styles.dim]}
              testID={`purchase-${key}-${purchase.id}`}
            >
              <AppText style={[styles.text, { fontSize: font.xs }]} numberOfLines={1}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {banner ? (
        <View style={styles.banner}>
          <AppText style={[styles.warn, styles.bold]}>{`🕒 ${t('purchases.important')}`}</AppText>
          <AppText style={styles.warn}>
            {banner.key === 'renewingLicenses'
              ? count('purchases.renewingLicenses', banner.count)
              : t('purchases.generatingCredentials')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Buttons share the row in equal parts through flex, however many there are, and their labels are
 * held to one line, so a long translation is cut instead of making one button taller. The bottom
 * margin of the card is what separates it from the next one in the list.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#1C1C1E', borderRadius: 16, padding: 16, gap: 8, marginBottom: 12 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  grow: { flex: 1, gap: 4 },
  text: { color: '#FFFFFF', fontFamily: fonts.regular },
  bold: { color: '#FFFFFF', fontFamily: fonts.bold },
  muted: { color: '#9A9A9A', fontFamily: fonts.regular },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: { color: '#FFFFFF', backgroundColor: '#2C2C2E', borderRadius: 8, paddingHorizontal: 6 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: '#2C2C2E',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  dim: { opacity: 0.5 },
  banner: { backgroundColor: 'rgba(215, 168, 0, 0.12)', borderRadius: 12, padding: 12, gap: 4 },
  warn: { color: '#D7A800' },
});
