// The balance top-up sheet: a preset or typed amount and a method; it pays nothing itself but hands
// the amount, the preset's variant and the method to its host.
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppText, PortalTextInput } from '@/components';
import { fonts, palette } from '@/theme';

import { CheckIcon } from './CheckIcon';
import { ExchangeIcon } from './ExchangeIcon';
import { CheckoutSheet, type CheckoutPaymentMethod, type CheckoutSheetHandle } from './CheckoutSheet';
import { GiftCardInfoModal } from './GiftCardInfoModal';
import { keepTopUpAmountText, readTopUpAmount, TOP_UP_PRESETS } from './topUpAmount';

/**
 * The methods this sheet can offer. "bank_deposit" sits beside the paying ones because the user
 * picks it in the same list, although pay() sends it down another road.
 */
export type TopUpSheetMethod = 'crypto' | 'card' | 'prepaid' | 'bank_deposit';
/**
 * What onPay can receive. pay() returns early on "bank_deposit", which narrows the method to this
 * type without a cast.
 */
export type TopUpPayMethod = Exclude<TopUpSheetMethod, 'bank_deposit'>;

export interface RechargeCheckoutSheetHandle {
  open: () => void;
  close: () => void;
}

export interface RechargeCheckoutSheetProps {
  /**
   * variantId is the chosen preset's variant, or null when the amount was typed or the preset has
   * none.
   */
  onPay: (amount: number, variantId: number | null, method: TopUpPayMethod) => void;
  /**
   * Gets the amount alone: a deposit carries no variant and no method. The sheet has already been
   * told to close when this runs.
   */
  onBankDeposit: (amount: number) => void;
  cardFormContent?: ReactNode;
  /**
   * The function form receives the opener of the gift card dialog, so a form can offer its own
   * info button; a plain node gets no such access.
   */
  prepaidFormContent?: ReactNode | ((openGiftCardInfo: () => void) => ReactNode);
  payLoading?: boolean;
}

/**
 * Typed with the frame's wider method type because it is passed straight to the frame; the order
 * is the one handed over for display.
 */
const METHODS: readonly CheckoutPaymentMethod[] = ['crypto', 'card', 'prepaid', 'bank_deposit'];
/**
 * The fallback 100 applies only when the preset list is empty. It would then match no preset, so
 * the amount would go out with a null variant.
 */
const FIRST_PRESET = TOP_UP_PRESETS[0]?.amount ?? 100;
const HIGHLIGHT = '#0AAEE1';

/**
 * Narrows the frame's method type to this sheet's. It holds as long as "balance" is the one frame
 * method missing from TopUpSheetMethod; a new frame method has to be added to both.
 */
const isTopUpMethod = (method: CheckoutPaymentMethod): method is TopUpSheetMethod => method !== 'balance';

const PlusSquare = () => (
  <View style={styles.plusBox}>
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={HIGHLIGHT} strokeWidth={1.6} />
      <Path d="M12 8v8M8 12h8" stroke={HIGHLIGHT} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  </View>
);

const HeadsetIcon = () => (
  <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
    <Path
      d="M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H5a1 1 0 0 1-1-1v-4zm16 0h-3v5h2a1 1 0 0 0 1-1v-4z"
      stroke={palette.white}
      strokeWidth={1.7}
      strokeLinejoin="round"
    />
  </Svg>
);

export const RechargeCheckoutSheet = forwardRef<RechargeCheckoutSheetHandle, RechargeCheckoutSheetProps>(
  function RechargeCheckoutSheet(
    { onPay, onBankDeposit, cardFormContent, prepaidFormContent, payLoading = false },
    ref,
  ) {
    const { t } = useTranslation();
    const frame = useRef<CheckoutSheetHandle | null>(null);
    // A number means a preset decides the amount; null means the typed text does.
    const [preset, setPreset] = useState<number | null>(FIRST_PRESET);
    const [customText, setCustomText] = useState('');
    const [method, setMethod] = useState<TopUpSheetMethod>('crypto');
    const [infoVisible, setInfoVisible] = useState(false);
    // Records that the gift card dialog has already appeared by itself since the last open(). It
    // is kept apart from infoVisible, which goes back to false when the dialog closes.
    const [infoShown, setInfoShown] = useState(false);

    // open() puts the choices back to their defaults before showing the frame, so an amount or
    // method left from an earlier visit is not carried into a new top-up. Resetting infoShown lets
    // the gift card dialog appear by itself once more. close() resets nothing.
    useImperativeHandle(ref, () => ({
      open: () => {
        setPreset(FIRST_PRESET);
        setCustomText('');
        setMethod('crypto');
        setInfoShown(false);
        frame.current?.open();
      },
      close: () => frame.current?.close(),
    }));

    // The preset wins while it is set: preset 50 gives 50 whatever the text holds. Only null hands
    // the decision to the typed text.
    const amount = preset ?? readTopUpAmount(customText);
    // A typed amount leaves preset null, which matches no entry, so the variant is null even when
    // the typed number equals a preset's amount.
    const variantId = TOP_UP_PRESETS.find((p) => p.amount === preset)?.variantId ?? null;
    const openInfo = () => setInfoVisible(true);

    // Ignores "balance", which the frame's type allows but a top-up does not. The first pick of
    // "prepaid" after an open() also shows the gift card dialog; later picks leave it to the
    // form's own opener.
    const choose = (next: CheckoutPaymentMethod) => {
      if (!isTopUpMethod(next)) return;
      setMethod(next);
      if (next === 'prepaid' && !infoShown) {
        setInfoShown(true);
        setInfoVisible(true);
      }
    };

    // Typing takes the amount over from the preset. Empty text does not, so a preset stays chosen
    // while the field is blank; erasing a typed amount does not bring the old preset back either,
    // since preset is already null by then.
    const typed = (kept: string) => {
      setCustomText(kept);
      if (kept !== '') setPreset(null);
    };

    // Splits the button press in two: a bank deposit closes the sheet and goes to its own
    // callback, while every other method goes to onPay with the sheet left open, so the host can
    // show payLoading and decide when to close.
    const pay = () => {
      // Written as a negated comparison so that NaN is refused along with 0 and negative amounts;
      // "amount <= 0" would let NaN through. payDisabled uses the same test.
      if (!(amount > 0)) return;
      if (method === 'bank_deposit') {
        frame.current?.close();
        onBankDeposit(amount);
        return;
      }
      onPay(amount, variantId, method);
    };

    // The frame has one slot for a form, so the method picks what fills it. Crypto and bank
    // deposit leave it undefined.
    const formContent =
      method === 'card' ? (
        cardFormContent
      ) : method === 'prepaid' ? (
        <View style={styles.prepaid}>
          <View style={styles.warning} testID="prepaid-warning">
            <AppText style={styles.warningText}>
              {t('checkout.prepaidWarning', {
                defaultValue:
                  'Solo se aceptan tarjetas de regalo o pre-pagadas Visa y MasterCard; cualquier otro tipo será rechazado y reembolsado automáticamente.',
              })}
            </AppText>
          </View>
          {typeof prepaidFormContent === 'function' ? prepaidFormContent(openInfo) : prepaidFormContent}
        </View>
      ) : undefined;

    return (
      <CheckoutSheet
        ref={frame}
        headerIcon={<ExchangeIcon />}
        headerTitle={t('checkout.recharge.title')}
        productCard={
          <View style={styles.product}>
            <PlusSquare />
            <AppText style={styles.productName}>{t('checkout.recharge.productName')}</AppText>
          </View>
        }
        totalLabel={t('checkout.totalToPay')}
        totalValue={`${amount} USD`}
        totalAmount={amount}
        showCoupon={false}
        paymentMethods={METHODS}
        selectedPaymentMethod={method}
        onPaymentMethodChange={choose}
        cardFormContent={formContent}
        payLabel={method === 'bank_deposit' ? t('checkout.chatNow') : t('checkout.pay')}
        payIcon={method === 'bank_deposit' ? <HeadsetIcon /> : undefined}
        payDisabled={!(amount > 0)}
        payLoading={payLoading}
        onPay={pay}
      >
        <GiftCardInfoModal visible={infoVisible} onClose={() => setInfoVisible(false)} />
        <AppText style={styles.label}>{t('checkout.recharge.amountLabel')}</AppText>
        <View style={styles.grid}>
          {TOP_UP_PRESETS.map((item) => {
            // Derived from preset, not from the amount: typing the same number as a preset
            // highlights no chip.
            const selected = preset === item.amount;
            const label = `${item.amount} USD`;
            return (
              <Pressable
                key={item.amount}
                style={[styles.chip, selected && styles.chipSelected]}
                onPress={() => {
                  // The two updates belong together: without clearing the text, the field would go
                  // on showing an amount that is no longer the one charged.
                  setPreset(item.amount);
                  setCustomText('');
                }}
                disabled={payLoading}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={label}
                testID={`top-up-preset-${item.amount}`}
              >
                <AppText style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</AppText>
                {selected ? <CheckIcon width={14} height={14} color={HIGHLIGHT} /> : null}
              </Pressable>
            );
          })}
        </View>
        <View style={styles.custom}>
          <AppText style={styles.dollar}>$</AppText>
          <PortalTextInput
            value={customText}
            keep={keepTopUpAmountText}
            onChangeText={typed}
            placeholder={t('checkout.recharge.enterAmount')}
            placeholderTextColor={palette.grayWhite}
            keyboardType="decimal-pad"
            inputMode="decimal"
            returnKeyType="done"
            editable={!payLoading}
            style={styles.input}
            accessibilityLabel={t('checkout.recharge.enterAmount')}
            testID="top-up-custom-amount"
          />
        </View>
      </CheckoutSheet>
    );
  },
);

const styles = StyleSheet.create({
  product: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  plusBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(10,174,225,0.12)',
  },
  productName: { flex: 1, color: palette.white, fontFamily: fonts.semiBold, fontSize: 15 },
  label: { color: palette.grayWhite, fontFamily: fonts.medium, fontSize: 14, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexBasis: '31%',
    flexGrow: 1,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#3A3A3C',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  chipSelected: { borderColor: HIGHLIGHT, backgroundColor: 'rgba(10,174,225,0.08)' },
  chipText: { color: palette.white, fontFamily: fonts.medium, fontSize: 14 },
  chipTextSelected: { color: HIGHLIGHT },
  custom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#3A3A3C',
    paddingHorizontal: 12,
    minHeight: 48,
  },
  dollar: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 16 },
  input: { flex: 1, color: palette.white, fontFamily: fonts.regular, fontSize: 15, minHeight: 48 },
  prepaid: { gap: 10 },
  warning: { borderRadius: 10, padding: 12, backgroundColor: 'rgba(255,167,38,0.12)' },
  warningText: { color: '#FFA726', fontFamily: fonts.regular, fontSize: 13 },
});
