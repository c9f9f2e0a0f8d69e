// Opens a support conversation about one order: the order as a card, sub-reasons by product, and a ticket of
// reason "purchase_issue" that carries a snapshot of the order and the chosen sub-reason.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ProductImage } from '@/components/controls/ProductImage';
import { formatOrderId } from '@/components/identifiers';
import { useWhileShown } from '@/components/navigation/useWhileShown';

import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { useHeldUntilReady } from '@/components/useHeldUntilReady';
import { useThemeColors } from '@/components/useThemeColors';
import { useChat } from '@/features/chat';
import { CountryFlag } from '@/features/countries';
import { moneyText } from '@/features/orders/money';
import {
  getActivationStockQty,
  getSimkeltoRegionInfo,
  usePurchaseDetail,
  type Order,
} from '@/features/purchases';
import { logger } from '@/services/logger';
import { fonts } from '@/theme';

import { TicketChoiceRow } from './TicketChoiceRow';
import { DescribedField, FieldLabel, TicketForm } from './TicketFormParts';
import { TicketGlyph } from './ticketGlyphs';
import {
  hasActiveConversation,
  orderContextFromOrder,
  purchaseTicketDescription,
  subReasonsFor,
  type SubReason,
} from './ticketRules';
import { CHAT_TAB_ROUTE, useActiveTicketBlock, useLeaveTicketScreen } from './useLeaveTicketScreen';

/** The chat tab comes this long after the screen has gone back. */
export const CHAT_TAB_DELAY_MS = 100;

/**
 * A repeated route parameter arrives as an array and its first entry is used: ['7', '8'] gives
 * '7'. A missing parameter or an empty array gives an empty string, so callers always get text.
 */
const routeOrderId = (param: unknown): string => {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' ? value : '';
};

/**
 * Each part of the card copes with missing data by itself: no name leaves only the quantity in
 * brackets, a null quantity shows as 0, and the picture, badge and place are left out when there
 * is nothing to show.
 */
const OrderCard = ({ order }: { order: Order }) => {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  // The || operator also passes over an empty iconUrl, which ?? would keep, so the product image
  // still gets its turn.
  const image = order.product?.iconUrl || order.product?.image || '';
  // Compared with undefined below, so a stock of 0 still draws its badge.
  const stock = getActivationStockQty(order);
  const place = getSimkeltoRegionInfo(order, i18n.language);
  // Only null becomes the dash; a total of 0 is written as an amount.
  const total = order.total === null ? '—' : moneyText(order.total, 'trimmed');
  return (
    <View
      style={[styles.orderCard, { backgroundColor: colors.backgroundSecondary }]}
      testID="purchase-ticket-order"
    >
      {image ? <ProductImage uri={image} size={48} borderRadius={10} /> : null}
      <View style={styles.orderText}>
        <View style={styles.orderLine}>
          <AppText numberOfLines={2} style={styles.orderName}>
            {`${order.product?.name ?? ''} (${order.quantity ?? 0})`}
          </AppText>
          {stock !== undefined ? (
            <View style={styles.pill}>
              <AppText style={styles.pillText}>{t('purchases.activationsBadge', { count: stock })}</AppText>
            </View>
          ) : null}
          {place ? (
            <View style={styles.place}>
              {place.type === 'country' ? (
                <CountryFlag code={place.value} size={14} />
              ) : (
                <TicketGlyph glyph="compass" size={14} color="#00AEEF" />
              )}
              <AppText style={[styles.placeText, { color: colors.secondaryText }]}>{place.label}</AppText>
            </View>
          ) : null}
        </View>
        <AppText style={[styles.orderMeta, { color: colors.secondaryText }]}>
          {`#${formatOrderId(order.id)} · ${order.currency ?? ''} ${total}`}
        </AppText>
      </View>
    </View>
  );
};

/**
 * A press travels from submit through the hold on the conversation list to create, which either
 * shows the block dialog or sends the ticket. Both the confirmed dialog and the created ticket end
 * in leaveToChatTab.
 */
export const PurchaseTicketScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const orderId = routeOrderId(useLocalSearchParams<{ orderId?: string | string[] }>().orderId);
  const { data: order, isLoading: orderLoading } = usePurchaseDetail(orderId);
  // isLoading and error belong to the chat, apart from orderLoading, which only decides between
  // the spinner and the card.
  const { createConversation, conversations, conversationsLoaded, isLoading, error, clearError } = useChat();
  const block = useActiveTicketBlock();
  const leave = useLeaveTicketScreen();
  const whileShown = useWhileShown();
  const [subReason, setSubReason] = useState<SubReason | null>(null);
  const [customText, setCustomText] = useState('');
  const rows = subReasonsFor(order);
  // The choice is looked up in the current rows instead of being trusted as stored: if the loaded
  // order brings other rows, a sub-reason no longer offered stops counting and the button goes
  // off.
  const chosen = rows.find((row) => row.value === subReason);
  // Only the custom sub-reason needs text, and blanks don't fill it.
  const filled = chosen !== undefined && (chosen.value !== 'custom' || customText.trim() !== '');
  const ready = filled && !isLoading && order !== undefined;

  // The switch outlives the screen, which going back has already taken away; both happen only when the
  // answer finds the screen still shown.
  const leaveToChatTab = whileShown(() => {
    leave();
    // The timer is deliberately not cleared on unmount, because leaving has normally removed the
    // screen before the 100 ms are over.
    setTimeout(() => router.navigate(CHAT_TAB_ROUTE), CHAT_TAB_DELAY_MS);
  });

  const create = () => {
    // A held press runs later than the tap that passed canSubmit, so the conditions are checked
    // again. The check also narrows chosen and order for the code below.
    if (!ready || !chosen || !order) return;
    // This comes before any request: with an active conversation no ticket is created, and
    // confirming the dialog leads to the chat tab instead.
    if (hasActiveConversation(conversations)) {
      // A press held for the list may be judged once a page covers the screen: no dialog over that page.
      whileShown(() => block(leaveToChatTab))();
      return;
    }
    // customText is passed for every sub-reason and may still hold words typed before the customer
    // switched away from custom; the sub-reason passed with it tells which case applies.
    const description = purchaseTicketDescription(chosen.value, customText, order, orderId, t);
    // The failure handler is the second argument of then, so it sees only a rejected creation.
    // After one, the screen stays open with the choice and text kept for another try.
    createConversation(
      'purchase_issue',
      description,
      { order: orderContextFromOrder(order, t) },
      chosen.value,
      null,
    ).then(leaveToChatTab, (failure: unknown) => {
      logger.error('Error creating purchase ticket:', failure);
    });
  };

  // Until the list has loaded, an empty conversations array doesn't prove there is no open ticket.
  // Holding the press keeps create from judging too early, and waiting reports that a press is
  // pending.
  const { call: press, waiting } = useHeldUntilReady(conversationsLoaded, create);
  const canSubmit = ready && !waiting;
  // While a press is held canSubmit is false, so a second tap adds nothing.
  const submit = () => {
    if (canSubmit) press();
  };

  return (
    <TicketForm
      title={t('chat.purchaseTicket.title')}
      heading={t('chat.purchaseTicket.heading')}
      subtitle={t('chat.purchaseTicket.subtitle')}
      error={error}
      submitLabel={t('chat.purchaseTicket.create')}
      canSubmit={canSubmit}
      busy={isLoading || waiting}
      onSubmit={submit}
      testID="purchase-ticket-screen"
    >
      {orderLoading ? <Spinner size="small" color="#FFFFFF" /> : order ? <OrderCard order={order} /> : null}
      <FieldLabel text={t('chat.purchaseTicket.reasonLabel')} />
      <View accessibilityRole="radiogroup" style={styles.rows}>
        {rows.map((row) => (
          <TicketChoiceRow
            key={row.value}
            glyph={row.glyph}
            label={t(row.labelKey)}
            chosen={row.value === subReason}
            onChoose={() => {
              // A new choice also drops the error of the previous attempt. customText is left
              // alone, so returning to custom brings the typed text back.
              setSubReason(row.value);
              clearError();
            }}
            box="square"
            testID={`sub-reason-${row.value}`}
          />
        ))}
      </View>
      {chosen?.value === 'custom' ? (
        <DescribedField
          label={t('chat.purchaseTicket.customLabel')}
          placeholder={t('chat.purchaseTicket.customPlaceholder')}
          value={customText}
          onChange={setCustomText}
          minHeight={100}
          testID="purchase-ticket-custom"
        />
      ) : null}
    </TicketForm>
  );
};

/**
 * orderText takes the width left beside the 48-point image, and flexShrink lets a long name wrap
 * inside it. The pill's radius of 999 exceeds half its height at normal text sizes, which rounds
 * its ends fully.
 */
const styles = StyleSheet.create({
  rows: { gap: 10 },
  orderCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14 },
  orderText: { flex: 1, gap: 4 },
  orderLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  orderName: { color: '#FFFFFF', fontSize: 15, fontFamily: fonts.semiBold, flexShrink: 1 },
  pill: { backgroundColor: '#2A2A2E', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: '#FFFFFF', fontSize: 12 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: { fontSize: 13 },
  orderMeta: { fontSize: 13 },
});
