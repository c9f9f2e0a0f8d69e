// The one frame every checkout is drawn in: header, product card, rows, totals, coupon box, payment methods,
// card form and Pay button; it owns the credit confirmation. It keeps no purchase data of its own.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AdaptiveScrollView, AppText, PortalTextInput, ResponsiveSheet } from '@/components';
import type { PaymentPayload } from '@/features/orders';
import { fonts, palette } from '@/theme';

import { creditCharge, getBalanceRowState, needsCreditConfirmation } from './balanceRow';
import { CreditConfirmationModal } from './CreditConfirmationModal';
import { PaymentMethods, type CheckoutPaymentMethod } from './PaymentMethods';

export type { CheckoutPaymentMethod } from './PaymentMethods';

/**
 * The sheet holds its own open state, so a host shows and hides it through this handle and not
 * through a prop. `close` runs the full dismissal, including the coupon removal and `onDismiss`,
 * and works even while a payment is loading, when the user's own ways out are blocked.
 */
export interface CheckoutSheetHandle {
  open: () => void;
  close: () => void;
  scrollToEnd: () => void;
  scrollToFormSection: () => void;
}

/** What an opener gives each purchase sheet: the funds, its pay action and its card form. */
export interface PurchaseSheetInputs {
  userBalance?: number;
  balanceAmount?: number;
  creditAvailable?: number;
  /**
   * Takes the payment payload, unlike `onPay` of `CheckoutSheetProps`, which has no argument, so
   * the purchase sheet in between has to supply it.
   */
  onPay?: (payload: PaymentPayload) => void;
  cardFormContent?: ReactNode;
  cardComplete?: boolean;
  payLoading?: boolean;
}

/**
 * Every prop is optional, and a part whose content is not given is left out. The chosen method,
 * the coupon's state and the amounts belong to the host: the sheet reports presses through the
 * callbacks and shows a change once the new props arrive.
 */
export interface CheckoutSheetProps {
  headerIcon?: ReactNode;
  headerTitle?: string;
  productCard?: ReactNode;
  children?: ReactNode;
  /**
   * `value` is given without a sign, since the sheet puts the minus in front: "5.00 USD" is drawn
   * as "-5.00 USD".
   */
  couponDiscount?: { label: string; value: string };
  totalLabel?: string;
  /**
   * Text for display, drawn only together with `totalLabel`. It is never parsed: the comparisons
   * with the funds use `totalAmount`, so the host must change both together, such as "50.00 USD"
   * and 50.
   */
  totalValue?: string;
  originalTotal?: string;
  totalAmount?: number;
  showCoupon?: boolean;
  onCouponApply?: (code: string) => void;
  onCouponRemove?: () => void;
  couponLoading?: boolean;
  /**
   * While true the code field is locked, and closing either the coupon box or the sheet calls
   * `onCouponRemove`.
   */
  couponApplied?: boolean;
  couponAppliedCode?: string;
  couponError?: string;
  afterCouponContent?: ReactNode;
  /**
   * The order matters: the first method other than `balance` is the one the sheet moves to when
   * the funds fall short.
   */
  paymentMethods?: readonly CheckoutPaymentMethod[];
  selectedPaymentMethod?: CheckoutPaymentMethod;
  onPaymentMethodChange?: (method: CheckoutPaymentMethod) => void;
  /**
   * Undefined hides the balance method even when it is listed; 0 still shows it.
   */
  userBalance?: number;
  balanceAmount?: number;
  creditAvailable?: number;
  balanceCurrency?: string;
  cardFormContent?: ReactNode;
  /**
   * False removes the payment methods along with the button, but not the card form.
   */
  showPayButton?: boolean;
  payLabel?: string;
  payIcon?: ReactNode;
  payDisabled?: boolean;
  /**
   * Freezes the sheet while a payment runs: Pay, the close button, the pan gesture, the coupon box
   * and the forms stop responding.
   */
  payLoading?: boolean;
  onPay?: () => void;
  /** Every way out of the sheet, the user's and its host's. */
  onDismiss?: () => void;
}

/**
 * Used when the host passes no list. With this order a shortage of funds moves the choice from
 * `balance` to `card`.
 */
const DEFAULT_METHODS: readonly CheckoutPaymentMethod[] = ['card', 'crypto', 'balance'];
const SUCCESS = '#4CAF50';
const ERROR = '#FF4444';
/**
 * Waits before scrolling so that content added just before the call can be laid out; scrolling at
 * once would aim at the old end.
 */
export const SCROLL_TO_END_DELAY_MS = 350;
export const SCROLL_TO_FORM_DELAY_MS = 100;
// One stop, the tall one: a sheet at a lower stop keeps its full height below the window's edge, and the
// bottom of it, with the main button, out of view.
const CHECKOUT_SNAP_POINTS = ['90%'];

const CloseGlyph = () => (
  <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
    <Path d="M6 6l12 12M18 6L6 18" stroke={palette.white} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/**
 * Draws the frame from the props and keeps just its own view state: open or closed, the coupon box
 * and its text, the credit confirmation and the scroll position of the form. A press on Pay goes
 * through `press`, which either calls `onPay` or opens the confirmation, whose confirm button then
 * calls it. The ways out meet in `dismissed`, so the coupon and the host's `onDismiss` are handled
 * in one place.
 */
export const CheckoutSheet = forwardRef<CheckoutSheetHandle, CheckoutSheetProps>(
  function CheckoutSheet(props, ref) {
    const {
      headerIcon,
      headerTitle,
      productCard,
      children,
      couponDiscount,
      totalLabel,
      totalValue,
      originalTotal,
      totalAmount,
      showCoupon = true,
      onCouponApply,
      onCouponRemove,
      couponLoading = false,
      couponApplied = false,
      couponAppliedCode,
      couponError,
      afterCouponContent,
      paymentMethods = DEFAULT_METHODS,
      selectedPaymentMethod,
      onPaymentMethodChange,
      userBalance,
      balanceAmount,
      creditAvailable,
      balanceCurrency = 'USD',
      cardFormContent,
      showPayButton = true,
      payLabel,
      payIcon,
      payDisabled = false,
      payLoading = false,
      onPay,
      onDismiss,
    } = props;
    const { t } = useTranslation();
    const insets = useSafeAreaInsets();
    const [visible, setVisible] = useState(false);
    const [couponOpen, setCouponOpen] = useState(false);
    // The raw text as typed; the trimmed form is worked out at render, so the field does not fight
    // a user who is typing a space.
    const [couponText, setCouponText] = useState('');
    const [confirming, setConfirming] = useState(false);
    const scroll = useRef<ScrollView | null>(null);
    // A ref and not state, because a new position has to be remembered but needs no new render.
    const formY = useRef(0);

    // Every way out of the sheet collapses the coupon box and drops an applied coupon.
    const dismissed = () => {
      // There is no check that the sheet is open, so calling `close` on a closed one still runs
      // the callbacks below.
      setVisible(false);
      setCouponOpen(false);
      setCouponText('');
      if (couponApplied) onCouponRemove?.();
      // Runs last, after the coupon has been dropped. A host must not call `close` from
      // `onDismiss`, since that would run this function again without end.
      onDismiss?.();
    };

    // No dependency list, so the handle is rebuilt after each render. `close` therefore sees the
    // current `couponApplied` and callbacks; a handle built once would keep those of the first
    // render and leave a later coupon applied.
    useImperativeHandle(ref, () => ({
      open: () => setVisible(true),
      close: dismissed,
      scrollToEnd: () => {
        // The ref is read when the timer fires and not when it is set, and the optional call does
        // nothing if the scroll view is gone by then.
        setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_TO_END_DELAY_MS);
      },
      // Scrolls to the top edge of `afterCouponContent`. The position is also read when the timer
      // fires, so a layout that happens during the delay is taken into account.
      scrollToFormSection: () => {
        setTimeout(
          () => scroll.current?.scrollTo({ y: formY.current, animated: true }),
          SCROLL_TO_FORM_DELAY_MS,
        );
      },
    }));

    // Resets the coupon box like `dismissed`, but the sheet stays open and `onDismiss` is not
    // called. An applied coupon is removed here too, so the user cannot close the box and keep the
    // discount.
    const closeCouponBox = () => {
      setCouponOpen(false);
      setCouponText('');
      if (couponApplied) onCouponRemove?.();
    };

    const press = () => {
      // Repeats the button's `disabled` condition, so that nothing is paid even if a press still
      // arrives.
      if (payDisabled || payLoading) return;
      // With a total of 50 and 20 of own money, `balance` would draw 30 from credit, so the user
      // is asked first. With 80 of own money it goes straight to `onPay`.
      if (needsCreditConfirmation(selectedPaymentMethod, { balanceAmount, creditAvailable, totalAmount })) {
        setConfirming(true);
        // The payment stops here; it goes on only from the `onConfirm` of the confirmation below.
        return;
      }
      onPay?.();
    };

    const has = (method: CheckoutPaymentMethod) => paymentMethods.includes(method);
    const choose = (method: CheckoutPaymentMethod) => onPaymentMethodChange?.(method);
    // Compared with undefined and not tested for truth, so a balance of 0 still shows the row.
    const showBalance = has('balance') && userBalance !== undefined;
    // Null when the balance is not offered. In that case there is no shortage to react to, and the
    // effect below leaves the chosen method alone.
    const balance = showBalance
      ? getBalanceRowState({ userBalance, balanceAmount, creditAvailable, totalAmount })
      : null;
    // Both the Apply button's disabled state and the code it sends come from this value, so a text
    // of spaces alone cannot be sent.
    const trimmedCode = couponText.trim();

    // Funds that no longer cover the total (a larger quantity, a refreshed balance) leave the balance method
    // chosen but disabled, and Pay would send a payment the server refuses: move to the first other method.
    const shortOfFunds = balance?.shortOfFunds === true;
    // Undefined when `balance` is the only method; the choice then stays where it is.
    const fallbackMethod = paymentMethods.find((method) => method !== 'balance');
    // The change is asked of the host and not made here. Once the host passes the new method the
    // condition is false, so the effect settles after one switch, even if `onPaymentMethodChange`
    // is a new function on each render. It does not switch back when the funds suffice again.
    useEffect(() => {
      if (shortOfFunds && selectedPaymentMethod === 'balance' && fallbackMethod) {
        onPaymentMethodChange?.(fallbackMethod);
      }
    }, [shortOfFunds, selectedPaymentMethod, fallbackMethod, onPaymentMethodChange]);

    // The confirmation is a sibling of the sheet and not part of its content, so its visibility
    // depends on `confirming` alone. During a payment the sheet gets no `onClose` and no pan
    // gesture, which leaves the host's `close` as the way out.
    return (
      <>
        <ResponsiveSheet
          visible={visible}
          onClose={payLoading ? undefined : dismissed}
          enablePanDownToClose={!payLoading}
          backgroundColor="#161616"
          title={headerTitle}
          snapPoints={CHECKOUT_SNAP_POINTS}
        >
          <View style={styles.frame}>
            <AdaptiveScrollView
              ref={scroll}
              keyboardShouldPersistTaps="handled"
              style={styles.scroll}
              contentContainerStyle={[styles.content, { paddingBottom: 16 }]}
              testID="checkout-sheet"
            >
              <View style={styles.header}>
                <View style={styles.headerTitle}>
                  {headerIcon}
                  {headerTitle ? <AppText style={styles.title}>{headerTitle}</AppText> : null}
                </View>
                <Pressable
                  style={styles.close}
                  onPress={payLoading ? undefined : dismissed}
                  disabled={payLoading}
                  accessibilityRole="button"
                  accessibilityLabel={t('actions.close')}
                  testID="checkout-close"
                >
                  <CloseGlyph />
                </Pressable>
              </View>
              {productCard}
              {children}
              {couponDiscount ? (
                <View style={styles.row} testID="checkout-discount">
                  <AppText style={styles.discount}>{couponDiscount.label}</AppText>
                  <AppText style={styles.discount}>{`-${couponDiscount.value}`}</AppText>
                </View>
              ) : null}
              {totalLabel && totalValue ? (
                <View style={styles.row} testID="checkout-total">
                  <View style={styles.totalLeft}>
                    <AppText style={styles.totalLabel}>{totalLabel}</AppText>
                    {originalTotal ? (
                      <AppText style={styles.before}>{`${t('checkout.before')} ${originalTotal}`}</AppText>
                    ) : null}
                  </View>
                  <AppText style={styles.totalValue}>{totalValue}</AppText>
                </View>
              ) : null}
              {showCoupon ? (
                <View
                  pointerEvents={payLoading ? 'none' : 'auto'}
                  style={styles.coupon}
                  testID="checkout-coupon"
                >
                  {couponOpen ? (
                    <View style={styles.couponRow}>
                      <PortalTextInput
                        value={couponText}
                        onChangeText={setCouponText}
                        placeholder={t('checkout.enterCode')}
                        placeholderTextColor={palette.grayWhite}
                        autoCapitalize="none"
                        autoCorrect={false}
                        editable={!couponLoading && !couponApplied}
                        style={[styles.couponInput, couponError ? styles.couponInputError : null]}
                        accessibilityLabel={t('checkout.coupon')}
                        testID="checkout-coupon-input"
                      />
                      <Pressable
                        style={[styles.apply, (trimmedCode === '' || couponLoading) && styles.dimmed]}
                        onPress={() => onCouponApply?.(trimmedCode)}
                        disabled={trimmedCode === '' || couponLoading}
                        accessibilityRole="button"
                        accessibilityLabel={t('checkout.apply')}
                        testID="checkout-coupon-apply"
                      >
                        {couponLoading ? (
                          <Spinner color={palette.white} size="small" />
                        ) : (
                          <AppText style={styles.applyText}>{t('checkout.apply')}</AppText>
                        )}
                      </Pressable>
                      <Pressable
                        style={styles.close}
                        onPress={closeCouponBox}
                        accessibilityRole="button"
                        accessibilityLabel={t('actions.close')}
                        testID="checkout-coupon-close"
                      >
                        <CloseGlyph />
                      </Pressable>
                    </View>
                  ) : (
                    <View style={styles.row}>
                      <AppText style={styles.label}>{t('checkout.coupon')}</AppText>
                      <Pressable
                        onPress={() => setCouponOpen(true)}
                        style={styles.link}
                        accessibilityRole="button"
                        accessibilityLabel={t('checkout.addCoupon')}
                        testID="checkout-coupon-add"
                      >
                        <AppText style={styles.linkText}>{t('checkout.addCoupon')}</AppText>
                      </Pressable>
                    </View>
                  )}
                  {couponError ? <AppText style={styles.error}>{couponError}</AppText> : null}
                  {couponApplied && couponAppliedCode ? (
                    <AppText style={styles.applied}>{`✓ ${couponAppliedCode}`}</AppText>
                  ) : null}
                </View>
              ) : null}
              <View
                pointerEvents={payLoading ? 'none' : 'auto'}
                onLayout={(event) => {
                  // Measured from the top of the scrolled content, because this view is a direct
                  // child of it, so the value can be passed to `scrollTo` unchanged. The wrapper
                  // is drawn even without content, which keeps the position known.
                  formY.current = event.nativeEvent.layout.y;
                }}
              >
                {afterCouponContent}
              </View>
              {showPayButton && paymentMethods.length > 0 ? (
                <PaymentMethods
                  methods={paymentMethods}
                  selected={selectedPaymentMethod}
                  balance={balance}
                  balanceCurrency={balanceCurrency}
                  payLoading={payLoading}
                  onChoose={choose}
                />
              ) : null}
              {cardFormContent ? (
                <View
                  pointerEvents={payLoading ? 'none' : 'auto'}
                  style={payLoading ? styles.half : undefined}
                >
                  {cardFormContent}
                </View>
              ) : null}
            </AdaptiveScrollView>
            {/* Below the scrolling part, so the main button is in view from the moment the sheet opens. */}
            {showPayButton ? (
              <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
                <Pressable
                  style={[styles.pay, (payDisabled || payLoading) && styles.dimmed]}
                  onPress={press}
                  disabled={payDisabled || payLoading}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: payDisabled || payLoading, busy: payLoading }}
                  accessibilityLabel={payLabel ?? t('checkout.pay')}
                  testID="checkout-pay"
                >
                  {payLoading ? (
                    <Spinner color={palette.white} />
                  ) : (
                    <View style={styles.payContent}>
                      <AppText style={styles.payText}>{payLabel ?? t('checkout.pay')}</AppText>
                      {payIcon}
                    </View>
                  )}
                </Pressable>
              </View>
            ) : null}
          </View>
        </ResponsiveSheet>
        <CreditConfirmationModal
          visible={confirming}
          amount={creditCharge({ balanceAmount, totalAmount })}
          currency={balanceCurrency}
          onConfirm={() => {
            // The confirmation closes before the payment starts, so the loading state is seen on
            // the sheet behind it. Cancelling closes it too, without calling `onPay`, and leaves
            // the sheet open with the same choice.
            setConfirming(false);
            onPay?.();
          }}
          onCancel={() => setConfirming(false)}
        />
      </>
    );
  },
);

/**
 * `frame` and `scroll` both take `flex: 1`, so the scrolling part fills the height left by the
 * footer and Pay keeps its place at the bottom. The small controls keep a minimum height of 48 to
 * stay easy to touch.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  title: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 17 },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  discount: { color: SUCCESS, fontFamily: fonts.medium, fontSize: 14 },
  totalLeft: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  totalLabel: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 16 },
  before: {
    color: palette.grayWhite,
    fontFamily: fonts.regular,
    fontSize: 13,
    textDecorationLine: 'line-through',
  },
  totalValue: { color: palette.white, fontFamily: fonts.bold, fontSize: 18 },
  coupon: { gap: 6 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  couponInput: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 12,
    color: palette.white,
    backgroundColor: '#1C1C1E',
    borderWidth: 1,
    borderColor: '#3A3A3C',
  },
  couponInputError: { borderColor: ERROR },
  apply: {
    minHeight: 48,
    minWidth: 72,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blue02,
  },
  applyText: { color: palette.white, fontFamily: fonts.semiBold },
  label: { color: palette.white, fontFamily: fonts.medium, fontSize: 15 },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  linkText: { color: palette.blue02, fontFamily: fonts.medium, fontSize: 14 },
  error: { color: ERROR, fontFamily: fonts.regular, fontSize: 13 },
  applied: { color: SUCCESS, fontFamily: fonts.medium, fontSize: 13 },
  dimmed: { opacity: 0.45 },
  half: { opacity: 0.5 },
  pay: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blue02,
  },
  payContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  payText: { color: palette.white, fontFamily: fonts.bold, fontSize: 16 },
});
