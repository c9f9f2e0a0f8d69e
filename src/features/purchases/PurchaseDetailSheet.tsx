// One order in an adaptive sheet: id, date and payment state, product, amounts, note, banners and the
// ways to what the order delivered. Opened through its handle; shown once the order's first load ends.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppText, formatOrderId, useCopyToast, WarningBanner } from '@/components';
import { AdaptiveScrollView, type AdaptiveSheetModalHandle } from '@/components/sheets';
import { useLatest } from '@/components/sheets/useLatest';
import { useAuth } from '@/features/session';
import { logger } from '@/services/logger';
import { fonts } from '@/theme';

import { OrderSheetFrame, usePresentWhenLoaded } from './OrderSheetFrame';
import { usePurchaseDetail, useUpdateOrderNote } from './api';
import {
  getDetailActions,
  getDetailFlags,
  getImportantBanner,
  showsPreActivationNotice,
  showsRefundNotice,
  type DetailAction,
} from './detailRules';
import { OrderActions } from './OrderActions';
import { CheckIcon, PlusTile } from './orderIcons';
import { formatOrderAmount, formatSlashDate } from './orderFormat';
import { NOTE_FOCUS_DELAY_MS, OrderNoteEditor } from './OrderNoteEditor';
import { getActivationStockQty, getFulfillmentGb, volumeText } from './orderRules';
import {
  Badge,
  CloseButton,
  CouponRow,
  ErrorState,
  LoadingState,
  OrderProductImage,
  productName,
  RegionRow,
  sheetColors,
  styles as parts,
} from './orderSheetParts';
import { getPaymentProviderLabel, getPaymentStatusColors, getPaymentStatusLabel } from './paymentLabels';
import type { Order } from './types';

/**
 * Calls the parent makes through its ref. The parent passes no order as a prop: the sheet keeps
 * the id given to open and loads the order by that id.
 */
export interface PurchaseDetailSheetHandle {
  /** Shows the order once known; the kind "topup" or "refund" shows a balance movement. */
  open: (orderId: string, kind?: string) => void;
  close: () => void;
}

/**
 * Receives the id the sheet holds when the button is pressed, not one the parent has to remember.
 */
type OrderCallback = (orderId: string) => void;

/**
 * Two callbacks are required and four optional. A missing onSupport is passed on to the choice of
 * actions as hasSupport false; for the other optional ones a press just closes the sheet.
 */
export interface PurchaseDetailSheetProps {
  ref?: Ref<PurchaseDetailSheetHandle>;
  onViewCredentials: OrderCallback;
  onViewShipping: OrderCallback;
  onViewActivation?: OrderCallback;
  onViewRecharge?: OrderCallback;
  onViewRenewal?: OrderCallback;
  onSupport?: OrderCallback;
}

/**
 * A type guard rather than a plain test: it narrows the free string to two literals, so the
 * translation key built from it in OrderBody can only be one of two known keys.
 */
const isBalanceMovement = (kind: string | undefined): kind is 'topup' | 'refund' =>
  kind === 'topup' || kind === 'refund';

/**
 * Owns everything that outlives one drawing of the body: the order id, the kind, the note's saved
 * and edited texts and the save in progress. Opening sets the id, the id drives the query, and the
 * query's state decides what renderBody returns. OrderBody itself keeps no state.
 */
export const PurchaseDetailSheet = ({ ref, ...callbacks }: PurchaseDetailSheetProps) => {
  const { t } = useTranslation();
  const { user } = useAuth();
  const toast = useCopyToast();
  const sheet = useRef<AdaptiveSheetModalHandle>(null);
  const input = useRef<TextInput>(null);
  // Empty until the first open; save and renderBody both treat an empty id as having no order to
  // work on.
  const [orderId, setOrderId] = useState('');
  const [kind, setKind] = useState<string | undefined>(undefined);
  const [editing, setEditing] = useState(false);
  const [editText, setEditText] = useState('');
  // The note as last loaded or saved, kept apart from editText so that starting an edit or
  // reopening the same order can go back to it and drop unsaved typing.
  const [savedNote, setSavedNote] = useState('');
  const detail = usePurchaseDetail(orderId);
  const presentWhenLoaded = usePresentWhenLoaded(sheet, detail.isLoading);
  const saveNote = useUpdateOrderNote();
  const order = detail.data;

  // The handle is rebuilt when the order id or saved note changes, because open compares against
  // the one and restores the other. With a shorter dependency list it would work from stale
  // values.
  useImperativeHandle(
    ref,
    () => ({
      open: (id, nextKind) => {
        setKind(nextKind);
        setEditing(false);
        // Reopening the same order leaves the id and the loaded note unchanged, so the sync during
        // render further down does not fire and the text has to be restored here. For another
        // order both texts are emptied, so the previous order's note is not shown while the new
        // one loads.
        if (id === orderId) {
          setEditText(savedNote);
        } else {
          setEditText('');
          setSavedNote('');
        }
        setOrderId(id);
        presentWhenLoaded();
      },
      // Also drops an open still waiting for its order: it would show once the order arrives.
      close: () => {
        presentWhenLoaded(false);
        sheet.current?.dismiss();
      },
    }),
    [orderId, savedNote, presentWhenLoaded],
  );

  // Presented once the order's first load has ended (cached, arrived or failed).

  // A fresh answer or another order brings its note; an open editor keeps what is being typed.
  const orderNote = order?.note ?? '';
  // Remembers which order and loaded note were last copied into the editor state. The comparison
  // is with the loaded note, not with savedNote: if "a" was loaded and "b" has just been saved,
  // savedNote stays "b" until the order's own note changes from "a".
  const [noteSource, setNoteSource] = useState({ orderId, note: orderNote });
  // State is set during render, so React draws again with the new note before showing the old one.
  // Updating noteSource first in this block makes the condition false on the next pass; without
  // that the component would render in a loop.
  if (noteSource.orderId !== orderId || noteSource.note !== orderNote) {
    setNoteSource({ orderId, note: orderNote });
    setSavedNote(orderNote);
    // savedNote takes the loaded note even during an edit, while the typed text is left alone. An
    // order without a note counts as an empty string, so going from no data to no note changes
    // nothing.
    if (!editing) setEditText(orderNote);
  }

  useEffect(() => {
    if (!order) return;
    const flags = getDetailFlags(order);
    logger.debug('[PurchaseDetailSheet] CTA flags:', {
      type: order.type,
      fulfillmentType: order.fulfillment?.type,
      paymentStatus: order.payment_status,
      license: flags.license,
      esimActivation: flags.esimActivation,
      rechargeActivation: flags.rechargeActivation,
      physical: flags.physical,
      activation: flags.activation,
      recharge: flags.recharge,
      renewal: flags.renewal,
    });
  });

  // Starts from the saved note, then waits before focusing, since the field is reached through a
  // ref and may not be attached yet. If the ref is still or again null when the timer fires,
  // nothing happens.
  const startEditing = () => {
    setEditText(savedNote);
    setEditing(true);
    setTimeout(() => input.current?.focus(), NOTE_FOCUS_DELAY_MS);
  };

  // Set at the press itself: a second click in the same frame comes before the pending state is drawn.
  const savingNote = useRef(false);
  // The success callback below belongs to the render in which save was pressed, where orderId is
  // fixed. This ref lets it read the id shown when the answer comes in.
  const shownOrder = useLatest(orderId);
  const save = () => {
    // Needs an order and no save under way. The ref covers the moment before isPending is true in
    // a new render; isPending covers the rest and also drives the editor's saving state.
    if (!orderId || saveNote.isPending || savingNote.current) return;
    savingNote.current = true;
    // Outer spaces are dropped before sending, so "  gift " is saved as "gift" and a text of
    // spaces alone as an empty note.
    const note = editText.trim();
    const savedOrder = orderId;
    saveNote.mutate(
      { orderId: savedOrder, note },
      {
        // Runs after success and after failure, so the lock is released either way and a failed
        // save can be tried again.
        onSettled: () => {
          savingNote.current = false;
        },
        onSuccess: () => {
          // The sheet may show another order by now, and the saved note is not that order's.
          if (shownOrder.current === savedOrder) {
            // Both texts take the trimmed note, so the field matches what was sent, and the editor
            // closes. When the sheet has moved on to another order, all three are skipped and only
            // the toast tells of the save.
            setSavedNote(note);
            setEditText(note);
            setEditing(false);
          }
          toast.show(t('purchaseDetail.noteUpdated'));
        },
        // The editor stays open with the typed text untouched, ready for another press.
        onError: () => toast.show(t('purchaseDetail.noteUpdateError')),
      },
    );
  };

  // Typed as a full record over DetailAction, so a new action does not compile until it gets an
  // entry here, even if that entry may be undefined.
  const callbackOf: Record<DetailAction, OrderCallback | undefined> = {
    credentials: callbacks.onViewCredentials,
    shipping: callbacks.onViewShipping,
    activations: callbacks.onViewActivation,
    recharges: callbacks.onViewRecharge,
    renewals: callbacks.onViewRenewal,
    support: callbacks.onSupport,
  };
  // The sheet is dismissed before the callback runs, so a screen the callback opens does not start
  // beneath a sheet that was never told to close.
  const act = (action: DetailAction) => {
    sheet.current?.dismiss();
    callbackOf[action]?.(orderId);
  };

  // Without an id or a signed-in user there is nothing to load, and the body stays empty. Skipping
  // this check would let that case fall through to the error state, as there is neither a load nor
  // an order.
  const queryRuns = orderId !== '' && user !== null;
  const renderBody = () => {
    if (!queryRuns) return null;
    if (detail.isLoading) return <LoadingState />;
    // Tested after loading, so a missing order means the load ended without one. Only the missing
    // order counts: an error while an order is still held leaves that order on view.
    if (!order) return <ErrorState onRetry={() => void detail.refetch()} />;
    return (
      <OrderBody
        order={order}
        kind={kind}
        isReseller={user?.is_reseller === true}
        note={
          <OrderNoteEditor
            savedNote={savedNote}
            editText={editText}
            editing={editing}
            saving={saveNote.isPending}
            inputRef={input}
            onEdit={startEditing}
            onChangeText={setEditText}
            onSave={save}
          />
        }
        hasSupport={callbacks.onSupport !== undefined}
        onAction={act}
      />
    );
  };

  // The title and close button sit outside the scroll view and do not depend on the query, so the
  // sheet can be closed while loading, after a failure or with an empty body.
  return (
    <OrderSheetFrame sheet={sheet} name={t('purchaseDetail.title')}>
      <View style={styles.header}>
        <AppText style={styles.title} role="heading">
          {t('purchaseDetail.title')}
        </AppText>
        <CloseButton
          onPress={() => sheet.current?.dismiss()}
          label={t('purchaseDetail.close')}
          testID="purchase-detail-close"
        />
      </View>
      <AdaptiveScrollView contentContainerStyle={styles.body} testID="purchase-detail">
        {renderBody()}
      </AdaptiveScrollView>
    </OrderSheetFrame>
  );
};

/**
 * The note comes as a finished element, which leaves its state and save logic with the sheet; the
 * body only decides whether and where it appears.
 */
interface OrderBodyProps {
  order: Order;
  kind: string | undefined;
  isReseller: boolean;
  note: React.ReactNode;
  hasSupport: boolean;
  onAction: (action: DetailAction) => void;
}

/**
 * Draws one loaded order in two shapes. A balance movement gets a plus tile, its type name and a
 * short explanation, and loses the note, credentials line, important banner and actions. Any other
 * kind, or none, gets the full product view.
 */
const OrderBody = ({ order, kind, isReseller, note, hasSupport, onAction }: OrderBodyProps) => {
  const { t } = useTranslation();
  const movement = isBalanceMovement(kind) ? kind : null;
  const flags = getDetailFlags(order);
  const provider = order.payment?.provider;
  const important = movement ? null : getImportantBanner(order, flags);
  // A missing context, product or duration becomes 0, and the badge is drawn only above 0.
  const months = order.purchase_context?.product?.duration_months ?? 0;
  const gb = volumeText(getFulfillmentGb(order));
  // Tested against undefined, unlike the months: a stock of 0 still draws a badge with the count
  // 0.
  const stock = getActivationStockQty(order);
  // Falls back to the total only when the unit price is null or undefined; a unit price of 0 is
  // shown as 0. With a unit price of 20 and a total of 18, the product card reads 20 and the total
  // row 18.
  const price = formatOrderAmount(order.unit_price ?? order.total, order.currency);

  return (
    <>
      <View style={parts.row}>
        <View style={styles.idBlock}>
          <AppText
            style={parts.value}
            testID="purchase-detail-id"
          >{`ID: ${formatOrderId(order.id)}`}</AppText>
          <AppText style={parts.label}>
            {`${t('purchaseDetail.purchaseDate')} ${formatSlashDate(order.created_at)}`}
          </AppText>
        </View>
        {order.payment_status ? (
          <Badge
            label={getPaymentStatusLabel(order.payment_status, t)}
            colors={getPaymentStatusColors(order.payment_status)}
            testID="purchase-detail-status"
          />
        ) : null}
      </View>
      {showsRefundNotice(order) ? (
        <WarningBanner message={t('purchaseDetail.refundNotice')} testID="purchase-detail-refund" />
      ) : null}
      <View style={[parts.card, styles.product]} testID="purchase-detail-product">
        {movement || flags.topUp ? <PlusTile /> : <OrderProductImage order={order} />}
        <View style={styles.productText}>
          {movement ? (
            <>
              <AppText style={parts.value}>{t(`transactions.types.${movement}`)}</AppText>
              <AppText style={parts.label}>
                {t(
                  movement === 'topup' ? 'purchaseDetail.balanceToAccount' : 'purchaseDetail.refundProcessed',
                )}
              </AppText>
            </>
          ) : (
            <>
              <AppText style={parts.value} numberOfLines={1}>
                {productName(order, t('purchases.unknownProduct'))}
              </AppText>
              <View style={styles.badges}>
                {gb !== null ? <SmallBadge text={`${gb} GB`} /> : null}
                {months > 0 ? <SmallBadge text={t('purchases.durationBadge', { count: months })} /> : null}
                {stock !== undefined ? (
                  <SmallBadge text={t('purchases.activationsBadge', { count: stock })} />
                ) : null}
              </View>
            </>
          )}
        </View>
        <AppText style={parts.value} testID="purchase-detail-price">
          {price}
        </AppText>
      </View>
      {showsPreActivationNotice(order) ? (
        <WarningBanner
          message={t(isReseller ? 'payment.preActivationNotice' : 'payment.preActivationNoticeUser')}
          testID="purchase-detail-preactivation"
        />
      ) : null}
      {provider && provider !== 'free' ? (
        <View style={parts.row} testID="purchase-detail-method">
          <AppText style={parts.label}>{t('checkout.paymentMethod')}</AppText>
          <AppText style={parts.value}>{getPaymentProviderLabel(provider, t)}</AppText>
        </View>
      ) : null}
      <RegionRow order={order} />
      <CouponRow order={order} />
      <View style={parts.row}>
        <AppText style={parts.value}>{t('purchaseDetail.totalPrice')}</AppText>
        <AppText style={styles.total} testID="purchase-detail-total">
          {formatOrderAmount(order.total, order.currency)}
        </AppText>
      </View>
      {movement ? null : (
        <>
          {note}
          {flags.credentialsAvailable ? (
            <View style={styles.credentials} testID="purchase-detail-credentials-ready">
              <CheckIcon />
              <AppText style={parts.green}>{t('purchaseDetail.credentialsAvailable')}</AppText>
            </View>
          ) : null}
          {important ? (
            <View style={styles.important} testID="purchase-detail-important">
              <AppText style={styles.importantTitle}>{t('purchaseDetail.important')}</AppText>
              <AppText style={parts.value}>
                {important.count === undefined
                  ? t(important.key)
                  : t(important.key, { count: important.count })}
              </AppText>
            </View>
          ) : null}
          <OrderActions actions={getDetailActions(flags, hasSupport)} onAction={onAction} />
        </>
      )}
    </>
  );
};

const SmallBadge = ({ text }: { text: string }) => (
  <View style={styles.smallBadge}>
    <AppText style={styles.smallBadgeText}>{text}</AppText>
  </View>
);

/**
 * Layout particular to this sheet; shared looks such as rows, cards, labels and values come from
 * orderSheetParts under the name parts.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  title: { color: sheetColors.text, fontFamily: fonts.semiBold, fontSize: 18 },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32, gap: 14 },
  idBlock: { gap: 4, flexShrink: 1 },
  product: { flexDirection: 'row', alignItems: 'center' },
  productText: { flex: 1, gap: 6 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  smallBadge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: '#22303F' },
  smallBadgeText: { color: '#C9D1DB', fontFamily: fonts.medium, fontSize: 11 },
  total: { color: sheetColors.text, fontFamily: fonts.semiBold, fontSize: 16 },
  credentials: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    padding: 12,
    backgroundColor: 'rgba(0, 200, 83, 0.12)',
  },
  important: { gap: 6, borderRadius: 12, padding: 12, backgroundColor: 'rgba(255, 214, 0, 0.12)' },
  importantTitle: { color: '#FFD600', fontFamily: fonts.semiBold, fontSize: 14 },
});
