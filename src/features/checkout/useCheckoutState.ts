// The product checkout's state: what the customer chooses, what it costs, the SIM checks and the payload.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Product } from '@/features/catalog';
import { SHIPPING_FEES, type PaymentPayload } from '@/features/orders';
import { useAuth } from '@/features/session';
import {
  BALANCE_COUNTRY,
  findGavoriaEntry,
  useGetBalanceKeltoSimMutation,
  useGetBalanceVessoniSimMutation,
} from '@/features/sims/balance';
import { useStoreFiltersContext } from '@/features/store';
import { logger } from '@/services/logger';

import { getProductCheckoutConfig, type DeliveryType } from './checkoutConfig';
import type { CheckoutHints } from './checkoutHints';
import {
  checkoutModeOf,
  checkoutPayload,
  checkoutPrices,
  checkoutTotals,
  clampQuantity,
  DEFAULT_SIM_LENGTH,
  DEFAULT_USERNAME_MAX,
  DEFAULT_USERNAME_MIN,
  effectiveSimInputMode,
  EMPTY_FORM,
  FORM_FIELDS,
  isFreeVariant,
  isPriceUnusable,
  isRechargeDelivery,
  productImageUri,
  productSubtitle,
  productTicketContext,
  regionLabelOf,
  resizeList,
  sanitizeLicenseId,
  sanitizeSimNumber,
  sanitizeUsername,
  selectedVariantOf,
  showPurchaseFlow,
  variantIdAtReset,
  variantLists,
  type CheckoutInputs,
  type FormState,
  type SimStatus,
} from './checkoutState';
import { validateCoupon, type CouponResult } from './coupons';

export type { ProductContext } from './checkoutState';

/**
 * Exported so that the path pushed by handleChatNavigation is written in one place.
 */
export const CHAT_ROUTE = '/(authenticated)/chat';
/** The first family's SIM id has 6 digits; any other length is the second family's ICCID. */
const VESSONI_SIM_LENGTH = 6;

/**
 * Holds one checkout at a time. Until reset is called there is no product, so config and sections
 * are undefined and the limits fall back to their defaults. The choices live in state; variants,
 * prices, totals and the payload are derived from them on each render, so they cannot drift apart.
 * onPay is optional and receives the payload from handlePay.
 */
export const useCheckoutState = (onPay?: (payload: PaymentPayload) => void) => {
  const { user } = useAuth();
  const isReseller = user?.is_reseller === true;
  const { regionCountryFilter } = useStoreFiltersContext();
  const router = useRouter();
  const { t } = useTranslation();
  const vessoniCheck = useGetBalanceVessoniSimMutation();
  const keltoCheck = useGetBalanceKeltoSimMutation();

  const [product, setProduct] = useState<Product | undefined>(undefined);
  // The raw setter stays inside the hook; callers get setQuantity, which clamps.
  const [quantity, setQuantityState] = useState(1);
  const [paymentMethod, setPaymentMethod] = useState<string>('crypto');
  const [formState, setFormState] = useState<FormState>({ ...EMPTY_FORM });
  const [rechargeAmount, setRechargeAmount] = useState(0);
  const [rechargeDropdownOpen, setRechargeDropdownOpen] = useState(false);
  const [licenseDropdownOpen, setLicenseDropdownOpen] = useState(false);
  const [gbDropdownOpen, setGbDropdownOpen] = useState(false);
  const [rechargeVariantDropdownOpen, setRechargeVariantDropdownOpen] = useState(false);
  const [simNumbers, setSimNumbers] = useState<string[]>(['']);
  // Runs parallel to simNumbers: the status at an index belongs to the number at that index, so
  // both lists must be resized and reset together.
  const [simValidationStatus, setSimValidationStatus] = useState<SimStatus[]>(['idle']);
  const [selectedVariantId, setSelectedVariantId] = useState<number | undefined>(undefined);
  const [rechargeType, setRechargeType] = useState<'normal' | 'anonymous'>('normal');
  const [deliveryType, setDeliveryType] = useState<DeliveryType | undefined>(undefined);
  const [usernames, setUsernames] = useState<string[]>(['']);
  const [osSelection, setOsSelection] = useState<'android' | 'ios' | undefined>(undefined);
  const [licenseIds, setLicenseIds] = useState<string[]>(['']);
  // reset raises this flag and nothing in the hook lowers it; that is left to the caller through
  // setPendingOpen.
  const [pendingOpen, setPendingOpen] = useState(false);
  const [hasAttemptedPay, setHasAttemptedPay] = useState(false);
  const [couponLoading, setCouponLoading] = useState(false);
  const [couponData, setCouponData] = useState<CouponResult | undefined>(undefined);
  const [couponError, setCouponError] = useState<string | undefined>(undefined);

  // What stands in each SIM field now and which checkout is current, so a late answer can be recognised.
  const currentSims = useRef<string[]>(['']);
  // Goes up by one at each reset. Async work notes the value when it starts and drops its result
  // if the value has changed since. A ref is needed because a closure would go on seeing the state
  // of the render it was created in.
  const generation = useRef(0);

  const config = useMemo(
    () => (product ? getProductCheckoutConfig(product.id, product.category?.id) : undefined),
    [product],
  );
  const sections = config?.sections;
  const simInputMode = sections?.simNumberInputMode;
  const simMaxLength = sections?.simNumberMaxLength ?? DEFAULT_SIM_LENGTH;
  const usernameMode = sections?.usernameFieldMode;
  const usernameMin = sections?.usernameMinLength ?? DEFAULT_USERNAME_MIN;
  const usernameMax = sections?.usernameMaxLength ?? DEFAULT_USERNAME_MAX;
  const licenseIdMode = sections?.licenseIdFieldMode;

  const lists = useMemo(() => variantLists(product, sections, isReseller), [product, sections, isReseller]);
  const selectedVariant = selectedVariantOf(lists, selectedVariantId);

  // Per-quantity field lists follow the quantity; what remains keeps its value.
  useEffect(() => {
    // In any other mode the list is left as it is and does not grow with the quantity.
    if (simInputMode === 'perQuantity') {
      setSimNumbers((list) => {
        const next = resizeList(list, quantity, '');
        // The ref has to shrink with the list. If the quantity drops from 3 to 2 while the third
        // number is being checked, position 2 of the ref becomes undefined, no longer equals that
        // number, and the answer is dropped.
        currentSims.current = next;
        return next;
      });
      setSimValidationStatus((list) => resizeList<SimStatus>(list, quantity, 'idle'));
    }
    if (usernameMode === 'perQuantity') setUsernames((list) => resizeList(list, quantity, ''));
    if (licenseIdMode === 'perQuantity') setLicenseIds((list) => resizeList(list, quantity, ''));
  }, [quantity, simInputMode, usernameMode, licenseIdMode]);

  const setQuantity = useCallback((value: number) => setQuantityState(clampQuantity(value)), []);

  // Prices, totals, the flags returned below and the pay payload all read this one object, so what
  // is displayed and what is handed to onPay come from the same choices.
  const inputs: CheckoutInputs = {
    product,
    config,
    isReseller,
    selectedVariant,
    quantity,
    paymentMethod,
    deliveryType,
    rechargeType,
    rechargeAmount,
    osSelection,
    formState,
    simNumbers,
    usernames,
    licenseIds,
    couponData,
  };
  const prices = checkoutPrices(inputs);
  // The fee table is looked up by numeric product id; a product without an entry, or no product at
  // all, costs 0 to ship.
  const totals = checkoutTotals(inputs, product ? (SHIPPING_FEES.get(Number(product.id)) ?? 0) : 0);

  // Updates from the latest list rather than from this render's copy, because checks for several
  // units can finish in any order and must not undo each other's status.
  const setSimStatus = (position: number, status: SimStatus) =>
    setSimValidationStatus((list) => list.map((old, i) => (i === position ? status : old)));

  // Expects a number of full length that is already stored in currentSims; otherwise stillCurrent
  // is false from the start and the status stays at validating.
  const checkSim = (position: number, number: string) => {
    setSimStatus(position, 'validating');
    const started = generation.current;
    // An answer counts only while its field still holds the number that was checked.
    const stillCurrent = () => generation.current === started && currentSims.current[position] === number;
    const request = { id: number, currency_code: 'USD', country: BALANCE_COUNTRY };
    const finish = (status: SimStatus) => {
      if (stillCurrent()) setSimStatus(position, status);
    };
    // The product's configured length picks the family. For the first, an answered request is
    // enough to count as valid; for the second, the answer must also contain an entry that
    // findGavoriaEntry accepts. A rejected request counts as invalid in both.
    if (simMaxLength === VESSONI_SIM_LENGTH) {
      vessoniCheck.mutateAsync(request).then(
        () => finish('valid'),
        () => finish('invalid'),
      );
    } else {
      keltoCheck.mutateAsync(request).then(
        (answer) => finish(findGavoriaEntry(answer) ? 'valid' : 'invalid'),
        () => finish('invalid'),
      );
    }
  };

  // The ref is written before checkSim runs, since the answer is compared with it. Each edit first
  // sets the status back to idle, which also clears the verdict on the previous number. With a
  // length of 6, "12-34 56" becomes 123456 and is checked at once, while 12345 stays idle.
  const handleSimNumberChange = (position: number, text: string) => {
    const digits = sanitizeSimNumber(text, simMaxLength);
    const next = simNumbers.map((old, i) => (i === position ? digits : old));
    currentSims.current = next;
    setSimNumbers(next);
    setSimStatus(position, 'idle');
    if (digits.length === simMaxLength) checkSim(position, digits);
  };

  // Only the maximum length is passed to the sanitizer. usernameMin is not applied here, so a name
  // that is still too short is stored as typed so far.
  const handleUsernameChange = (position: number, text: string) =>
    setUsernames((list) =>
      list.map((old, i) => (i === position ? sanitizeUsername(text, usernameMax) : old)),
    );

  const handleLicenseIdChange = (position: number, text: string) =>
    setLicenseIds((list) => list.map((old, i) => (i === position ? sanitizeLicenseId(text) : old)));

  const updateFormField = (name: string, value: string) => {
    // A name outside FORM_FIELDS is ignored, so callers cannot add keys to the form state. The
    // cast lets includes accept an arbitrary string.
    if (!(FORM_FIELDS as readonly string[]).includes(name)) return;
    setFormState((form) => ({ ...form, [name]: value }));
  };

  const handleCouponApply = async (code: string) => {
    const started = generation.current;
    setCouponLoading(true);
    setCouponError(undefined);
    try {
      const answer = await validateCoupon(code);
      // A reset while the request was running means that the answer belongs to an earlier
      // checkout, so neither its coupon nor its error may reach the new one.
      if (generation.current !== started) return;
      if (answer.valid) {
        setCouponData(answer);
        setCouponError(undefined);
      } else {
        // A refused code also removes a coupon applied earlier, so the totals fall back to the
        // price without it.
        setCouponData(undefined);
        setCouponError(t('checkout.couponInvalid', { defaultValue: 'Cupón inválido' }));
      }
    } catch (error) {
      if (generation.current !== started) return;
      setCouponData(undefined);
      setCouponError(error instanceof Error && error.message ? error.message : 'Error al validar el cupón');
    } finally {
      // finally runs even after the early returns above, hence the repeated comparison: an old
      // request must not switch off the loading state of a newer checkout.
      if (generation.current === started) setCouponLoading(false);
    }
  };

  const handleCouponRemove = () => {
    setCouponData(undefined);
    setCouponError(undefined);
  };

  const handlePay = () => {
    const payload = checkoutPayload(inputs);
    // checkoutPayload can come back empty, in which case the tap has no effect and onPay is not
    // called.
    if (payload) onPay?.(payload);
  };

  const handleChatNavigation = () => router.push(CHAT_ROUTE);

  const reset = (next: Product, hints?: CheckoutHints) => {
    // Comes first so that SIM checks and coupon requests still on their way count as stale from
    // here on.
    generation.current += 1;
    // Looked up afresh, because the config above still belongs to the previous product until the
    // next render.
    const nextConfig = getProductCheckoutConfig(next.id, next.category?.id);
    const variantId = variantIdAtReset(next, hints);
    // A hint wins over the product's first delivery option; with neither, the type stays
    // undefined. The operating system works the same way, with android as the start value where
    // the product has a selector.
    const delivery = hints?.deliveryType ?? nextConfig?.sections.deliveryOptions?.[0]?.type;
    const os = hints?.osSelection ?? (nextConfig?.sections.osSelector ? 'android' : undefined);
    logger.debug('[CheckoutState.reset]', next.id, JSON.stringify(hints ?? null));
    logger.debug('[CheckoutState.reset]', JSON.stringify((next.variants ?? []).map((variant) => variant.id)));
    logger.debug(
      '[CheckoutState.reset] → selectedVariantId:',
      variantId,
      'preSelected:',
      hints?.variantId !== undefined ? 'hints' : 'product',
    );
    logger.debug('[CheckoutState.reset] → deliveryType:', delivery);
    logger.debug('[CheckoutState.reset] → osSelection:', os);
    setProduct(next);
    // One unit matches the single-entry lists set below for SIM numbers, usernames and license
    // ids.
    setQuantityState(1);
    setPaymentMethod('crypto');
    setFormState({ ...EMPTY_FORM });
    setRechargeAmount(nextConfig?.sections.rechargeAmountOptions?.[0] ?? 0);
    setRechargeDropdownOpen(false);
    setLicenseDropdownOpen(false);
    setGbDropdownOpen(false);
    setRechargeVariantDropdownOpen(false);
    // Set by hand because the resize effect runs only when the quantity or a field mode changes.
    // Opening the same product again at quantity 1 would not trigger it, and the ref would keep
    // the old number.
    currentSims.current = [''];
    setSimNumbers(['']);
    setSimValidationStatus(['idle']);
    setSelectedVariantId(variantId);
    setRechargeType('normal');
    setDeliveryType(delivery);
    setUsernames(['']);
    setOsSelection(os);
    setLicenseIds(['']);
    setPendingOpen(true);
    setHasAttemptedPay(false);
    // Needed here because a coupon request from the previous checkout no longer clears the flag
    // itself once the generation has moved on.
    setCouponLoading(false);
    setCouponData(undefined);
    setCouponError(undefined);
  };

  // The product, the SIM, username and license lists and the coupon are returned without their raw
  // setters, so they change only through reset and the handlers, which sanitize input and keep the
  // parallel lists and the ref in step.
  return {
    product,
    quantity,
    paymentMethod,
    rechargeAmount,
    rechargeType,
    deliveryType,
    selectedVariantId,
    pendingOpen,
    hasAttemptedPay,
    setQuantity,
    setPaymentMethod,
    setRechargeAmount,
    setRechargeType,
    setDeliveryType,
    setSelectedVariantId,
    setOsSelection,
    setPendingOpen,
    setHasAttemptedPay,
    rechargeDropdownOpen,
    setRechargeDropdownOpen,
    licenseDropdownOpen,
    setLicenseDropdownOpen,
    gbDropdownOpen,
    setGbDropdownOpen,
    rechargeVariantDropdownOpen,
    setRechargeVariantDropdownOpen,
    isReseller,
    config,
    checkoutMode: checkoutModeOf(config),
    ...lists,
    selectedVariant,
    ...prices,
    ...totals,
    isFreeVariant: isFreeVariant(inputs),
    isPriceUnusable: isPriceUnusable(inputs),
    isRechargeDelivery: isRechargeDelivery(config, deliveryType),
    showPurchaseFlow: showPurchaseFlow(inputs),
    formState,
    updateFormField,
    simNumbers,
    simValidationStatus,
    handleSimNumberChange,
    simInputMode,
    simMaxLength,
    effectiveSimInputMode: effectiveSimInputMode(sections, rechargeType),
    usernames,
    handleUsernameChange,
    usernameMode,
    usernameMin,
    usernameMax,
    licenseIds,
    handleLicenseIdChange,
    licenseIdMode,
    osSelection,
    regionLabel: regionLabelOf(config, regionCountryFilter),
    regionFilterType: regionCountryFilter.type,
    regionFilterValue: regionCountryFilter.value,
    productImageUri: productImageUri(product),
    productSubtitle: productSubtitle(product, config, t),
    couponLoading,
    couponData,
    couponError,
    handleCouponApply,
    handleCouponRemove,
    handlePay,
    handleChatNavigation,
    reset,
    productTicketContext: productTicketContext(inputs),
  };
};
