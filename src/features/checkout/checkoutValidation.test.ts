/*
 * Runs `isCheckoutValid` over a table of complete inputs, each made by a helper that pairs a
 * product id's checkout row with near-empty state and a few overrides. The rows roughly follow the
 * order in which the validator tests its rules. Because the validator returns at the first rule
 * that decides, a row reaches a later rule only when its inputs get past the earlier ones.
 */
import { getProductCheckoutConfig } from './checkoutConfig';
import { EMPTY_FORM } from './checkoutState';
import { isCheckoutValid, type CheckoutValidationInput } from './checkoutValidation';

/**
 * `fields` is spread last and replaces whole values, so a row that sets `simNumbers` should set
 * `simValidationStatus` too: the validator pairs them by index. An undefined id gives an undefined
 * config, which the validator refuses outright.
 */
const input = (
  productId: number | undefined,
  fields: Partial<CheckoutValidationInput> = {},
): CheckoutValidationInput => ({
  config:
    productId === undefined
      ? undefined
      : getProductCheckoutConfig(productId, productId === 70000 ? 371 : undefined),
  formState: { ...EMPTY_FORM },
  rechargeAmount: 0,
  simNumbers: [''],
  simValidationStatus: ['idle'],
  deliveryType: undefined,
  usernames: [''],
  licenseIds: [''],
  osSelection: undefined,
  rechargeType: 'normal',
  ...fields,
});

/**
 * Passes the required-field rule as it stands, so a row that blanks one field fails because of
 * that field alone.
 */
const SHIPPED = {
  email: 'a@b.c',
  shippingAddress: 'Calle 1',
  fullName: 'Ana',
  country: 'CO',
  postalCode: '1',
  phone: '3',
};

describe('isCheckoutValid, rules in order', () => {
  // Lengths are counted after trimming: '  ab  ' counts as 2 and fails the minimum of 4, though
  // 'anas' beside it passes. For product 443, six digits pass and '12345' fails even with status
  // 'valid', since length and status must both hold. The empty SIM list needs its own row because
  // `every` is true on an empty array.
  it.each<[string, CheckoutValidationInput, boolean]>([
    ['no checkout row', input(undefined), false],
    ['a chat-only product with every field empty', input(127), true],
    ['the recharge delivery', input(122, { deliveryType: 'recharge' }), true],
    [
      'a SIM field still validating',
      input(443, { simNumbers: ['123456', '654321'], simValidationStatus: ['valid', 'validating'] }),
      false,
    ],
    [
      'both SIM fields valid',
      input(443, { simNumbers: ['123456', '654321'], simValidationStatus: ['valid', 'valid'] }),
      true,
    ],
    [
      'a valid status on a number of the wrong length',
      input(443, { simNumbers: ['12345'], simValidationStatus: ['valid'] }),
      false,
    ],
    [
      'per-unit SIM numbers with none entered',
      input(443, { simNumbers: [], simValidationStatus: [] }),
      false,
    ],
    ['an anonymous recharge without SIM', input(443, { rechargeType: 'anonymous', simNumbers: [''] }), true],
    ['a user name of three letters', input(122, { deliveryType: 'wantUsername', usernames: ['ana'] }), false],
    ['a user name of four letters', input(122, { deliveryType: 'wantUsername', usernames: ['anas'] }), true],
    [
      'one short name among several',
      input(122, { deliveryType: 'wantUsername', usernames: ['anas', '  ab  '] }),
      false,
    ],
    [
      'a renewal without a licence id',
      input(142, { deliveryType: 'renewLicense', licenseIds: ['  '] }),
      false,
    ],
    [
      'a renewal with its licence id',
      input(142, { deliveryType: 'renewLicense', licenseIds: ['L-1'] }),
      true,
    ],
    [
      'a system choice skipped when renewing',
      input(174, { deliveryType: 'renewLicense', licenseIds: ['L'] }),
      true,
    ],
    ['a new licence without a system', input(174, { deliveryType: 'newLicense' }), false],
    ['a new licence with a system', input(174, { deliveryType: 'newLicense', osSelection: 'ios' }), true],
    ['a required email of blanks', input(508, { formState: { ...SHIPPED, email: '   ' } }), false],
    ['no country chosen', input(508, { formState: { ...SHIPPED, country: '' } }), false],
    ['every shipping field filled', input(508, { formState: SHIPPED }), true],
    ['a plain purchase', input(135), true],
    ['the activation-number fallback row', input(70000), true],
  ])('%s: %p', (_, given, expected) => {
    expect(isCheckoutValid(given)).toBe(expected);
  });
});
