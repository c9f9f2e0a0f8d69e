// Which products have an in-app checkout, and what each checkout asks for: one fixed table by product id.
import { CATEGORY_IDS } from '@/features/catalog';

/**
 * The first three are reached from an order's delivery, the last two from its intent mode. The
 * names also end the translation keys built by `option`, so renaming one means renaming its key.
 */
export type DeliveryType = 'wantUsername' | 'vestraCode' | 'recharge' | 'newLicense' | 'renewLicense';

export interface DeliveryOption {
  type: DeliveryType;
  labelKey: string;
}

export interface CheckoutField {
  name: string;
  required: boolean;
}

/**
 * Every section is optional, and an absent one counts as off. Sets are combined by spreading, so a
 * later key replaces an earlier one.
 */
export interface CheckoutSections {
  quantity?: boolean;
  shipping?: boolean;
  /**
   * Charged once per order, not per unit: two SIMs at 30 with 75 shipping come to 135.
   */
  shippingCost?: number;
  warningBanner?: boolean;
  warningBannerKey?: string;
  coupon?: boolean;
  purchaseDataForm?: boolean;
  fields?: readonly CheckoutField[];
  rechargeAmountDropdown?: boolean;
  rechargeAmountOptions?: readonly number[];
  rechargeVariantDropdown?: boolean;
  rechargeTypeSelector?: boolean;
  simNumberInputMode?: 'single' | 'perQuantity';
  simNumberMaxLength?: number;
  /**
   * Not added to the total by itself: product 59835 carries 5 here, and two units at 30 still come
   * to 60.
   */
  esimBasePrice?: number;
  /**
   * Offers the variants that have a data volume; one with `gb` 0 is left out.
   */
  variantGBDropdown?: boolean;
  regionField?: boolean;
  licenseDropdown?: boolean;
  /**
   * Left unset on the SIM rows, which can still be bought; just 'chatOnly' keeps a row out of
   * `PURCHASE_ENABLED_IDS`.
   */
  checkoutMode?: 'purchase' | 'deliverySelector' | 'chatOnly';
  /**
   * A 'newLicense' or 'renewLicense' entry here makes `productNeedsDetailFetch` answer true.
   */
  deliveryOptions?: readonly DeliveryOption[];
  usernameFieldMode?: 'single' | 'perQuantity';
  usernameMinLength?: number;
  usernameMaxLength?: number;
  licenseIdFieldMode?: 'single' | 'perQuantity';
  /**
   * Also makes `productNeedsDetailFetch` true, because a purchases-list item is not enough to
   * preselect the system.
   */
  osSelector?: boolean;
}

export interface CheckoutConfig {
  /** 0 in the fallback row of the activation-number category. */
  productId: number;
  label: string;
  subtitle: string;
  /**
   * Several rows hold the very same object, so changing it in place would change them together.
   */
  sections: CheckoutSections;
}

const option = (type: DeliveryType): DeliveryOption => ({ type, labelKey: `checkout.app.${type}` });

/**
 * The names are the keys under which the order's form data carries these values.
 */
const SHIPPING_FIELDS: readonly CheckoutField[] = [
  'email',
  'shippingAddress',
  'fullName',
  'country',
  'postalCode',
  'phone',
].map((name) => ({ name, required: true }));
const SIM_NUMBER_FIELD: readonly CheckoutField[] = [{ name: 'simNumber', required: true }];

/**
 * Spread first in each set, which is how every row comes to offer a coupon.
 */
const BASE: CheckoutSections = { coupon: true, rechargeAmountDropdown: false };

const shippingSet: CheckoutSections = {
  ...BASE,
  quantity: true,
  shipping: true,
  shippingCost: 75,
  purchaseDataForm: true,
  fields: SHIPPING_FIELDS,
};

/**
 * `extra` is spread last, so it can add a picker or override a default. With 'perQuantity', a
 * quantity of 2 sends `simNumber_1` and `simNumber_2`.
 */
const seller = (simNumberMaxLength: number, extra: CheckoutSections = {}): CheckoutSections => ({
  ...BASE,
  quantity: true,
  purchaseDataForm: true,
  fields: SIM_NUMBER_FIELD,
  rechargeTypeSelector: true,
  simNumberInputMode: 'perQuantity',
  simNumberMaxLength,
  ...extra,
});

const esimWithRecharge: CheckoutSections = {
  ...BASE,
  quantity: true,
  rechargeVariantDropdown: true,
  esimBasePrice: 5,
};

const chatOnly: CheckoutSections = { ...BASE, licenseDropdown: true, checkoutMode: 'chatOnly' };

const purchase: CheckoutSections = {
  ...BASE,
  licenseDropdown: true,
  quantity: true,
  checkoutMode: 'purchase',
};

const newOrRenew: CheckoutSections = {
  ...BASE,
  licenseDropdown: true,
  quantity: true,
  checkoutMode: 'deliverySelector',
  deliveryOptions: [option('newLicense'), option('renewLicense')],
};

/**
 * Adds the licence-id fields, whose values are sent for a renewal and dropped for a new licence.
 * 61335 uses `newOrRenew` directly and so has none.
 */
const renewable: CheckoutSections = { ...newOrRenew, licenseIdFieldMode: 'perQuantity' };

/**
 * Shared by row 61588 and the fallback row, so listed and unlisted products of that category ask
 * for the same things.
 */
const nelvioApps: CheckoutSections = { ...BASE, licenseDropdown: true };

const row = (
  productId: number,
  label: string,
  subtitle: string,
  sections: CheckoutSections,
): CheckoutConfig => ({
  productId,
  label,
  subtitle,
  sections,
});

/**
 * Ids must stay unique, since the lookup map keeps the last row of a repeated id. A row that may
 * be paid for needs its id in `PURCHASE_ENABLED_IDS` as well. To vary a shared set for one
 * product, spread it into a new object, as 137 does to switch off its licence list.
 */
export const CHECKOUT_CONFIGS: readonly CheckoutConfig[] = [
  row(448, 'SIM Física Kelto', 'SIM Kelto', shippingSet),
  row(508, 'SIM Física Quorvana', 'SIM Quorvane', shippingSet),
  row(59747, 'Tirabón Router', 'Router', shippingSet),
  row(449, 'eSIM Quorvane', 'SIM Quorvane', {
    ...BASE,
    quantity: true,
    warningBanner: true,
    warningBannerKey: 'checkout.sim.warningNoPhone',
  }),
  row(443, 'Recarga de datos', 'SIM Quorvane', seller(6, { rechargeVariantDropdown: true })),
  row(446, 'Recarga de minutos', 'SIM Quorvane', seller(6, { rechargeVariantDropdown: true })),
  row(61262, 'eSIM + Recarga de minutos', 'SIM Quorvane', esimWithRecharge),
  row(59835, 'eSIM + Datos', 'SIM Quorvane', esimWithRecharge),
  row(442, 'Recarga de datos Kelto', 'SIM Kelto', seller(19, { variantGBDropdown: true, regionField: true })),
  row(454, 'Recarga de datos Kelto', 'SIM Kelto', {
    ...BASE,
    quantity: true,
    variantGBDropdown: true,
    regionField: true,
  }),
  row(122, 'Mutavo Phone', 'App', {
    ...BASE,
    licenseDropdown: true,
    quantity: true,
    checkoutMode: 'deliverySelector',
    deliveryOptions: [option('wantUsername'), option('vestraCode'), option('recharge')],
    usernameFieldMode: 'perQuantity',
    usernameMinLength: 4,
    usernameMaxLength: 20,
  }),
  row(127, 'Orvel Marisca', 'App', chatOnly),
  row(133, 'Pember', 'App', chatOnly),
  row(134, 'VelkaChat', 'App', chatOnly),
  row(135, 'Pangolo Chat', 'App', purchase),
  row(136, 'Plexora Work', 'App', {
    ...purchase,
    warningBanner: true,
    warningBannerKey: 'checkout.app.warningPlexora',
  }),
  row(137, 'Plexora', 'App', { ...purchase, licenseDropdown: false }),
  row(177, 'KESTRO VPN', 'App', purchase),
  row(233, 'Zevrin Secure', 'Sistemas', chatOnly),
  row(188, 'Corvex Phone', 'Sistemas', chatOnly),
  row(182, 'Prima Q', 'Sistemas', chatOnly),
  row(148, 'VelkaChat', 'Sistemas', chatOnly),
  row(180, 'Pangolo', 'Sistemas', chatOnly),
  row(142, 'Postalk', 'Sistemas', renewable),
  row(151, 'Dorvani', 'Sistemas', renewable),
  row(174, 'Lockweave', 'Sistemas', { ...renewable, osSelector: true }),
  row(169, 'Warden MDM Android', 'Sistemas', renewable),
  row(168, 'Warden MDM Apple', 'Sistemas', renewable),
  row(139, 'VORTAQ', 'Sistemas', renewable),
  row(61335, 'Ka0r', 'Sistemas', newOrRenew),
  row(61085, 'Ombrela MDM iPhone', 'Sistemas', renewable),
  row(61588, 'Nelvio Apps', 'Nelvio Apps', nelvioApps),
];

/** Serves every other product of the activation-number category. */
export const FALLBACK_CHECKOUT_CONFIG: CheckoutConfig = row(0, 'Nelvio Apps', 'Nelvio Apps', nelvioApps);

/** The products that may be paid for in the store: the table's rows less the chat-only ones. */
export const PURCHASE_ENABLED_IDS: ReadonlySet<number> = new Set([
  122, 135, 136, 137, 177, 139, 142, 151, 168, 169, 174, 61085, 61335, 442, 443, 446, 61262, 448, 449, 454,
  508, 59747, 59835, 61588,
]);

/**
 * The fallback row is not in this map, so its id 0 cannot be looked up as a product.
 */
const CONFIG_BY_ID: ReadonlyMap<number, CheckoutConfig> = new Map(
  CHECKOUT_CONFIGS.map((config) => [config.productId, config]),
);

/** The category id is compared with 371 exactly as given, without conversion. */
const isNelvioCategory = (categoryId: unknown): boolean => categoryId === CATEGORY_IDS.NELVIO_APPS;

/**
 * '122' and 122 find the same row; text that is no number becomes NaN, which matches no key.
 */
const rowOf = (productId: number | string): CheckoutConfig | undefined => CONFIG_BY_ID.get(Number(productId));

/**
 * The product's own row wins over the category. 70000 in category 371 gets the fallback, whose
 * `productId` is 0, so take the product's id from the product and not from the returned row.
 */
export const getProductCheckoutConfig = (
  productId: number | string,
  categoryId?: unknown,
): CheckoutConfig | undefined =>
  rowOf(productId) ?? (isNelvioCategory(categoryId) ? FALLBACK_CHECKOUT_CONFIG : undefined);

/**
 * True for chat-only rows too: it tells that a checkout exists, not that it takes payment. It
 * answers true exactly when `getProductCheckoutConfig` returns a row.
 */
export const hasNativeCheckout = (productId: number | string, categoryId?: unknown): boolean =>
  rowOf(productId) !== undefined || isNelvioCategory(categoryId);

/**
 * The category is enough by itself, so its unlisted products are purchasable without an entry in
 * the set.
 */
export const isPurchaseEnabled = (productId: number | string, categoryId?: unknown): boolean =>
  PURCHASE_ENABLED_IDS.has(Number(productId)) || isNelvioCategory(categoryId);
