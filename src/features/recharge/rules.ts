// Pure rules of recharge codes: cleaning, the accepted forms, and the summary shown before and after redemption.
import { isCountableMoney, isRecord, readCount, readFilledText, readPlainNumber, type Raw } from '@/lib/read';
import { numberFormat } from '@/lib/intlFormats';

export type CodeKind = 'sim' | 'apps';
export type CodeFamily = 'vessoni' | 'gavoria' | null | undefined;

export interface RechargeSummary {
  productName: string;
  amount: number;
  currency: string;
  /** SIM codes: "sim-kelto" for the second family, "sim-quorvana" for any other. */
  productType?: 'sim-kelto' | 'sim-quorvana';
  /** SIM codes: "10GB" or "60 min". */
  dataIncluded?: string;
  /** Activation credits. */
  iconUrl?: string;
  activationStockQty?: number;
  /** Only after a redemption. */
  date?: string;
}

/** ASCII letters, digits and "-" kept, then upper-cased. */
export const cleanVestraCode = (text: string): string => text.replace(/[^A-Za-z0-9-]/g, '').toUpperCase();

export const getVestraPrefix = (family: CodeFamily | string): 'KV' | 'QVN' =>
  family === 'gavoria' ? 'KV' : 'QVN';

const GROUPS = '-\\d{4}-\\d{4}-\\d{4}-\\d{4}$';
const QVN = new RegExp(`^QVN${GROUPS}`, 'i');
const KV = new RegExp(`^KV${GROUPS}`, 'i');
const ACT = new RegExp(`^ACT${GROUPS}`, 'i');

export const isValidVestraCode = (code: string, family?: CodeFamily | string): boolean => {
  if (family === 'gavoria') return KV.test(code);
  if (family === 'vessoni') return QVN.test(code);
  return KV.test(code) || QVN.test(code);
};

export const isValidAppsVestraCode = (code: string): boolean => ACT.test(code);

// The accepted forms, one character a place: "#" a digit, anything else itself.
const FORM = (prefix: string) => `${prefix}-####-####-####-####`;
export const SIM_CODE_FORMS = {
  gavoria: [FORM('KV')],
  vessoni: [FORM('QVN')],
  any: [FORM('KV'), FORM('QVN')],
};
export const APPS_CODE_FORMS = [FORM('ACT')];

/** The SIM code forms of a family; a SIM of no known family takes either. */
export const simCodeForms = (family: CodeFamily | string): readonly string[] =>
  family === 'gavoria'
    ? SIM_CODE_FORMS.gavoria
    : family === 'vessoni'
      ? SIM_CODE_FORMS.vessoni
      : SIM_CODE_FORMS.any;

/**
 * Whether more typing can still turn the (cleaned) code into one of the forms: false once a character breaks every
 * form, or the code is longer than all of them. An empty code can.
 */
export const canBecomeCode = (code: string, forms: readonly string[]): boolean =>
  forms.some(
    (form) =>
      code.length <= form.length &&
      Array.from(code).every((c, i) => (form[i] === '#' ? c >= '0' && c <= '9' : form[i] === c)),
  );

const record = (value: unknown): Raw => (isRecord(value) ? value : {});

/** A number that counts as present: finite, not null, and written without an exponent. */
const present = (value: unknown): number | undefined =>
  typeof value === 'number' ? readPlainNumber(value) : undefined;

/** A count sent as a number: whole, from 0 up, held exactly. */
const presentCount = (value: unknown): number | undefined =>
  typeof value === 'number' ? readCount(value) : undefined;

const dataIncludedOf = (product: Raw): string | undefined => {
  const gb = present(product.data_gb);
  if (gb !== undefined && gb !== 0) return `${gb}GB`;
  const minutes = present(product.minutes);
  if (minutes !== undefined && minutes !== 0) return `${minutes} min`;
  return undefined;
};

const kindFields = (
  kind: CodeKind,
  product: Raw,
  provider: unknown,
  quantity: unknown,
): Partial<RechargeSummary> =>
  kind === 'sim'
    ? {
        productType: provider === 'gavo' ? 'sim-kelto' : 'sim-quorvana',
        ...(dataIncludedOf(product) === undefined ? {} : { dataIncluded: dataIncludedOf(product) }),
      }
    : {
        ...(readFilledText(product.iconUrl) === undefined
          ? {}
          : { iconUrl: readFilledText(product.iconUrl) }),
        activationStockQty: presentCount(quantity) ?? 1,
      };

/** The summary of a lookup answer's "data". */
export const summaryFromLookup = (data: unknown, kind: CodeKind): RechargeSummary => {
  const raw = record(data);
  const info = record(raw.product_info);
  const order = record(raw.order);
  return {
    productName: readFilledText(info.name) ?? readFilledText(raw.product) ?? '',
    amount: present(info.price_amount) ?? present(order.amount) ?? 0,
    currency: readFilledText(info.price_currency) ?? readFilledText(order.currency) ?? 'USD',
    ...kindFields(kind, info, raw.provider, info.activation_stock_qty),
  };
};

/** The summary of a redemption answer's "data" carrying "product_info", else null. */
export const summaryFromRedemption = (
  data: unknown,
  kind: CodeKind,
  date: string,
): RechargeSummary | null => {
  const raw = record(data);
  if (!isRecord(raw.product_info)) return null;
  const info = raw.product_info;
  const product = record(info.product);
  const order = record(info.order);
  return {
    productName: readFilledText(product.name) ?? readFilledText(raw.product) ?? '',
    amount: present(order.amount) ?? 0,
    currency: readFilledText(order.currency) ?? 'USD',
    ...kindFields(kind, product, raw.provider, info.activation_stock_added),
    date,
  };
};

const amountText = numberFormat('en-US', { maximumFractionDigits: 2 });

/** The amount grouped as 1,234.5, never in exponent form, then the currency code. */
export const formatRechargeAmount = (amount: number, currency: string): string =>
  `${isCountableMoney(amount) ? amountText().format(amount) : '-'} ${currency}`;

const two = (n: number) => String(n).padStart(2, '0');

/** Local "dd/mm/yyyy, HH:MM" on a 24-hour clock. */
export const formatRechargeDate = (date: Date): string =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
