// One wallet movement: a plus or minus tile, type and signed amount, order number, payment badge and date.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, formatOrderId, MinusIcon, PlusIcon } from '@/components';
import { PaymentBadge } from '@/features/purchases/PaymentBadge';
import { baseTheme, useResponsiveFont, type ResponsiveFont } from '@/theme';

import {
  formatTransactionAmount,
  formatTransactionDate,
  getTransactionTypeLabel,
  paymentBadgeMethod,
} from './transactionRules';
import type { Transaction } from './types';

/**
 * The folder's index takes this label function from here rather than from transactionRules, so
 * dropping the line breaks that export.
 */
export { getTransactionTypeLabel };

/**
 * Draws a square tile with a plus for "in" and a minus for any other direction, the same split
 * formatTransactionAmount uses for its sign, so the tile and the amount agree.
 */
export const TransactionIcon = ({
  direction,
  size,
}: {
  direction: Transaction['direction'];
  size: number;
}) => {
  // The glyph takes 45% of the tile, rounded to whole units: 48 gives 21.6, so 22, and 56 gives
  // 25.2, so 25. The minus is drawn a sixth as high as it is wide.
  const glyph = Math.round(size * 0.45);
  const colour = direction === 'in' ? baseTheme.colors.greenLight : baseTheme.colors.white;
  return (
    <View style={[styles.tile, { width: size, height: size }]} testID={`transaction-icon-${direction}`}>
      {direction === 'in' ? (
        <PlusIcon width={glyph} height={glyph} color={colour} />
      ) : (
        <MinusIcon width={glyph} height={glyph / 6} color={colour} />
      )}
    </View>
  );
};

export interface TransactionCardProps {
  transaction: Transaction;
  /**
   * Sizes worked out by the caller; without them the card uses its own from useResponsiveFont.
   */
  font?: ResponsiveFont;
  isTablet?: boolean;
  onPress?: () => void;
}

/**
 * Works out every text once, builds the inside of the row from them, and then wraps it in a plain
 * or a pressable card depending on `onPress`.
 */
export const TransactionCard = ({ transaction, font, isTablet = false, onPress }: TransactionCardProps) => {
  const { t } = useTranslation();
  // Called even when `font` is given, because a hook must run on every render in the same order.
  const responsive = useResponsiveFont();
  const sizes = font ?? responsive;
  const label = getTransactionTypeLabel(transaction.type, t);
  // An empty text when the amount can't be read; the row then keeps its place with no figure. The
  // date below behaves the same way.
  const amount = formatTransactionAmount(transaction);
  const orderLine = `${t('transactions.orderId')}: ${formatOrderId(transaction.order_id)}`;
  const date = formatTransactionDate(transaction.date);
  // Test ids need a value even for a movement that came without an id, so its `key` takes over
  // there.
  const tag = transaction.id ?? transaction.key;
  const content = (
    <>
      <TransactionIcon direction={transaction.direction} size={isTablet ? 56 : 48} />
      <View style={styles.column}>
        <View style={styles.line}>
          <AppText style={[styles.type, { fontSize: sizes.md }]}>{label}</AppText>
          <AppText
            style={[
              styles.amount,
              { fontSize: sizes.md },
              transaction.direction === 'in' ? styles.amountIn : null,
            ]}
            testID={`transaction-amount-${tag}`}
          >
            {amount}
          </AppText>
        </View>
        <AppText style={[styles.secondary, { fontSize: sizes.sm }]}>{orderLine}</AppText>
        <View style={styles.line}>
          <PaymentBadge method={paymentBadgeMethod(transaction)} font={{ size: sizes.xs }} />
          <AppText style={[styles.secondary, { fontSize: sizes.xs }]} testID={`transaction-date-${tag}`}>
            {date}
          </AppText>
        </View>
      </View>
    </>
  );
  // Without a handler the card is a plain view, so it is neither pressable nor announced as a
  // button.
  if (!onPress) {
    return (
      <View style={[styles.card, isTablet ? styles.tablet : null]} testID={`transaction-card-${tag}`}>
        {content}
      </View>
    );
  }
  // The spoken label is built from the same texts as the row. `filter(Boolean)` drops an empty
  // amount or date, which would otherwise leave a stray ", " in it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[label, amount, orderLine, date].filter(Boolean).join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.card, isTablet ? styles.tablet : null, pressed ? styles.pressed : null]}
      testID={`transaction-card-${tag}`}
    >
      {content}
    </Pressable>
  );
};

/**
 * `tablet` is listed after `card`, so its padding and gap of 16 replace the 12s. `flexShrink` on
 * `type` lets a long label give way to the amount beside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: baseTheme.colors.darkBlack01,
  },
  tablet: { padding: 16, gap: 16 },
  pressed: { opacity: 0.7 },
  tile: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  column: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  type: { color: baseTheme.colors.white, fontWeight: '600', flexShrink: 1 },
  amount: { color: baseTheme.colors.white, fontWeight: '600' },
  amountIn: { color: baseTheme.colors.greenLight },
  secondary: { color: baseTheme.colors.secondaryText },
});
