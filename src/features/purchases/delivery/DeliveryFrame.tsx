// The frame every delivery screen shares: titled header, loading and error states, the scrolling body, help,
// and once the order is there the buy-again bar.
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText } from '@/components';
import AppHeader from '@/features/overlay/AppHeader';
import { BuyAgainCheckout } from '@/features/checkout/BuyAgainCheckout';
import { readText } from '@/lib/read';
import { useAuth } from '@/features/session';
import { fonts } from '@/theme';

import { usePurchaseDetail } from '../api';
import type { Order } from '../types';

import { deliveryColors } from './rows';

/** The `orderId` route parameter; a missing or repeated one counts as the empty text. */
export const useOrderIdParam = (): string => readText(useLocalSearchParams<{ orderId?: string }>().orderId);

export interface DeliveryFrameProps {
  title: string;
  orderId: string;
  detail: ReturnType<typeof usePurchaseDetail>;
  /** The content state's body and overlays. */
  children: (order: Order) => ReactNode;
  testID: string;
}

export const DeliveryFrame = ({ title, orderId, detail, children, testID }: DeliveryFrameProps) => {
  const { t } = useTranslation();
  const { user } = useAuth();
  const order = detail.data;
  // Without an order id or a user nothing is ever requested, also not by the retry button.
  const retry = () => {
    if (orderId !== '' && user) void detail.refetch();
  };

  let body: ReactNode;
  if (detail.isLoading) {
    body = (
      <View style={styles.centre}>
        <Spinner size="large" color={deliveryColors.accent} testID="delivery-loading" />
      </View>
    );
  } else if (detail.error || !order) {
    body = (
      <View style={styles.centre} testID="delivery-error">
        <AppText style={styles.errorText}>{t('purchaseDetail.errorLoading')}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          onPress={retry}
          style={styles.retry}
          testID="delivery-retry"
        >
          <AppText style={styles.retryText}>{t('common.retry')}</AppText>
        </Pressable>
      </View>
    );
  } else {
    body = children(order);
  }
  const showsOrder = !detail.isLoading && !detail.error && order !== undefined;

  return (
    <View style={styles.screen} testID={testID}>
      <AppHeader left="back" center="title" title={title} right="none" />
      {body}
      {/* A failed reload keeps the last order: a buy-again payment that runs meanwhile keeps its host and dialogs. */}
      {order ? <BuyAgainCheckout order={order} showFooter={showsOrder} /> : null}
    </View>
  );
};

/** The scrolling body: order header, the delivery, the help button and room for the footer. */
export const DeliveryScroll = ({
  header,
  children,
  orderId,
  help = true,
}: {
  header?: ReactNode;
  children?: ReactNode;
  orderId: string;
  help?: boolean;
}) => (
  <ScrollView
    style={styles.scroll}
    contentContainerStyle={styles.content}
    showsVerticalScrollIndicator={false}
  >
    {header}
    {children}
    {help ? <HelpButton orderId={orderId} /> : null}
    <View style={styles.spacer} />
  </ScrollView>
);

export const HelpButton = ({ orderId }: { orderId: string }) => {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('purchaseDetail.needHelp')}
      onPress={() => router.push({ pathname: '/chat/purchase-ticket', params: { orderId } })}
      style={styles.help}
      testID="delivery-help"
    >
      <AppText style={styles.helpText}>{t('purchaseDetail.needHelp')}</AppText>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  errorText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  retry: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: deliveryColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#000000', fontFamily: fonts.semiBold, fontSize: 15 },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16, flexGrow: 1 },
  spacer: { height: 100 },
  help: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: deliveryColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { color: deliveryColors.accent, fontFamily: fonts.semiBold, fontSize: 15 },
});
