// The four variant and amount pickers of the product checkout.
import { useTranslation } from 'react-i18next';

import type { Product, ProductVariant } from '@/features/catalog';

import { isFreeOptionFor } from '../checkoutState';

import { hasVolume, isMinutesMode, licenseLabel, rechargeLabel, volumeLabel } from './labels';
import { PickerRow } from './PickerRow';

/**
 * Selection and open state belong to the caller; the pickers keep neither. An undefined
 * `selectedVariant` means nothing is chosen yet, and the button then shows a prompt instead of a
 * label.
 */
interface VariantPickerProps {
  variants: readonly ProductVariant[];
  selectedVariant: ProductVariant | undefined;
  visible: boolean;
  onOpen: () => void;
  onClose: () => void;
  onSelect: (variantId: number) => void;
}

export interface LicenseDropdownProps extends VariantPickerProps {
  /** With the buyer's role, what decides which variants are free. */
  product: Product;
  isReseller: boolean;
}

/**
 * The list and the button build their text with the same `label` function, so a chosen variant
 * reads the same in both. `rest` hands the open state and the callbacks to the row unchanged.
 */
export const LicenseDropdown = ({
  product,
  isReseller,
  variants,
  selectedVariant,
  ...rest
}: LicenseDropdownProps) => {
  const { t } = useTranslation();
  // Free is decided per variant, so one list can mix the pre-activation text with month labels.
  const label = (variant: ProductVariant) =>
    licenseLabel(variant, t, isFreeOptionFor(product, variant, isReseller));
  return (
    <PickerRow
      label={t('checkout.app.license')}
      buttonText={selectedVariant ? label(selectedVariant) : t('checkout.app.selectLicense')}
      options={variants.map((variant) => ({ key: variant.id, label: label(variant) }))}
      selected={selectedVariant?.id}
      testID="license-dropdown"
      {...rest}
    />
  );
};

export interface RechargeDropdownProps {
  options: readonly number[];
  /**
   * 0 or less means no amount is chosen and brings up the prompt.
   */
  selected: number;
  currency: string;
  visible: boolean;
  onOpen: () => void;
  onClose: () => void;
  onSelect: (amount: number) => void;
}

/**
 * The amount itself is the option key, so the amounts in `options` must be distinct.
 */
export const RechargeDropdown = ({ options, selected, currency, ...rest }: RechargeDropdownProps) => {
  const { t } = useTranslation();
  return (
    <PickerRow
      label={t('checkout.sim.rechargeAmount')}
      buttonText={selected > 0 ? `${selected} ${currency}` : t('checkout.sim.selectAmount')}
      options={options.map((amount) => ({ key: amount, label: `${amount} ${currency}` }))}
      selected={selected}
      testID="recharge-dropdown"
      {...rest}
    />
  );
};

/**
 * The button asks for a real volume before it shows a label: a selected variant with a name but no
 * `gb` still gets the prompt, although its list entry shows the name.
 */
export const GBDropdown = ({ variants, selectedVariant, ...rest }: VariantPickerProps) => {
  const { t } = useTranslation();
  return (
    <PickerRow
      label={t('checkout.sim.chooseGB')}
      buttonText={
        selectedVariant && hasVolume(selectedVariant)
          ? volumeLabel(selectedVariant)
          : t('checkout.sim.selectGB')
      }
      options={variants.map((variant) => ({ key: variant.id, label: volumeLabel(variant) }))}
      selected={selectedVariant?.id}
      testID="gb-dropdown"
      {...rest}
    />
  );
};

export interface RechargeVariantDropdownProps extends VariantPickerProps {
  currency: string;
  esimBasePrice?: number;
}

export const RechargeVariantDropdown = ({
  variants,
  selectedVariant,
  currency,
  esimBasePrice = 0,
  ...rest
}: RechargeVariantDropdownProps) => {
  const { t } = useTranslation();
  // The first variant sets the mode for the heading and every label. An empty list falls back to
  // amounts.
  const minutes = isMinutesMode(variants);
  // Outside minutes mode, an unnamed variant priced 15 with a base of 5 reads "10" and the
  // currency.
  const label = (variant: ProductVariant) => rechargeLabel(variant, minutes, currency, esimBasePrice, t);
  return (
    <PickerRow
      label={
        minutes
          ? t('checkout.sim.minutesLabel', { defaultValue: 'Minutos' })
          : t('checkout.sim.rechargeAmount')
      }
      buttonText={selectedVariant ? label(selectedVariant) : t('checkout.sim.selectAmount')}
      options={variants.map((variant) => ({ key: variant.id, label: label(variant) }))}
      selected={selectedVariant?.id}
      testID="recharge-variant-dropdown"
      {...rest}
    />
  );
};
