// The home's first sections: the funds card with the top-up button, the recent purchases with buy again, and
// the recent wallet movements. They only show and report taps; the home decides what a tap does.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, ProductImage } from '@/components';
import { Spinner } from '@/components/Spinner';
import type { DashboardFunds } from '@/features/checkout/dashboard';
import type { Order } from '@/features/purchases';
import { getFulfillmentGbFromPurchase, volumeText } from '@/features/purchases/orderRules';
import { TransactionCard, type Transaction } from '@/features/accountLists/transactions';
import { baseTheme, ResellerGradient } from '@/theme';

import { formatApprovedCredit, formatNetBalance, formatPurchasePrice, fundsView } from './recentRules';

/**
 * Shared by the negative amount, the credit badge and the fill of the credit bar, so all three
 * change together when this value does.
 */
const RED = '#FF4444';

/**
 * Optional colours a caller may pass; each component fills a missing one from baseTheme in its
 * parameter defaults. A default applies to undefined only, so an empty string would go through to
 * the styles as it is.
 */
interface Colours {
  cardBackground?: string;
  textColor?: string;
  secondaryTextColor?: string;
}

/**
 * Only balance and onRecharge are required. The card keeps no state of its own: the figures, the
 * two progress flags and the tap handler all come from the caller.
 */
export interface AccountBalanceCardProps extends Colours {
  balance: number;
  /**
   * Printed as plain text after the amount and after the approved credit; no conversion takes
   * place here, so it must already be the currency of both figures.
   */
  currency?: string;
  onRecharge: () => void;
  /**
   * Swaps the plain card for the gradient one. The gradient card doesn't read cardBackground, so
   * passing that colour has no effect for a reseller.
   */
  isReseller?: boolean;
  /**
   * Puts a large spinner in place of the amount only. The top-up button stays usable, and the
   * credit parts still follow whatever fundsView returns meanwhile.
   */
  isLoading?: boolean;
  /**
   * A refresh behind a figure already on screen: the amount stays and a small spinner turns beside
   * the label. While isLoading is also true the small one is held back, so two spinners never show
   * at once.
   */
  isFetching?: boolean;
  /**
   * Handed to fundsView together with balance; the card itself never reads its fields, so any rule
   * on how the two combine belongs there.
   */
  dashboardUser?: DashboardFunds['user'];
}

/**
 * Turns the balance and the optional dashboard user into one funds view, builds the body from it
 * once, then wraps that body in one of two grounds. The parts depend on separate flags: hasCredit
 * alone shows the approved credit and its bar, while the badge in the header needs hasCredit and
 * negative together.
 */
export const AccountBalanceCard = ({
  balance,
  currency = 'USD',
  cardBackground = baseTheme.colors.darkBlack01,
  textColor = baseTheme.colors.white,
  secondaryTextColor = baseTheme.colors.secondaryText,
  onRecharge,
  isReseller = false,
  isLoading = false,
  isFetching = false,
  dashboardUser,
}: AccountBalanceCardProps) => {
  const { t } = useTranslation();
  // Follows rotation and window resizing, as the hook draws the card again on each change. The
  // amount's size steps at 744: a window 743 wide gets 26, one of 744 gets 32.
  const { width } = useWindowDimensions();
  // Every figure below comes from this one result, so the amount, its colour, the badge and the
  // bar can't disagree. usedPercent goes straight into the bar's width as a percentage: 25 fills a
  // quarter of the track.
  const funds = fundsView(balance, dashboardUser);
  // A negative balance turns red even without credit; the badge is the part that also asks for
  // hasCredit.
  const amountColour = funds.negative ? RED : textColor;
  // Held in a constant so that the gradient and the plain card show the same body; a change made
  // here reaches both.
  const content = (
    <>
      <View style={styles.headerRow}>
        <View style={styles.inline}>
          <AppText style={[styles.label, { color: secondaryTextColor }]}>
            {t('home.availableBalance', { defaultValue: 'Saldo disponible' })}
          </AppText>
          {isFetching && !isLoading ? <Spinner size="small" color={secondaryTextColor} /> : null}
        </View>
        {funds.hasCredit && funds.negative ? (
          <View style={styles.creditBadge} testID="home-credit-in-use">
            <View style={styles.redDot} />
            <AppText style={styles.creditBadgeText}>
              {t('home.creditInUse', { defaultValue: 'CRÉDITO EN USO' })}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.amountRow}>
        {isLoading ? (
          <Spinner size="large" color={textColor} testID="home-balance-loading" />
        ) : (
          <AppText
            style={[styles.amount, { color: amountColour, fontSize: width < 744 ? 26 : 32 }]}
            testID="home-balance"
          >
            {`${formatNetBalance(funds.net)} ${currency}`}
          </AppText>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.rechargeBalance', { defaultValue: 'Recargar saldo' })}
          onPress={onRecharge}
          style={styles.rechargeButton}
          testID="home-recharge"
        >
          <AppText style={styles.rechargeText}>
            {t('home.rechargeBalance', { defaultValue: 'Recargar saldo' })}
          </AppText>
        </Pressable>
      </View>
      {funds.hasCredit ? (
        <View style={styles.creditBlock} testID="home-credit">
          <AppText style={[styles.label, { color: secondaryTextColor }]}>
            {`${t('home.approvedCredit', { defaultValue: 'Crédito aprobado' })}: ${formatApprovedCredit(funds.credit)} ${currency}`}
          </AppText>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${funds.usedPercent}%` }]} testID="home-credit-bar" />
          </View>
        </View>
      ) : null}
    </>
  );
  // The test id sits on an inner View here and on the card itself below, so a lookup of
  // home-balance-card finds the balance card in either form.
  if (isReseller) {
    return (
      <ResellerGradient style={styles.card}>
        <View testID="home-balance-card">{content}</View>
      </ResellerGradient>
    );
  }
  // The plain form, and the only one that paints cardBackground.
  return (
    <View style={[styles.card, { backgroundColor: cardBackground }]} testID="home-balance-card">
      {content}
    </View>
  );
};

/**
 * Heading row shared by the purchases and the movements. The link is drawn only when a handler is
 * given, which is how a section hides it: both pass undefined for an empty list.
 */
const SectionTitle = ({
  title,
  textColor,
  onViewAll,
  testID,
}: {
  title: string;
  textColor: string;
  /**
   * Its presence decides whether the link exists at all, so there is no separate flag to keep in
   * step.
   */
  onViewAll?: () => void;
  /**
   * A prefix, not a full id: home-purchases becomes home-purchases-view-all on the link.
   */
  testID: string;
}) => {
  // The link's spoken label adds the section title to the translated text, since two links with
  // the same words on one page couldn't otherwise be told apart by a screen reader.
  const { t } = useTranslation();
  return (
    <View style={styles.sectionTitleRow}>
      <AppText role="heading" style={[styles.sectionTitle, { color: textColor }]}>
        {title}
      </AppText>
      {onViewAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('common.viewAll')}: ${title}`}
          onPress={onViewAll}
          style={styles.viewAll}
          testID={`${testID}-view-all`}
        >
          <AppText style={styles.viewAllText}>{t('common.viewAll')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
};

/**
 * Takes all three colours as required, because the sections have already applied their defaults; a
 * second set of defaults here could drift away from theirs.
 */
const EmptyCard = ({
  title,
  subtitle,
  cardBackground,
  textColor,
  secondaryTextColor,
  testID,
}: Required<Colours> & { title: string; subtitle: string; testID: string }) => (
  <View style={[styles.emptyCard, { backgroundColor: cardBackground }]} testID={testID}>
    <AppText style={[styles.emptyTitle, { color: textColor }]}>{title}</AppText>
    <AppText style={{ color: secondaryTextColor }}>{subtitle}</AppText>
  </View>
);

/**
 * Two separate handlers: onPress for the card's body and onBuy for the button. Neither receives
 * the order, so the section binds it in a closure for each card.
 */
export interface RecentPurchaseCardProps {
  purchase: Order;
  cardBackground?: string;
  textColor?: string;
  onPress: () => void;
  onBuy: () => void;
  /**
   * Disables the buy button and shows a spinner in it; the rest of the card can still be opened.
   */
  isLoadingBuy?: boolean;
}

/**
 * Draws one order as a tappable body with a buy button beside it. Product details may be missing
 * from an order, so the picture, the name and the quantity each have a fallback, and a badge
 * without a usable value is left out.
 */
export const RecentPurchaseCard = ({
  purchase,
  cardBackground = baseTheme.colors.darkBlack01,
  textColor = baseTheme.colors.white,
  onPress,
  onBuy,
  isLoadingBuy = false,
}: RecentPurchaseCardProps) => {
  const { t } = useTranslation();
  // Uses || rather than ??, so an empty iconUrl also falls through to image. With neither, the
  // empty text selects a placeholder of the same 60 by 60 size, which keeps the text columns of
  // the cards aligned.
  const picture = purchase.product?.iconUrl || purchase.product?.image || '';
  const name = purchase.product?.name || t('purchases.unknownProduct', { defaultValue: 'Producto' });
  // A missing quantity counts as one. The number is shown and spoken only above one: 3 adds "(3)"
  // after the name, while 1 adds nothing.
  const quantity = purchase.quantity ?? 1;
  // May be absent, so the badge checks for a number above zero; a 0 shows no badge rather than a
  // duration of nothing.
  const months = purchase.duration_months;
  // Null means there is no volume to show and drops the badge. The test is against null and not
  // for truthiness, so any text that volumeText returns is shown.
  const gb = volumeText(getFulfillmentGbFromPurchase(purchase));
  // Formatted once for both the visible line and the spoken label, so the two always agree.
  const price = formatPurchasePrice(purchase);
  // Also part of the button's spoken label, which therefore stays readable while the spinner
  // replaces the visible word.
  const buyLabel = t('common.buy', { defaultValue: 'Comprar' });
  return (
    <View
      style={[styles.purchaseCard, { backgroundColor: cardBackground }]}
      testID={`home-purchase-${purchase.id}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[name, quantity > 1 ? `(${quantity})` : '', price].filter(Boolean).join(' ')}
        onPress={onPress}
        style={({ pressed }) => [styles.purchaseInfo, pressed ? styles.pressed : null]}
        testID={`home-purchase-open-${purchase.id}`}
      >
        {picture ? (
          <ProductImage uri={picture} size={60} borderRadius={10} />
        ) : (
          <View style={styles.picturePlaceholder} />
        )}
        <View style={styles.purchaseColumn}>
          <AppText numberOfLines={1} style={[styles.purchaseName, { color: textColor }]}>
            {name}
            {quantity > 1 ? <AppText style={styles.quantity}>{` (${quantity})`}</AppText> : null}
          </AppText>
          <View style={styles.inline}>
            {typeof months === 'number' && months > 0 ? (
              <AppText style={styles.badge}>{t('purchases.durationBadge', { count: months })}</AppText>
            ) : null}
            {gb !== null ? <AppText style={styles.badge}>{`${gb} GB`}</AppText> : null}
          </View>
          <AppText style={[styles.price, { color: textColor }]}>{price}</AppText>
        </View>
      </Pressable>
      {/* Beside the card's own target, so a tap on it never counts as a tap on the card. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${buyLabel}: ${name}`}
        accessibilityState={{ disabled: isLoadingBuy, busy: isLoadingBuy }}
        disabled={isLoadingBuy}
        onPress={onBuy}
        style={styles.buyButton}
        testID={`home-buy-${purchase.id}`}
      >
        {isLoadingBuy ? (
          <Spinner size="small" color="#FFFFFF" />
        ) : (
          <AppText style={styles.buyText}>{buyLabel}</AppText>
        )}
      </Pressable>
    </View>
  );
};

/**
 * The section passes the whole order back to onPressCard and onBuyCard, so the caller needn't look
 * it up by id again.
 */
export interface RecentPurchasesSectionProps extends Colours {
  purchases: Order[];
  /**
   * Wins over the list: while it is true a spinner stands in place of the cards, even if purchases
   * already holds some.
   */
  isLoading: boolean;
  onViewAll: () => void;
  onPressCard: (order: Order) => void;
  onBuyCard: (order: Order) => void;
  /**
   * Id of the order whose purchase is under way; the card with that id gets the busy button. Null
   * or undefined matches no card, and an order with an empty id never counts as busy, even if this
   * is empty too.
   */
  loadingPurchaseId?: string | null;
}

/**
 * Shows exactly one of spinner, empty card or list, tested in that order, so the empty card can't
 * flash up during loading. The link to the full list depends on the number of purchases alone.
 * Cards are keyed by order id, so ids must differ within the list.
 */
export const RecentPurchasesSection = ({
  purchases,
  isLoading,
  cardBackground = baseTheme.colors.darkBlack01,
  textColor = baseTheme.colors.white,
  secondaryTextColor = baseTheme.colors.secondaryText,
  onViewAll,
  onPressCard,
  onBuyCard,
  loadingPurchaseId,
}: RecentPurchasesSectionProps) => {
  const { t } = useTranslation();
  return (
    <View style={styles.section} testID="home-recent-purchases">
      <SectionTitle
        title={t('home.recentPurchases', { defaultValue: 'Compras recientes' })}
        textColor={textColor}
        onViewAll={purchases.length > 0 ? onViewAll : undefined}
        testID="home-purchases"
      />
      {isLoading ? (
        <Spinner size="small" color={textColor} />
      ) : purchases.length === 0 ? (
        <EmptyCard
          title={t('home.noPurchases', { defaultValue: 'Sin compras recientes' })}
          subtitle={t('home.noPurchasesDesc', { defaultValue: 'No has realizado compras todavía' })}
          cardBackground={cardBackground}
          textColor={textColor}
          secondaryTextColor={secondaryTextColor}
          testID="home-purchases-empty"
        />
      ) : (
        purchases.map((order) => (
          <RecentPurchaseCard
            key={order.id}
            purchase={order}
            cardBackground={cardBackground}
            textColor={textColor}
            onPress={() => onPressCard(order)}
            onBuy={() => onBuyCard(order)}
            isLoadingBuy={order.id !== '' && order.id === loadingPurchaseId}
          />
        ))
      )}
    </View>
  );
};

/**
 * Same shape as the purchases section but with one tap target per row, so a single handler
 * receives the movement.
 */
export interface RecentTransactionsSectionProps extends Colours {
  transactions: Transaction[];
  isLoading: boolean;
  onViewAll: () => void;
  onTransactionPress: (transaction: Transaction) => void;
}

/**
 * Follows the same order of spinner, empty card and list. The colours reach only the title, the
 * spinner and the empty card; TransactionCard is given none of them. Rows are keyed by the
 * movement's own key field, which must be unique in the list.
 */
export const RecentTransactionsSection = ({
  transactions,
  isLoading,
  textColor = baseTheme.colors.white,
  secondaryTextColor = baseTheme.colors.secondaryText,
  cardBackground = baseTheme.colors.darkBlack01,
  onViewAll,
  onTransactionPress,
}: RecentTransactionsSectionProps) => {
  const { t } = useTranslation();
  return (
    <View style={styles.section} testID="home-recent-transactions">
      <SectionTitle
        title={t('home.transactions', { defaultValue: 'Transacciones' })}
        textColor={textColor}
        onViewAll={transactions.length > 0 ? onViewAll : undefined}
        testID="home-transactions"
      />
      {isLoading ? (
        <Spinner size="small" color={textColor} />
      ) : transactions.length === 0 ? (
        <EmptyCard
          title={t('home.noTransactions', { defaultValue: 'Sin transacciones' })}
          subtitle={t('home.noTransactionsDesc', { defaultValue: 'Tus transacciones aparecerán aquí' })}
          cardBackground={cardBackground}
          textColor={textColor}
          secondaryTextColor={secondaryTextColor}
          testID="home-transactions-empty"
        />
      ) : (
        <View style={styles.list}>
          {transactions.map((transaction) => (
            <TransactionCard
              key={transaction.key}
              transaction={transaction}
              onPress={() => onTransactionPress(transaction)}
            />
          ))}
        </View>
      )}
    </View>
  );
};

/**
 * The buttons and the link keep a minimum height of 48 so they stay easy to hit. The buy button
 * also keeps a minimum width of 72, so it can't collapse around the small spinner. The bar hides
 * its overflow to clip the fill to the rounded track, and the fill has no width here because the
 * card sets it from usedPercent.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginHorizontal: 16, marginTop: 12, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  label: { fontSize: 14 },
  creditBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  redDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: RED },
  creditBadgeText: { color: RED, fontSize: 11, fontWeight: '700' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 8,
  },
  amount: { fontWeight: '700', flexShrink: 1 },
  rechargeButton: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: baseTheme.colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: { color: baseTheme.colors.primaryText, fontWeight: '700' },
  creditBlock: { marginTop: 12, gap: 6 },
  bar: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.15)', overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: RED },
  section: { marginHorizontal: 16, marginTop: 20, gap: 10 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  viewAll: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 4 },
  viewAllText: { color: baseTheme.colors.primaryColor, fontWeight: '600' },
  emptyCard: { borderRadius: 12, padding: 16, gap: 4, alignItems: 'center' },
  emptyTitle: { fontWeight: '700' },
  purchaseCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  purchaseInfo: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.7 },
  picturePlaceholder: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: baseTheme.colors.darkBlack03,
  },
  purchaseColumn: { flex: 1, gap: 4 },
  purchaseName: { fontWeight: '700' },
  quantity: { fontWeight: '400' },
  badge: {
    color: baseTheme.colors.white,
    fontSize: 11,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  price: { fontWeight: '600' },
  buyButton: {
    minHeight: 48,
    minWidth: 72,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: baseTheme.colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: baseTheme.colors.primaryText, fontWeight: '700' },
  list: { gap: 8 },
});
