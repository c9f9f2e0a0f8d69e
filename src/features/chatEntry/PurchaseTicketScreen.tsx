// Opens a support conversation about one order: the order as a card, sub-reasons by product, and a ticket of
// reason "purchase_issue" that carries a snapshot of the order and the chosen sub-reason.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '@/components/AppHeader';
import { Button } from '@/components/controls/Button';
import { ProductImage } from '@/components/controls/ProductImage';
import { useModalAll } from '@/components/dialog';
import { formatOrderId } from '@/components/identifiers';

import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { AppTextInput } from '@/components/text/AppTextInput';
import { useThemeColors } from '@/components/useThemeColors';
import { useChat } from '@/features/chat';
import { CountryFlag } from '@/features/countries';
import {
  getActivationStockQty,
  getSimkeltoRegionInfo,
  usePurchaseDetail,
  type Order,
} from '@/features/purchases';
import { logger } from '@/services/logger';
import { fonts, palette } from '@/theme';

import { TicketChoiceRow } from './TicketChoiceRow';
import { TicketGlyph } from './ticketGlyphs';
import {
  hasActiveConversation,
  MAX_DESCRIPTION_LENGTH,
  orderContextFromOrder,
  purchaseTicketDescription,
  subReasonsFor,
  type SubReason,
} from './ticketRules';
import { CHAT_TAB_ROUTE, useLeaveTicketScreen } from './useLeaveTicketScreen';

/** The chat tab comes this long after the screen has gone back. */
export const CHAT_TAB_DELAY_MS = 100;

const routeOrderId = (param: unknown): string => {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' ? value : '';
};

const OrderCard = ({ order }: { order: Order }) => {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const image = order.product?.iconUrl || order.product?.image || '';
  const stock = getActivationStockQty(order);
  const place = getSimkeltoRegionInfo(order, i18n.language);
  const total = order.total === null ? '—' : String(order.total);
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

export const PurchaseTicketScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const orderId = routeOrderId(useLocalSearchParams<{ orderId?: string | string[] }>().orderId);
  const { data: order, isLoading: orderLoading } = usePurchaseDetail(orderId);
  const { createConversation, conversations, isLoading, error, clearError } = useChat();
  const { showModal } = useModalAll();
  const leave = useLeaveTicketScreen();
  const [subReason, setSubReason] = useState<SubReason | null>(null);
  const [customText, setCustomText] = useState('');
  const rows = subReasonsFor(order);
  const chosen = rows.find((row) => row.value === subReason);
  const canSubmit =
    chosen !== undefined &&
    (chosen.value !== 'custom' || customText.trim() !== '') &&
    !isLoading &&
    order !== undefined;

  // The switch outlives the screen, which going back has already taken away.
  const leaveToChatTab = () => {
    leave();
    setTimeout(() => router.navigate(CHAT_TAB_ROUTE), CHAT_TAB_DELAY_MS);
  };

  const create = () => {
    if (!canSubmit || !chosen || !order) return;
    if (hasActiveConversation(conversations)) {
      showModal({
        type: 'alert',
        variant: 'info',
        title: t('chat.activeTicketBlock.title'),
        description: t('chat.activeTicketBlock.message'),
        textConfirm: t('chat.activeTicketBlock.ok'),
        oneButton: true,
        onConfirm: leaveToChatTab,
      });
      return;
    }
    const description = purchaseTicketDescription(chosen.value, customText, order, orderId, t);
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

  return (
    <View style={styles.screen} testID="purchase-ticket-screen">
      <AppHeader left="back" center="title" title={t('chat.purchaseTicket.title')} right="none" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <AppText role="heading" style={styles.heading}>
          {t('chat.purchaseTicket.heading')}
        </AppText>
        <AppText style={[styles.subtitle, { color: colors.secondaryText }]}>
          {t('chat.purchaseTicket.subtitle')}
        </AppText>
        {orderLoading ? <Spinner size="small" color="#FFFFFF" /> : order ? <OrderCard order={order} /> : null}
        <AppText style={styles.label}>{`${t('chat.purchaseTicket.reasonLabel')} *`}</AppText>
        <View accessibilityRole="radiogroup" style={styles.rows}>
          {rows.map((row) => (
            <TicketChoiceRow
              key={row.value}
              glyph={row.glyph}
              label={t(row.labelKey)}
              chosen={row.value === subReason}
              onChoose={() => {
                setSubReason(row.value);
                clearError();
              }}
              box="square"
              testID={`sub-reason-${row.value}`}
            />
          ))}
        </View>
        {chosen?.value === 'custom' ? (
          <>
            <AppText style={styles.label}>{`${t('chat.purchaseTicket.customLabel')} *`}</AppText>
            <AppTextInput
              accessibilityLabel={t('chat.purchaseTicket.customLabel')}
              value={customText}
              onChangeText={setCustomText}
              placeholder={t('chat.purchaseTicket.customPlaceholder')}
              placeholderTextColor={colors.secondaryText}
              multiline
              numberOfLines={4}
              maxLength={MAX_DESCRIPTION_LENGTH}
              textAlignVertical="top"
              style={[styles.field, { backgroundColor: colors.backgroundSecondary }]}
              testID="purchase-ticket-custom"
            />
            <AppText style={[styles.counter, { color: colors.secondaryText }]}>
              {`${customText.length}/${MAX_DESCRIPTION_LENGTH}`}
            </AppText>
          </>
        ) : null}
        {error ? (
          <AppText accessibilityRole="alert" style={styles.error} testID="purchase-ticket-error">
            {error}
          </AppText>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(16, insets.bottom) }]}>
        <Button
          variant={canSubmit ? 'primary' : 'disabled'}
          disabled={!canSubmit}
          onClick={create}
          accessibilityLabel={t('chat.purchaseTicket.create')}
          testID="purchase-ticket-create"
        >
          {isLoading ? <Spinner size="small" color="#FFFFFF" /> : t('chat.purchaseTicket.create')}
        </Button>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1C1C1E' },
  body: { padding: 16, gap: 8 },
  heading: { color: '#FFFFFF', fontSize: 22, fontFamily: fonts.bold },
  subtitle: { fontSize: 16, marginBottom: 12 },
  label: { color: '#FFFFFF', fontSize: 14, fontFamily: fonts.semiBold, marginTop: 12 },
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
  field: { minHeight: 100, borderRadius: 12, padding: 14, color: '#FFFFFF', fontSize: 15 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  error: { color: palette.red01, fontSize: 14, marginTop: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
