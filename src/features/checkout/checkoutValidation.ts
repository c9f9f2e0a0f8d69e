// Whether a product checkout's inputs allow paying: ordered rules on the product's checkout row and the state.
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

type FieldMode = 'single' | 'perQuantity' | undefined;

/**
 * The rule of a field shown once or once per unit: "single" checks the first value, "perQuantity" every value
 * (and, with `needsOne`, at least one); no mode asks nothing.
 */
const fieldsPass = (
  mode: FieldMode,
  values: readonly (string | undefined)[],
  ok: (value: string, index: number) => boolean,
  needsOne = false,
): boolean => {
  if (mode === 'single') return ok(values[0] ?? '', 0);
  if (mode === 'perQuantity') {
    return !(needsOne && values.length === 0) && values.every((value, index) => ok(value ?? '', index));
  }
  return true;
};

export const isCheckoutValid = (input: CheckoutValidationInput): boolean => {
  const sections = input.config?.sections;
  if (!sections) return false;
  const mode = sections.checkoutMode;
  if (mode === 'chatOnly') return true;
  if (mode === 'deliverySelector' && input.deliveryType === 'recharge') return true;
  if (sections.rechargeAmountDropdown && !(input.rechargeAmount > 0)) return false;

  if (!(sections.rechargeTypeSelector && input.rechargeType === 'anonymous')) {
    const length = sections.simNumberMaxLength ?? DEFAULT_SIM_LENGTH;
    const ready = (number: string, i: number) =>
      number.trim().length === length && input.simValidationStatus[i] === 'valid';
    if (!fieldsPass(sections.simNumberInputMode, input.simNumbers, ready, true)) return false;
  }

  if (mode === 'deliverySelector' && input.deliveryType === 'wantUsername') {
    const min = sections.usernameMinLength ?? DEFAULT_USERNAME_MIN;
    if (!fieldsPass(sections.usernameFieldMode, input.usernames, (name) => name.trim().length >= min)) {
      return false;
    }
  }

  if (mode === 'deliverySelector' && input.deliveryType === 'renewLicense') {
    if (!fieldsPass(sections.licenseIdFieldMode, input.licenseIds, (id) => id.trim() !== '')) return false;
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

/** The rules are a few comparisons, so they run at every render rather than behind a memo of ten inputs. */
export const useCheckoutValidation = (input: CheckoutValidationInput): boolean => isCheckoutValid(input);
