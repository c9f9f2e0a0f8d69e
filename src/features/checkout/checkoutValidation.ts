// Whether a product checkout's inputs allow paying: ordered rules on the product's checkout row and the state.
import { useMemo } from 'react';

import type { CheckoutConfig, DeliveryType } from './checkoutConfig';
import { DEFAULT_SIM_LENGTH, DEFAULT_USERNAME_MIN, type FormState, type SimStatus } from './checkoutState';

export interface CheckoutValidationInput {
  config: CheckoutConfig | undefined;
  formState: FormState;
  rechargeAmount: number;
  simNumbers: readonly string[];
  simValidationStatus: readonly SimStatus[];
  deliveryType: DeliveryType | undefined;
  usernames: readonly string[];
  licenseIds: readonly string[];
  osSelection: string | undefined;
  rechargeType: 'normal' | 'anonymous';
}

const TRIMMED_FIELDS: readonly string[] = ['email', 'shippingAddress', 'fullName', 'postalCode', 'phone'];

export const isCheckoutValid = (input: CheckoutValidationInput): boolean => {
  const sections = input.config?.sections;
  if (!sections) return false;
  const mode = sections.checkoutMode;
  if (mode === 'chatOnly') return true;
  if (mode === 'deliverySelector' && input.deliveryType === 'recharge') return true;
  if (sections.rechargeAmountDropdown && !(input.rechargeAmount > 0)) return false;

  if (!(sections.rechargeTypeSelector && input.rechargeType === 'anonymous')) {
    const length = sections.simNumberMaxLength ?? DEFAULT_SIM_LENGTH;
    const ready = (i: number) =>
      (input.simNumbers[i] ?? '').trim().length === length && input.simValidationStatus[i] === 'valid';
    if (sections.simNumberInputMode === 'single' && !ready(0)) return false;
    if (
      sections.simNumberInputMode === 'perQuantity' &&
      (input.simNumbers.length === 0 || !input.simNumbers.every((_, i) => ready(i)))
    ) {
      return false;
    }
  }

  if (mode === 'deliverySelector' && input.deliveryType === 'wantUsername') {
    const min = sections.usernameMinLength ?? DEFAULT_USERNAME_MIN;
    const short = (name: string | undefined) => (name ?? '').trim().length < min;
    if (sections.usernameFieldMode === 'single' && short(input.usernames[0])) return false;
    if (sections.usernameFieldMode === 'perQuantity' && input.usernames.some(short)) return false;
  }

  if (mode === 'deliverySelector' && input.deliveryType === 'renewLicense') {
    const empty = (id: string | undefined) => (id ?? '').trim() === '';
    if (sections.licenseIdFieldMode === 'single' && empty(input.licenseIds[0])) return false;
    if (sections.licenseIdFieldMode === 'perQuantity' && input.licenseIds.some(empty)) return false;
  }

  if (sections.osSelector && input.deliveryType !== 'renewLicense' && !input.osSelection) return false;

  for (const field of sections.fields ?? []) {
    if (!field.required) continue;
    const value = (input.formState as Record<string, string | undefined>)[field.name] ?? '';
    if (TRIMMED_FIELDS.includes(field.name) && value.trim() === '') return false;
    if (field.name === 'country' && value === '') return false;
  }
  return true;
};

export const useCheckoutValidation = (input: CheckoutValidationInput): boolean => {
  const {
    config,
    formState,
    rechargeAmount,
    simNumbers,
    simValidationStatus,
    deliveryType,
    usernames,
    licenseIds,
    osSelection,
    rechargeType,
  } = input;
  return useMemo(
    () =>
      isCheckoutValid({
        config,
        formState,
        rechargeAmount,
        simNumbers,
        simValidationStatus,
        deliveryType,
        usernames,
        licenseIds,
        osSelection,
        rechargeType,
      }),
    [
      config,
      formState,
      rechargeAmount,
      simNumbers,
      simValidationStatus,
      deliveryType,
      usernames,
      licenseIds,
      osSelection,
      rechargeType,
    ],
  );
};
