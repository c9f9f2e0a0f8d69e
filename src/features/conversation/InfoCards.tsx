// The product or order a conversation is about, as a small card under its welcome or case notice.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ProductImage } from '@/components/controls/ProductImage';
import { formatOrderId } from '@/components/identifiers';
import { AppText } from '@/components/text/AppText';
import { toPrice } from '@/features/catalog';
import type { OrderContext, ProductContext } from '@/features/chat';
import { getPaymentStatusColors, getPaymentStatusLabel } from '@/features/purchases/paymentLabels';
import { readPlainNumber } from '@/lib/read';
import { fonts } from '@/theme';

import { CheckCircleGlyph } from './glyphs';
import { formatDayMonthYear } from './model/dates';
import { isWebAddress } from './model/files';

/**
 * Used when the stored currency is absent and also when it is an empty text.
 */
const DEFAULT_CURRENCY = 'USD';

/**
 * An amount as stored (49.9 stays 49.9) and its currency; nothing for an amount the snapshot lacks or that
 * would be written with an exponent (1e-7).
 */
export const formatCardAmount = (amount: unknown, currency: string | undefined): string | undefined => {
  // Whatever was stored is first turned into a price and then kept only if it can be written as a
  // plain number.
  const value = readPlainNumber(toPrice(amount));
  // The test is against undefined, not truthiness, so 0 gives "0 USD". A returned text is never
  // empty, which lets both cards decide with a simple truthiness check whether to draw the amount.
  return value === undefined ? undefined : `${value} ${currency || DEFAULT_CURRENCY}`;
};

/** "partially paid" → "Partially Paid". */
const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());

/**
 * The line both cards share: picture, name with an optional variant under it, and the amount
 * passed as children. The names take the free width, which pushes the amount to the right edge. A
 * picture is drawn only for a web address; otherwise the row starts with the name and no gap is
 * reserved.
 */
const ProductRow = ({
  image,
  name,
  variant,
  children,
}: {
  image?: string;
  name: string;
  variant?: string;
  children?: ReactNode;
}) => (
  <View style={styles.productRow}>
    {image && isWebAddress(image) ? <ProductImage uri={image} size={38} borderRadius={10} /> : null}
    <View style={styles.names}>
      <AppText style={styles.name}>{name}</AppText>
      {variant ? <AppText style={styles.variant}>{variant}</AppText> : null}
    </View>
    {children}
  </View>
);

export interface ProductInfoCardProps {
  context: ProductContext;
}

/**
 * The earlier price is drawn inside the block of the current one, so without a current price
 * neither appears, even on a sale.
 */
export const ProductInfoCard = ({ context }: ProductInfoCardProps) => {
  const price = formatCardAmount(context.productPrice, context.currency);
  // An original price is ignored unless the product is marked as on sale, so a leftover value does
  // not show a discount.
  const before = context.isOnSale ? formatCardAmount(context.originalPrice, context.currency) : undefined;
  // A missing list is treated like an empty one, and both leave out the whole block with its
  // dividing line.
  const checks = context.checks ?? [];
  return (
    <View testID="chat-product-card" style={[styles.card, styles.productCard]}>
      <ProductRow image={context.productImage} name={context.productName} variant={context.variantLabel}>
        {price ? (
          <View style={styles.amounts}>
            <AppText style={styles.amount}>{price}</AppText>
            {before ? <AppText style={styles.before}>{before}</AppText> : null}
          </View>
        ) : null}
      </ProductRow>
      {checks.length > 0 ? (
        <View style={styles.checks}>
          {checks.map((check, i) => (
            <View key={i} style={styles.check}>
              <CheckCircleGlyph size={14} color="#34C759" filled />
              <AppText style={styles.checkText}>{check}</AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
};

export interface OrderInfoCardProps {
  context: OrderContext;
  /** Makes the whole card one tap target. */
  onPress?: () => void;
}

/**
 * Builds the content once and then chooses its wrapper: a plain view, or a pressable when there is
 * an action. Both wrappers carry the same testID, so tests and callers find the card either way.
 */
export const OrderInfoCard = ({ context, onPress }: OrderInfoCardProps) => {
  const { t } = useTranslation();
  const status = context.paymentStatus;
  // The colours are looked up by the raw status, while the label is translated and then
  // capitalised. An empty status gives no colours, and that is what hides the badge.
  const badge = status ? getPaymentStatusColors(status) : undefined;
  // The line is drawn only if formatting gives a text, so a stored date such as "ayer" that cannot
  // be read leaves no label without a value.
  const date = context.createdAt ? formatDayMonthYear(context.createdAt) : undefined;
  const total = formatCardAmount(context.orderTotal, context.currency);
  // A quantity of 3 gives "eSIM Europa (3)", while 0 and 1 give the name alone. The pressable's
  // spoken label uses this name as well, so the quantity is read out too.
  const name = context.quantity > 1 ? `${context.productName} (${context.quantity})` : context.productName;
  const content = (
    <>
      <View style={styles.header}>
        <AppText style={styles.orderId}>{`ID: ${formatOrderId(context.orderId)}`}</AppText>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <AppText style={[styles.badgeText, { color: badge.text }]}>
              {capitalizeWords(getPaymentStatusLabel(status, t))}
            </AppText>
          </View>
        ) : null}
      </View>
      {date ? <AppText style={styles.date}>{`${t('chat.system.orderDate')}: ${date}`}</AppText> : null}
      <ProductRow image={context.productImage} name={name} variant={context.variantLabel}>
        {total ? <AppText style={styles.amount}>{total}</AppText> : null}
      </ProductRow>
    </>
  );
  // Without an action the card must not carry the button role, or assistive technology would
  // announce a control that does nothing.
  if (!onPress) {
    return (
      <View testID="chat-order-card" style={[styles.card, styles.orderCard]}>
        {content}
      </View>
    );
  }
  // The accessibility label stands for the whole card, so a screen reader announces the title and
  // name instead of each text inside. The style is a function because the pressed state is known
  // only to the pressable.
  return (
    <Pressable
      testID="chat-order-card"
      accessibilityRole="button"
      accessibilityLabel={`${t('chat.system.orderCardTitle')}: ${name}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.orderCard, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
};

/**
 * The order id may shrink, so a long one gives way to the badge beside it. The names and check
 * texts take the remaining width, which makes long texts wrap inside the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#2A2A2C', borderRadius: 14, padding: 12 },
  productCard: { gap: 10 },
  orderCard: { gap: 8 },
  pressed: { opacity: 0.7 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1, gap: 2 },
  name: { color: '#FFFFFF', fontSize: 13, fontFamily: fonts.semiBold },
  variant: { color: 'rgba(255,255,255,0.6)', fontSize: 12, fontFamily: fonts.regular },
  amounts: { alignItems: 'flex-end' },
  amount: { color: '#FFFFFF', fontSize: 14, fontFamily: fonts.bold },
  before: { color: '#888', fontSize: 11, fontFamily: fonts.regular, textDecorationLine: 'line-through' },
  checks: {
    gap: 4,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.1)',
  },
  check: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  checkText: { flex: 1, color: 'rgba(255,255,255,0.7)', fontSize: 12, fontFamily: fonts.regular },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  orderId: { flexShrink: 1, color: 'rgba(255,255,255,0.6)', fontSize: 12, fontFamily: fonts.regular },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontFamily: fonts.semiBold },
  date: { color: 'rgba(255,255,255,0.5)', fontSize: 12, fontFamily: fonts.regular },
});
