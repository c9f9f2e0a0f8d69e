// Where a physical order stands: product, region, shipping state, carrier with a copyable tracking
// number, coupon and a way to ask support. Opened through its handle; shown once the order's first load ends.
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, formatOrderId, IconSvg } from '@/components';
import { AdaptiveScrollView, type AdaptiveSheetModalHandle } from '@/components/sheets';
import { useAuth } from '@/features/session';
import { fonts } from '@/theme';

import { OrderSheetFrame, usePresentWhenLoaded } from './OrderSheetFrame';
import { usePurchaseDetail } from './api';
import { PURCHASE_TICKET_ROUTE } from './fulfillmentRouting';
import { CheckIcon, TruckIcon } from './orderIcons';
import { formatMonthDayYear } from './orderFormat';
import {
  Badge,
  CloseButton,
  CouponRow,
  ErrorState,
  HelpButton,
  LoadingState,
  OrderProductImage,
  productName,
  RegionRow,
  sheetColors,
  styles as parts,
} from './orderSheetParts';
import { getShippingInfo, getShippingLabel, getShippingStatusColors } from './shippingSource';
import type { Order } from './types';

/**
 * The order id travels through `open` and not through a prop, so one mounted sheet can show one
 * order after another.
 */
export interface ShippingDetailSheetHandle {
  open: (orderId: string) => void;
  close: () => void;
}

/**
 * Milliseconds, counted from the latest finished copy; for that time the confirmation stands in
 * place of the number and its copy button.
 */
export const TRACKING_COPIED_MS = 3000;

export const ShippingDetailSheet = ({ ref }: { ref?: Ref<ShippingDetailSheetHandle> }) => {
  const { t } = useTranslation();
  const { user } = useAuth();
  const router = useRouter();
  const sheet = useRef<AdaptiveSheetModalHandle>(null);
  // An empty id means no order has been asked for yet: the detail query stays disabled and the
  // body draws nothing. Closing leaves the id as it is, so the content does not vanish while the
  // sheet goes away.
  const [orderId, setOrderId] = useState('');
  // The query is keyed by user and order, so a new id switches to that order's cache entry.
  // `isLoading` covers only a load with no data yet; refetching an order already in the cache
  // leaves it false and the sheet keeps its content.
  const detail = usePurchaseDetail(orderId);
  const presentWhenLoaded = usePresentWhenLoaded(sheet, detail.isLoading);

  useImperativeHandle(
    ref,
    () => ({
      // Opening the same order again changes no state here, so the presentation is asked for by a
      // call of its own and does not depend on the id changing.
      open: (id) => {
        setOrderId(id);
        presentWhenLoaded();
      },
      // Also drops an open still waiting for its order: it would show once the order arrives.
      close: () => {
        presentWhenLoaded(false);
        sheet.current?.dismiss();
      },
    }),
    [presentWhenLoaded],
  );

  // The sheet is dismissed before the push, so that it is not left open over the ticket screen.
  // The route gets the id the order was requested with.
  const askForHelp = () => {
    sheet.current?.dismiss();
    router.push({ pathname: PURCHASE_TICKET_ROUTE, params: { orderId } });
  };

  // The order of the checks matters. A disabled query has no data, so without the first check the
  // sheet would show a loader or an error for an order nobody asked for, with a retry that calls
  // `refetch` in spite of `enabled`.
  const renderBody = () => {
    if (orderId === '' || user === null) return null;
    if (detail.isLoading) return <LoadingState />;
    // Decided by the missing data and not by `error`: when a later refetch fails, the order loaded
    // before stays on screen.
    if (!detail.data) return <ErrorState onRetry={() => void detail.refetch()} />;
    return <ShippingBody order={detail.data} onHelp={askForHelp} />;
  };

  return (
    <OrderSheetFrame sheet={sheet} name={t('shippingDetail.title')}>
      <View style={styles.closeRow}>
        <CloseButton
          onPress={() => sheet.current?.dismiss()}
          label={t('purchaseDetail.close')}
          testID="shipping-detail-close"
        />
      </View>
      <AdaptiveScrollView contentContainerStyle={styles.body} testID="shipping-detail">
        {renderBody()}
      </AdaptiveScrollView>
    </OrderSheetFrame>
  );
};

const ShippingBody = ({ order, onHelp }: { order: Order; onHelp: () => void }) => {
  const { t } = useTranslation();
  // One status feeds both the label and the colours of the badge, so the two cannot disagree.
  // Without a carrier the tracking row is left out, even if a tracking number is there.
  const shipping = getShippingInfo(order);
  // A missing context, product or duration counts as 0, which hides the badge; 12 draws it with a
  // count of 12.
  const months = order.purchase_context?.product?.duration_months ?? 0;
  return (
    <>
      <View style={styles.heading}>
        <TruckIcon />
        <AppText
          style={parts.label}
        >{`${t('purchaseDetail.purchaseId')} ${formatOrderId(order.id)}`}</AppText>
        <AppText style={styles.title} role="heading">
          {t('shippingDetail.title')}
        </AppText>
      </View>
      <View style={[parts.card, styles.product]}>
        <OrderProductImage order={order} />
        <View style={styles.productText}>
          <AppText style={parts.value} numberOfLines={2}>
            {`${t('shippingDetail.product')} ${productName(order, t('purchases.unknownProduct'))}`}
          </AppText>
          {months > 0 ? (
            <Badge
              label={t('purchases.durationBadge', { count: months })}
              colors={{ background: '#22303F', text: '#C9D1DB' }}
            />
          ) : null}
          <AppText style={parts.label}>
            {`${t('shippingDetail.purchaseDate')} ${formatMonthDayYear(order.created_at)}`}
          </AppText>
        </View>
      </View>
      <RegionRow order={order} />
      <View style={parts.row}>
        <AppText style={parts.label}>{t('shippingDetail.shippingStatus')}</AppText>
        <Badge
          label={getShippingLabel(shipping.status, t)}
          colors={getShippingStatusColors(shipping.status)}
          testID="shipping-detail-status"
        />
      </View>
      {shipping.carrier ? <TrackingRow carrier={shipping.carrier} number={shipping.trackingNumber} /> : null}
      <CouponRow order={order} />
      <HelpButton onPress={onHelp} testID="shipping-detail-help" />
    </>
  );
};

/**
 * A carrier without a number, or with an empty one, is shown by name alone with nothing to copy.
 */
const TrackingRow = ({ carrier, number }: { carrier: string; number: string | undefined }) => {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  // Kept in a ref because it must outlive redraws and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run at unmount, where it reads the ref and so
  // finds the latest timer. Without it the timer would still fire for a row that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = async (text: string) => {
    // Awaited first, so a rejected clipboard call leaves the number and its button in place and
    // shows no confirmation.
    await Clipboard.setStringAsync(text);
    setCopied(true);
    // A second tap can land before the first copy has finished. Dropping the older timer keeps it
    // from cutting the newer confirmation short: copies finished at 0 and 1000 ms show it until
    // 4000 ms, not 3000.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), TRACKING_COPIED_MS);
  };
  return (
    <View style={parts.row} testID="shipping-detail-tracking">
      <AppText style={parts.value}>{carrier}</AppText>
      {number ? (
        copied ? (
          <View style={parts.inline} testID="shipping-detail-copied">
            <CheckIcon />
            <AppText style={parts.green}>{t('credentials.copiedToClipboard')}</AppText>
          </View>
        ) : (
          <View style={parts.inline}>
            <AppText style={parts.value} numberOfLines={1} testID="shipping-detail-number">
              {number}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('purchaseDetail.copyTracking')}
              onPress={() => void copy(number)}
              style={styles.copy}
              testID="shipping-detail-copy"
            >
              <IconSvg type="copyicon" width={18} height={18} color={sheetColors.text} />
            </Pressable>
          </View>
        )
      ) : null}
    </View>
  );
};

/**
 * The copy button is 48 square around an 18 wide icon, which leaves 15 on each side as extra touch
 * area.
 */
const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 8 },
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 14 },
  heading: { alignItems: 'center', gap: 6 },
  title: { color: sheetColors.text, fontFamily: fonts.semiBold, fontSize: 18 },
  product: { flexDirection: 'row', alignItems: 'center' },
  productText: { flex: 1, gap: 6 },
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
