// The checkout of activation-number credits: a pack variant, a quantity of 1 to 50 and crypto, card or
// balance; it hands the payload to its opener, which pays.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, WarningBanner } from '@/components';
import {
  getProductCurrency,
  getProductImage,
  hasUnusablePrice,
  type Product,
  type ProductVariant,
} from '@/features/catalog';
import { moneyText, unitPriceCharged } from '@/features/orders';
import { readNumber } from '@/lib/read';
import { fonts, palette } from '@/theme';

import {
  CheckoutSheet,
  type CheckoutPaymentMethod,
  type CheckoutSheetHandle,
  type PurchaseSheetInputs,
} from './CheckoutSheet';
import { PickerRow, ProductCard } from './sections';

export const APP_QUANTITY_MIN = 1;
export const APP_QUANTITY_MAX = 50;
/**
 * Until the first product is set the component renders null and the inner sheet's ref is empty.
 * The delay gives that render time to mount the sheet before it is told to open.
 */
export const OPEN_DELAY_MS = 50;

/**
 * Kept outside the component, so the sheet receives the same array at every render.
 */
const METHODS: readonly CheckoutPaymentMethod[] = ['crypto', 'card', 'balance'];

/**
 * The only way to show the sheet: there is no visible prop, and the product arrives with open.
 */
export interface NelvioAppsCheckoutSheetHandle {
  open: (product: Product) => void;
  close: () => void;
}

export interface NelvioAppsCheckoutSheetProps extends PurchaseSheetInputs {
  isReseller?: boolean;
}

/**
 * A missing or unreadable price counts as 0, which keeps such a pack out of a client's offer.
 */
const priceOf = (value: unknown): number => readNumber(value) ?? 0;

/** Resellers are offered every variant; anyone else only the packs with a price above 0. */
export const offeredAppVariants = (product: Product | null, isReseller: boolean): ProductVariant[] => {
  const variants = product?.variants ?? [];
  // A copy, so that a caller who sorts or trims the result doesn't change the product's own list.
  if (isReseller) return [...variants];
  return variants.filter((variant) => {
    const reseller = readNumber(variant.reseller_price);
    // A reseller price, when there is one, decides alone, even at 0: a pack with price 30 and
    // reseller price 0 is left out, while one with price 10 and no reseller price stays.
    return (reseller ?? priceOf(variant.price)) > 0;
  });
};

/**
 * The label is the first attribute's option, such as "5 activaciones". Without one, or with an
 * empty one, it is the variant's name, and failing that an empty string.
 */
const detailOf = (variant: ProductVariant): string => {
  const option = variant.attributes?.[0]?.option;
  if (option !== undefined && String(option) !== '') return String(option);
  return variant.name ?? '';
};

export const NelvioAppsCheckoutSheet = forwardRef<
  NelvioAppsCheckoutSheetHandle,
  NelvioAppsCheckoutSheetProps
>(function NelvioAppsCheckoutSheet(
  {
    userBalance = 0,
    balanceAmount,
    creditAvailable,
    onPay,
    cardFormContent,
    cardComplete = false,
    payLoading = false,
    isReseller = false,
  },
  ref,
) {
  const { t } = useTranslation();
  const frame = useRef<CheckoutSheetHandle | null>(null);
  const [product, setProduct] = useState<Product | null>(null);
  const [quantity, setQuantity] = useState(APP_QUANTITY_MIN);
  const [method, setMethod] = useState<CheckoutPaymentMethod>('crypto');
  // Only the requested id, which may name a pack that isn't offered. The pack in use is worked out
  // from it at every render.
  const [variantId, setVariantId] = useState<number | undefined>(undefined);
  const [listOpen, setListOpen] = useState(false);
  // A close, or a later open, within the delay cancels the open still on its way.
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Everything the handle touches is a ref or a state setter, so it never acts on values from an
  // old render. open puts quantity, method, pack and list back to their starting state, because
  // the component stays mounted and would otherwise show the last purchase's choices.
  useImperativeHandle(ref, () => ({
    open: (next: Product) => {
      setProduct(next);
      setQuantity(APP_QUANTITY_MIN);
      setMethod('crypto');
      setVariantId(next.selected_variant_id ?? undefined);
      setListOpen(false);
      // Cancels an earlier open first, so two quick calls leave one timer, counted from the later
      // one.
      clearTimeout(opening.current);
      opening.current = setTimeout(() => frame.current?.open(), OPEN_DELAY_MS);
    },
    close: () => {
      // The timer goes first: without this, a close made within the delay would be followed by the
      // sheet opening anyway. The product is kept, so the content stays mounted behind the closed
      // sheet.
      clearTimeout(opening.current);
      frame.current?.close();
    },
  }));

  // Has to stay below the hooks and the handle. An earlier return would change the number of hooks
  // between renders, and the handle that sets the first product would never be attached.
  if (!product) return null;

  const offered = offeredAppVariants(product, isReseller);
  // A client who arrives with a free pack preselected gets the first offered one instead. This is
  // undefined only when nothing is offered, and the code below allows for that.
  const selected = offered.find((variant) => variant.id === variantId) ?? offered[0];
  // What the order charges for one unit, so the sheet shows what is paid.
  const unit = unitPriceCharged(product, selected, isReseller);
  // The chosen pack's currency comes before the product's, so switching from a USD pack to a EUR
  // one changes the price, the total and the balance currency together.
  const currency =
    typeof selected?.currency === 'string' && selected.currency !== ''
      ? selected.currency
      : getProductCurrency(product);
  // A price below 0 or too large to count in cents: nothing to pay, nothing shown as a price.
  const unusable = hasUnusablePrice(product, selected);
  // Rounded to cents because the product can carry a binary remainder: 0.1 × 3 gives
  // 0.30000000000000004, which becomes 0.3. NaN marks an unusable price and is shown as a dash.
  const total = unusable ? Number.NaN : Math.round(unit * quantity * 100) / 100;
  const image = product.iconUrl || getProductImage(product);

  const pay = () => {
    // The Pay button isn't disabled for an empty offer, so this check is what stops a payload
    // without a variant. An incomplete card form is held back by payDisabled instead.
    if (!selected || unusable) return;
    onPay?.({
      product,
      quantity,
      paymentMethod: method,
      formData: { variantId: String(selected.id) },
    });
  };

  return (
    <CheckoutSheet
      ref={frame}
      headerTitle={t('checkout.purchaseDetail')}
      productCard={
        <ProductCard
          imageUri={image}
          name={product.name}
          subtitle="Nelvio Apps"
          price={unusable ? Number.NaN : unit}
          currency={currency}
        />
      }
      totalLabel={t('checkout.totalToPay')}
      totalValue={unusable ? moneyText(total) : `${moneyText(total, 'trimmed')} ${currency}`}
      totalAmount={unusable ? 0 : total}
      showCoupon={false}
      paymentMethods={METHODS}
      selectedPaymentMethod={method}
      onPaymentMethodChange={setMethod}
      userBalance={userBalance}
      balanceAmount={balanceAmount}
      creditAvailable={creditAvailable}
      balanceCurrency={currency}
      payLabel={t('checkout.pay')}
      payDisabled={unusable || (method === 'card' && !cardComplete)}
      payLoading={payLoading}
      onPay={pay}
      afterCouponContent={
        <View style={styles.after}>
          <WarningBanner bannerKey="checkout.app.downloadAppWarning" testID="app-download-warning" />
          {method === 'card' ? cardFormContent : null}
        </View>
      }
    >
      {offered.length > 0 ? (
        <PickerRow
          label={t('checkout.nelvioApps.detail', { defaultValue: 'Detalle' })}
          buttonText={
            selected
              ? detailOf(selected)
              : t('checkout.nelvioApps.selectDetail', { defaultValue: 'Seleccionar' })
          }
          options={offered.map((variant) => ({ key: variant.id, label: detailOf(variant) }))}
          selected={selected?.id}
          visible={listOpen}
          onOpen={() => setListOpen(true)}
          onClose={() => setListOpen(false)}
          onSelect={(id) => {
            // Only the pack changes here; the quantity and the payment method already chosen carry
            // over to the new one.
            setVariantId(id);
            setListOpen(false);
          }}
          testID="app-detail"
        />
      ) : null}
      <AppQuantityRow value={quantity} onChange={setQuantity} />
    </CheckoutSheet>
  );
});

NelvioAppsCheckoutSheet.displayName = 'NelvioAppsCheckoutSheet';

const MINUS = '\u2212';

/**
 * Holds no value of its own: each press reports the next number and the parent passes it back. The
 * limits apply twice, by disabling the button at the end of the range and by clamping the number,
 * so onChange gets nothing outside 1 to 50 for a value within it.
 */
const AppQuantityRow = ({ value, onChange }: { value: number; onChange: (next: number) => void }) => {
  const { t } = useTranslation();
  const label = t('checkout.sim.quantity');
  const atMin = value <= APP_QUANTITY_MIN;
  const atMax = value >= APP_QUANTITY_MAX;
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.stepper}>
        <Pressable
          style={styles.step}
          onPress={() => onChange(Math.max(value - 1, APP_QUANTITY_MIN))}
          disabled={atMin}
          accessibilityRole="button"
          accessibilityState={{ disabled: atMin }}
          accessibilityLabel={`${label} ${MINUS}`}
          testID="app-quantity-minus"
        >
          <AppText style={[styles.sign, atMin && styles.greyed]}>{MINUS}</AppText>
        </Pressable>
        <AppText style={styles.value} testID="app-quantity">
          {String(value)}
        </AppText>
        <Pressable
          style={styles.step}
          onPress={() => onChange(Math.min(value + 1, APP_QUANTITY_MAX))}
          disabled={atMax}
          accessibilityRole="button"
          accessibilityState={{ disabled: atMax }}
          accessibilityLabel={`${label} +`}
          testID="app-quantity-plus"
        >
          <AppText style={[styles.sign, atMax && styles.greyed]}>+</AppText>
        </Pressable>
      </View>
    </View>
  );
};

/**
 * The step buttons are 48 square around a small sign, which gives a comfortable press area. The
 * number keeps a minimum width of 32, so going from 9 to 10 doesn't shift the buttons.
 */
const styles = StyleSheet.create({
  after: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  label: { color: palette.grayWhite, fontFamily: fonts.medium, fontSize: 14 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  step: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  sign: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 20 },
  greyed: { color: '#5A5A5E' },
  value: {
    minWidth: 32,
    textAlign: 'center',
    color: palette.white,
    fontFamily: fonts.semiBold,
    fontSize: 16,
  },
});
