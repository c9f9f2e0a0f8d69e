// The checkout's payment methods: crypto and card, the balance with its credit line, bank deposit and gift
// card, each a radio button; only the methods the sheet offers show.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { fonts, palette } from '@/theme';

import { formatBalanceAmount, type BalanceRowState } from './balanceRow';

/**
 * These strings are compared as they stand with the selected value, searched for in the offered
 * list and handed back on a press, so renaming one means changing each of those places. 'prepaid'
 * is the value behind the gift card button.
 */
export type CheckoutPaymentMethod = 'crypto' | 'card' | 'balance' | 'bank_deposit' | 'prepaid';

interface MethodButtonProps {
  label: string;
  selected: boolean;
  /**
   * Stops presses and is reported to assistive technology; left out, it is reported as false
   * through Boolean().
   */
  disabled?: boolean;
  /**
   * Changes only the look, to 45% opacity. It does not stop presses, so a button that must look
   * and be unusable needs disabled as well, as the balance row does.
   */
  dimmed?: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Drawn after the label; the button spreads its content with space-between, so this ends up at
   * the right edge.
   */
  children?: ReactNode;
}

/**
 * Draws one radio button and keeps no state of its own: a press only calls onPress, and the check
 * mark follows the selected prop, so the choice moves only once the parent passes a new one. In
 * the style array later entries win, which lets the selected border colour replace the grey one.
 */
const MethodButton = ({
  label,
  selected,
  disabled,
  dimmed,
  onPress,
  testID,
  children,
}: MethodButtonProps) => (
  <Pressable
    style={[styles.method, selected && styles.methodSelected, dimmed && styles.dimmed]}
    onPress={onPress}
    disabled={disabled}
    accessibilityRole="radio"
    accessibilityState={{ checked: selected, disabled: Boolean(disabled) }}
    aria-checked={selected}
    accessibilityLabel={label}
    testID={testID}
  >
    <AppText style={styles.methodLabel}>{label}</AppText>
    {children}
  </Pressable>
);

export interface PaymentMethodsProps {
  /**
   * Decides on crypto, card, bank deposit and gift card. The balance row does not read this list;
   * it depends on the balance prop alone. The order of the list has no effect, since the layout is
   * fixed.
   */
  methods: readonly CheckoutPaymentMethod[];
  /**
   * With undefined, no button is checked.
   */
  selected: CheckoutPaymentMethod | undefined;
  /** The balance row, when the balance is offered and known. */
  balance: BalanceRowState | null;
  /**
   * Follows the main balance amount; the credit line below it carries a translated word instead.
   */
  balanceCurrency: string;
  /**
   * While true, every button is disabled, so the method cannot change under a running payment.
   * Only a balance short of funds is dimmed too.
   */
  payLoading: boolean;
  /**
   * Also called when the pressed method is already the selected one.
   */
  onChoose: (method: CheckoutPaymentMethod) => void;
}

/**
 * Controlled by its parent: it reads the choice and reports presses. A row is left out whole when
 * neither of its methods is offered, so no empty row adds a gap. For example, methods ['card']
 * with a null balance gives a single row whose one button fills the width.
 */
export const PaymentMethods = ({
  methods,
  selected: selectedPaymentMethod,
  balance,
  balanceCurrency,
  payLoading,
  onChoose: choose,
}: PaymentMethodsProps) => {
  const { t } = useTranslation();
  const has = (method: CheckoutPaymentMethod) => methods.includes(method);
  return (
    <View style={styles.methods} testID="checkout-methods">
      <AppText style={styles.label}>{t('checkout.paymentMethod')}</AppText>
      {has('crypto') || has('card') ? (
        <View style={styles.methodRow}>
          {has('crypto') ? (
            <MethodButton
              label={t('checkout.crypto')}
              selected={selectedPaymentMethod === 'crypto'}
              disabled={payLoading}
              onPress={() => choose('crypto')}
              testID="method-crypto"
            />
          ) : null}
          {has('card') ? (
            <MethodButton
              label={t('checkout.creditCard')}
              selected={selectedPaymentMethod === 'card'}
              disabled={payLoading}
              onPress={() => choose('card')}
              testID="method-card"
            />
          ) : null}
        </View>
      ) : null}
      {balance ? (
        <MethodButton
          label={t(balance.labelKey)}
          selected={selectedPaymentMethod === 'balance'}
          disabled={payLoading || balance.shortOfFunds}
          dimmed={balance.shortOfFunds}
          onPress={() => choose('balance')}
          testID="method-balance"
        >
          <View style={styles.balanceRight}>
            <AppText style={styles.balanceAmount}>
              {`${formatBalanceAmount(balance.mainAmount)} ${balanceCurrency}`}
            </AppText>
            {balance.subline?.kind === 'credit' ? (
              <AppText style={styles.balanceSub}>
                {`+${formatBalanceAmount(balance.subline.amount)} ${t('checkout.credit')}`}
              </AppText>
            ) : null}
            {balance.subline?.kind === 'available' ? (
              <AppText style={styles.balanceSub}>{t('checkout.available')}</AppText>
            ) : null}
          </View>
        </MethodButton>
      ) : null}
      {has('bank_deposit') || has('prepaid') ? (
        <View style={styles.methodRow}>
          {has('bank_deposit') ? (
            <MethodButton
              label={t('checkout.bankDeposit')}
              selected={selectedPaymentMethod === 'bank_deposit'}
              disabled={payLoading}
              onPress={() => choose('bank_deposit')}
              testID="method-bank_deposit"
            />
          ) : null}
          {has('prepaid') ? (
            <MethodButton
              label={t('checkout.giftCard', { defaultValue: 'Tarjeta de regalo' })}
              selected={selectedPaymentMethod === 'prepaid'}
              disabled={payLoading}
              onPress={() => choose('prepaid')}
              testID="method-prepaid"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
};

/**
 * The base button already has a border of width 1, so selecting it changes only the colour and
 * nothing shifts. flex: 1 makes two buttons in a row share its width equally.
 */
const styles = StyleSheet.create({
  label: { color: palette.white, fontFamily: fonts.medium, fontSize: 15 },
  methods: { gap: 10 },
  methodRow: { flexDirection: 'row', gap: 10 },
  method: {
    flex: 1,
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#3A3A3C',
    backgroundColor: '#1C1C1E',
  },
  methodSelected: { borderColor: palette.blue02 },
  methodLabel: { color: palette.white, fontFamily: fonts.medium, fontSize: 14 },
  balanceRight: { alignItems: 'flex-end' },
  balanceAmount: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 14 },
  balanceSub: { color: palette.grayWhite, fontFamily: fonts.regular, fontSize: 11 },
  dimmed: { opacity: 0.45 },
});
