// The one checkout of every product with a configured checkout: the product's configuration row decides
// which sections show; the sheet collects the choices and hands the payload to its opener, which pays.
// Products sold through support open an advisory chat instead.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText, WarningBanner } from '@/components';
import type { Product } from '@/features/catalog';
import { PHYSICAL_SIM_IDS } from '@/features/orders/orderPricing';
import { fonts, palette } from '@/theme';

import type { CheckoutHints } from './checkoutHints';
import { formatTotal, sanitizeLicenseId, sanitizeUsername } from './checkoutState';
import { ExchangeIcon } from './ExchangeIcon';
import {
  CheckoutSheet,
  type CheckoutPaymentMethod,
  type CheckoutSheetHandle,
  type PurchaseSheetInputs,
} from './CheckoutSheet';
import { useCheckoutValidation } from './checkoutValidation';
import {
  ChatOnlyCTA,
  DeliveryChips,
  DynamicInputGrid,
  GBDropdown,
  LicenseDropdown,
  ProductCard,
  QuantityRow,
  RechargeDropdown,
  RechargeVariantDropdown,
  RegionRow,
  ShippingForm,
  ShippingRow,
} from './sections';
import {
  licenseIdErrors,
  ROUTER_ID,
  showsIosInstallWarning,
  simNumberErrors,
  usernameErrors,
} from './productCheckoutRules';
import { useAdvisoryTicket } from './useAdvisoryTicket';
import { useCheckoutState } from './useCheckoutState';

/**
 * The opener drives the sheet through this handle and not through a visibility prop. The product
 * travels as an argument of open, so one mounted sheet can serve one product after another.
 */
export interface ProductCheckoutSheetHandle {
  /**
   * Returns before the frame is open: the product goes into the state first, and the effect on
   * pendingOpen opens the frame after the render that draws it. The hints go to the state's reset
   * together with the product.
   */
  open: (product: Product, hints?: CheckoutHints) => void;
  close: () => void;
  scrollToEnd: () => void;
}

/**
 * The props carry the buyer's funds, the card form and the pay callback. The product is not among
 * them, because it arrives through the handle's open.
 */
export type ProductCheckoutSheetProps = PurchaseSheetInputs;

/**
 * The methods drawn for a priced purchase, in this order.
 */
const METHODS: readonly CheckoutPaymentMethod[] = ['crypto', 'card', 'balance'];
/**
 * Stands in for METHODS when there is nothing to choose: the variant is free, or the purchase flow
 * is hidden. As a module constant it keeps one identity from render to render.
 */
const NO_METHODS: readonly CheckoutPaymentMethod[] = [];
/**
 * Wider than METHODS: a bank deposit or prepaid value held in the state is kept as it is, though
 * the sheet offers no button for it. The element type is string so that includes accepts whatever
 * text the state holds.
 */
const KNOWN_METHODS: readonly string[] = ['crypto', 'card', 'balance', 'bank_deposit', 'prepaid'];

/**
 * Choices live in useCheckoutState, validity comes from useCheckoutValidation, and this component
 * turns both into the frame's props. Pressing Pay ends in state.handlePay, and onPay was given to
 * that state hook, so the payload is put together there and not here. Until a product with a
 * configuration row is set, the component draws nothing.
 */
export const ProductCheckoutSheet = forwardRef<ProductCheckoutSheetHandle, ProductCheckoutSheetProps>(
  function ProductCheckoutSheet(
    {
      userBalance = 0,
      balanceAmount,
      creditAvailable,
      onPay,
      cardFormContent,
      cardComplete = false,
      payLoading = false,
    },
    ref,
  ) {
    const { t } = useTranslation();
    // Null while the component draws nothing, since the frame is mounted only below the early
    // return. Calls through it are therefore optional, and an opening has to wait for the effect.
    const frame = useRef<CheckoutSheetHandle | null>(null);
    const state = useCheckoutState(onPay);

    const { product, config, pendingOpen, setPendingOpen } = state;
    const sections = config?.sections;

    // Runs on every render, also before a product is chosen, because a hook may not come after the
    // early return; config may still be undefined here. It judges the values of this render, so
    // pay reads a result that matches what the buyer sees.
    const valid = useCheckoutValidation({
      config,
      formState: state.formState,
      rechargeAmount: state.rechargeAmount,
      simNumbers: state.simNumbers,
      simValidationStatus: state.simValidationStatus,
      deliveryType: state.deliveryType,
      usernames: state.usernames,
      licenseIds: state.licenseIds,
      osSelection: state.osSelection,
      rechargeType: state.rechargeType,
    });

    // The frame exists from the first drawing with a product and its row; a product without a row lapses.
    useEffect(() => {
      // pendingOpen is a request for one opening. Without this guard a later change of product or
      // config would open a sheet the buyer had closed.
      if (!pendingOpen) return;
      if (product && config) frame.current?.open();
      // Cleared whether or not the frame was opened. If it stayed true for a product without a
      // row, a configuration arriving later would open the sheet long after the tap.
      setPendingOpen(false);
    }, [pendingOpen, product, config, setPendingOpen]);

    const close = () => {
      // Withdraws an opening that still waits for the effect, so a close that comes before the
      // frame has been drawn is not followed by the sheet appearing.
      setPendingOpen(false);
      frame.current?.close();
    };

    // The chat hook receives close so that it can shut this sheet itself. Its drop goes to the
    // frame's onDismiss, and its busy flag shows as loading on both chat buttons.
    const advisory = useAdvisoryTicket(close);

    // There is no dependency list, so the handle is rebuilt after each render and its functions
    // use the current state and close. Adding an empty list would freeze them at the first render.
    useImperativeHandle(ref, () => ({
      open: (next: Product, hints?: CheckoutHints) => state.reset(next, hints),
      close,
      scrollToEnd: () => frame.current?.scrollToEnd(),
    }));

    // Every hook stands above this line, which keeps their order the same with and without a
    // product. Below it product, config and sections are known to be set.
    if (!product || !config || !sections) return null;

    const mode = state.checkoutMode;
    const free = state.isFreeVariant;
    // The state holds plain text, so the cast is made only after the list has confirmed the value;
    // any other text falls back to crypto. The fallback matters for the card check below, which
    // must compare against a real method.
    const method: CheckoutPaymentMethod = KNOWN_METHODS.includes(state.paymentMethod)
      ? (state.paymentMethod as CheckoutPaymentMethod)
      : 'crypto';
    const delivery = state.deliveryType;
    const showErrors = state.hasAttemptedPay;
    // One refused SIM number among several is enough to hold Pay, and it does so before the first
    // attempt, unlike the other form errors.
    const anyInvalidSim = state.simValidationStatus.some((status) => status === 'invalid');
    // A free variant's request needs no payment method, so a card chosen before it holds nothing up.
    const waitsForCard = !free && method === 'card' && !cardComplete;
    // An invalid form blocks the button only after a first attempt. With a usable price, crypto
    // chosen and an empty required field, the button starts enabled; the press sets
    // hasAttemptedPay, the errors appear, and the button stays disabled until valid turns true.
    // Blocking from the start would leave the buyer with no hint of what is missing.
    const payDisabled =
      state.isPriceUnusable || anyInvalidSim || waitsForCard || (state.hasAttemptedPay && !valid);

    const pay = () => {
      // Set before the validity check, since a failed attempt is exactly what has to switch on the
      // error messages and the stricter payDisabled.
      state.setHasAttemptedPay(true);
      if (!valid) {
        // Brings the marked fields into view and stops: nothing reaches onPay from an invalid
        // form.
        frame.current?.scrollToFormSection();
        return;
      }
      // The card and price conditions are repeated here, so handlePay does not depend on the
      // button's disabled state alone for them.
      if (!waitsForCard && !state.isPriceUnusable) state.handlePay();
    };

    const coupon = state.couponData;
    // Only a percent coupon shows its figure: a discount_value of 10 gives the label followed by
    // (10%). Other kinds show the bare label, and the deducted amount stands beside it in either
    // case.
    const couponLabel =
      coupon && coupon.discount_type === 'percent'
        ? `${t('checkout.discount')} (${coupon.discount_value}%)`
        : t('checkout.discount');
    // Converted because includes and === do not coerce: an id held as text would match neither the
    // router nor a physical SIM, and their tax and delivery notices would be missing.
    const productId = Number(product.id);
    // Delivery chips, the OS choice and the username and licence inputs belong to this mode. In
    // others they stay hidden even if the state still holds a delivery type.
    const inSelector = mode === 'deliverySelector';

    // Drawn as the frame's children, apart from afterCoupon. A variant dropdown needs both its
    // section flag and a non-empty variant list, so a product configured for one but without
    // variants shows no empty menu.
    const rows = (
      <>
        {free ? (
          <WarningBanner
            message={t('checkout.preActivationNotice', {
              defaultValue:
                'Licencia ideal para pre-activar dispositivos Ka0r. Incluye 3 horas para probar el sistema y dejarlos listos en tu inventario para activación.',
            })}
            testID="checkout-preactivation-notice"
          />
        ) : null}
        {sections.licenseDropdown && state.licenseVariants.length > 0 ? (
          <LicenseDropdown
            product={product}
            isReseller={state.isReseller}
            variants={state.licenseVariants}
            selectedVariant={state.selectedVariant}
            visible={state.licenseDropdownOpen}
            onOpen={() => state.setLicenseDropdownOpen(true)}
            onClose={() => state.setLicenseDropdownOpen(false)}
            onSelect={(id) => {
              // The licence, recharge variant and data dropdowns all write this one id. A product
              // therefore has a single selected variant, and a choice in one of them replaces a
              // choice made in another.
              state.setSelectedVariantId(id);
              state.setLicenseDropdownOpen(false);
            }}
          />
        ) : null}
        {sections.esimBasePrice !== undefined && sections.esimBasePrice > 0 ? (
          <View style={[styles.row, styles.ruled]} testID="checkout-esim-price">
            <AppText style={styles.label}>{t('checkout.sim.esimPrice')}</AppText>
            <AppText style={styles.bold}>{`${sections.esimBasePrice} ${state.currency}`}</AppText>
          </View>
        ) : null}
        {sections.rechargeAmountDropdown ? (
          <RechargeDropdown
            options={sections.rechargeAmountOptions ?? []}
            selected={state.rechargeAmount}
            currency={state.currency}
            visible={state.rechargeDropdownOpen}
            onOpen={() => state.setRechargeDropdownOpen(true)}
            onClose={() => state.setRechargeDropdownOpen(false)}
            onSelect={(amount) => {
              // The amount is a value of its own and leaves the selected variant id untouched,
              // unlike the variant dropdown below, which sets that id.
              state.setRechargeAmount(amount);
              state.setRechargeDropdownOpen(false);
            }}
          />
        ) : null}
        {sections.rechargeVariantDropdown && state.rechargeVariants.length > 0 ? (
          <RechargeVariantDropdown
            variants={state.rechargeVariants}
            selectedVariant={state.selectedVariant}
            currency={state.currency}
            esimBasePrice={sections.esimBasePrice}
            visible={state.rechargeVariantDropdownOpen}
            onOpen={() => state.setRechargeVariantDropdownOpen(true)}
            onClose={() => state.setRechargeVariantDropdownOpen(false)}
            onSelect={(id) => {
              state.setSelectedVariantId(id);
              state.setRechargeVariantDropdownOpen(false);
            }}
          />
        ) : null}
        {sections.variantGBDropdown && state.gbVariants.length > 0 ? (
          <GBDropdown
            variants={state.gbVariants}
            selectedVariant={state.selectedVariant}
            visible={state.gbDropdownOpen}
            onOpen={() => state.setGbDropdownOpen(true)}
            onClose={() => state.setGbDropdownOpen(false)}
            onSelect={(id) => {
              state.setSelectedVariantId(id);
              state.setGbDropdownOpen(false);
            }}
          />
        ) : null}
        {sections.regionField && state.regionLabel !== '' ? (
          <RegionRow
            label={state.regionLabel}
            filterType={state.regionFilterType}
            filterValue={state.regionFilterValue}
          />
        ) : null}
        {sections.warningBanner && sections.warningBannerKey ? (
          <WarningBanner bannerKey={sections.warningBannerKey} testID="checkout-warning" />
        ) : null}
        {productId === ROUTER_ID ? (
          <WarningBanner
            bannerKeys={['checkout.app.taxesBuyerResponsibility', 'checkout.app.estimatedDelivery']}
            testID="checkout-router-warning"
          />
        ) : null}
        {PHYSICAL_SIM_IDS.includes(productId) ? (
          <WarningBanner
            bannerKeys={[
              'checkout.app.noPhoneNumber',
              'checkout.app.taxesBuyerResponsibility',
              'checkout.app.estimatedDelivery',
            ]}
            testID="checkout-sim-warning"
          />
        ) : null}
        {sections.quantity ? <QuantityRow value={state.quantity} onChange={state.setQuantity} /> : null}
        {sections.shipping ? <ShippingRow cost={state.shippingCost} currency={state.currency} /> : null}
      </>
    );

    // The index counts from 0 and the label from 1, so the first of three inputs ends in 1 and the
    // last in 3. The number appears only with one username per unit; otherwise the plain text is
    // used.
    const usernamePlaceholder = (index: number) =>
      state.usernameMode === 'perQuantity'
        ? `${t('checkout.app.usernamePlaceholder')} ${index + 1}`
        : t('checkout.app.usernamePlaceholder');

    // Error lists are passed as undefined until Pay has been tried, so a buyer who is still typing
    // sees no complaints. The keep functions filter the text of the username and licence inputs.
    const afterCoupon = (
      <View style={styles.block}>
        {showsIosInstallWarning(productId, state.osSelection, delivery) ? (
          <WarningBanner bannerKey="checkout.app.iosInstallWarning" testID="checkout-ios-warning" />
        ) : null}
        {!free && inSelector && sections.deliveryOptions ? (
          <DeliveryChips
            title={t('checkout.app.deliveryQuestion')}
            options={sections.deliveryOptions.map((option) => ({
              key: option.type,
              label: t(option.labelKey),
            }))}
            selected={delivery}
            onSelect={(key) => {
              // The chip reports a plain text key. Looking it up among the configured options
              // gives back the typed delivery type, and a key that matches none changes nothing.
              const chosen = sections.deliveryOptions?.find((option) => option.type === key);
              if (chosen) state.setDeliveryType(chosen.type);
            }}
          />
        ) : null}
        {sections.osSelector && inSelector && delivery !== 'recharge' && delivery !== 'renewLicense' ? (
          <DeliveryChips
            title={t('checkout.app.selectOS')}
            options={[
              { key: 'android', label: t('checkout.app.android') },
              { key: 'ios', label: t('checkout.app.ios') },
            ]}
            selected={state.osSelection}
            onSelect={(key) => state.setOsSelection(key === 'ios' ? 'ios' : 'android')}
          />
        ) : null}
        {state.isRechargeDelivery ? (
          <ChatOnlyCTA
            variant="recharge"
            onChat={() => void advisory.open(product.name, state.productTicketContext)}
            loading={advisory.busy}
          />
        ) : null}
        {inSelector && delivery === 'wantUsername' && state.usernameMode ? (
          <DynamicInputGrid
            values={state.usernames}
            onChange={state.handleUsernameChange}
            keep={(text) => sanitizeUsername(text, state.usernameMax)}
            maxLength={state.usernameMax}
            autoCapitalize="none"
            placeholder={usernamePlaceholder}
            errorMessages={showErrors ? usernameErrors(t, state.usernames, state.usernameMin) : undefined}
          />
        ) : null}
        {inSelector && delivery === 'renewLicense' && state.licenseIdMode ? (
          <DynamicInputGrid
            label={t('checkout.app.licenseIdLabel', { name: product.name ?? '' })}
            values={state.licenseIds}
            onChange={state.handleLicenseIdChange}
            keep={sanitizeLicenseId}
            autoCapitalize="none"
            placeholder={t('checkout.app.licenseIdPlaceholder')}
            errorMessages={showErrors ? licenseIdErrors(t, state.licenseIds) : undefined}
          />
        ) : null}
        {sections.rechargeTypeSelector && state.rechargeType === 'anonymous' ? (
          <WarningBanner
            bannerKey="checkout.sim.anonymousRechargeWarning"
            testID="checkout-anonymous-warning"
          />
        ) : null}
        {sections.rechargeTypeSelector ? (
          <DeliveryChips
            title={t('checkout.sim.rechargeTypeLabel')}
            options={[
              { key: 'normal', label: t('checkout.sim.rechargeNormal') },
              { key: 'anonymous', label: t('checkout.sim.rechargeAnonymous') },
            ]}
            selected={state.rechargeType}
            onSelect={(key) => state.setRechargeType(key === 'anonymous' ? 'anonymous' : 'normal')}
          />
        ) : null}
        {sections.purchaseDataForm ? (
          <ShippingForm
            fields={sections.fields ?? []}
            formState={state.formState}
            onFormChange={state.updateFormField}
            simNumbers={state.simNumbers}
            onSimNumberChange={state.handleSimNumberChange}
            simInputMode={state.effectiveSimInputMode}
            simMaxLength={state.simMaxLength}
            simValidationStatus={state.simValidationStatus}
            simErrorMessages={
              showErrors ? simNumberErrors(t, state.simNumbers, state.simMaxLength) : undefined
            }
            showErrors={showErrors}
          />
        ) : null}
        {mode === 'chatOnly' ? (
          <ChatOnlyCTA
            variant="needHelp"
            onChat={() => void advisory.open(product.name, state.productTicketContext)}
            loading={advisory.busy}
          />
        ) : null}
      </View>
    );

    // A free variant is requested and not paid, so the wording changes and follows the quantity: 1
    // takes the singular, anything else the plural. The Spanish defaults appear when the catalogue
    // lacks the key.
    const payLabel = free
      ? state.quantity === 1
        ? t('checkout.requestPreActivationSingular', { defaultValue: 'Solicitar pre-activación' })
        : t('checkout.requestPreActivationPlural', { defaultValue: 'Solicitar pre-activaciones' })
      : t('checkout.pay');

    // An unusable price goes to the card as NaN, so it can't be mistaken for a real price of 0.
    // Resellers get no coupon field, whatever the product's row says. The card form is handed over
    // only while card is the chosen method, so moving to another method takes it out of the frame.
    return (
      <CheckoutSheet
        ref={frame}
        // A tap held for the chat's list belongs to this sheet: closed, it is not run.
        onDismiss={advisory.drop}
        headerIcon={<ExchangeIcon />}
        headerTitle={t('checkout.purchaseDetail')}
        productCard={
          <ProductCard
            imageUri={state.productImageUri}
            name={product.name}
            subtitle={state.productSubtitle}
            price={state.isPriceUnusable ? Number.NaN : state.unitPrice}
            currency={state.currency}
            isOnSale={state.isOnSale}
            originalPrice={state.isOnSale ? state.regularPrice : undefined}
          />
        }
        totalLabel={t('checkout.totalToPay')}
        totalValue={state.totalValue}
        totalAmount={state.discountedTotal}
        originalTotal={state.originalTotalValue}
        showCoupon={Boolean(sections.coupon) && !state.isReseller}
        couponDiscount={
          coupon
            ? { label: couponLabel, value: formatTotal(state.discountAmount, state.currency) }
            : undefined
        }
        onCouponApply={(code) => void state.handleCouponApply(code)}
        onCouponRemove={state.handleCouponRemove}
        couponLoading={state.couponLoading}
        couponApplied={coupon !== undefined}
        couponAppliedCode={coupon?.code}
        couponError={state.couponError}
        afterCouponContent={afterCoupon}
        showPayButton={state.showPurchaseFlow}
        paymentMethods={state.showPurchaseFlow && !free ? METHODS : NO_METHODS}
        selectedPaymentMethod={method}
        onPaymentMethodChange={state.setPaymentMethod}
        userBalance={userBalance}
        balanceAmount={balanceAmount}
        creditAvailable={creditAvailable}
        balanceCurrency={state.currency}
        payLabel={payLabel}
        payDisabled={payDisabled}
        payLoading={payLoading}
        onPay={pay}
        cardFormContent={state.showPurchaseFlow && !free && method === 'card' ? cardFormContent : undefined}
      >
        {rows}
      </CheckoutSheet>
    );
  },
);

ProductCheckoutSheet.displayName = 'ProductCheckoutSheet';

/** Every opener uses this name. */
export const SimCheckoutSheet = ProductCheckoutSheet;

const styles = StyleSheet.create({
  block: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3A3A3C' },
  label: { color: palette.white, fontFamily: fonts.medium, fontSize: 14 },
  bold: { color: palette.white, fontFamily: fonts.bold, fontSize: 14 },
});
