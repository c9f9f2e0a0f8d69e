// The texts the variant pickers show for a variant.
import {
  formatLicenseDurationLabel,
  toPrice,
  type LabelTranslate,
  type ProductVariant,
} from '@/features/catalog';

const filled = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const preActivationText = (t: LabelTranslate): string =>
  t('product.preActivation', { defaultValue: 'Pre-activación' });

/** For a free variant the pre-activation text; else the month label of the licence length, else the name, else the length as written. */
export const licenseLabel = (variant: ProductVariant, t: LabelTranslate, free: boolean): string =>
  free
    ? preActivationText(t)
    : (formatLicenseDurationLabel(variant.licensetime, t) ??
      filled(variant.name) ??
      (variant.licensetime === undefined ? '' : String(variant.licensetime)));

export const volumeLabel = (variant: ProductVariant): string =>
  filled(variant.planTag) ?? filled(variant.name) ?? `${String(variant.gb ?? '')} GB`;

export const hasVolume = (variant: ProductVariant | undefined): boolean =>
  variant !== undefined && variant.gb !== undefined && variant.gb !== null && variant.gb !== '';

const minutesOf = (variant: ProductVariant | undefined): number => {
  const minutes = toPrice(variant?.minutes);
  return typeof variant?.minutes === 'number' && minutes !== null ? minutes : 0;
};

/** The list reads as minutes when its first variant carries a positive number of minutes. */
export const isMinutesMode = (variants: readonly ProductVariant[]): boolean => minutesOf(variants[0]) > 0;

export const rechargeLabel = (
  variant: ProductVariant,
  minutesMode: boolean,
  currency: string,
  esimBasePrice: number,
  t: LabelTranslate,
): string => {
  if (minutesMode) {
    return t('checkout.sim.minutesOption', { defaultValue: '{{count}} Minutos', count: minutesOf(variant) });
  }
  const named = filled(variant.planTag) ?? filled(variant.name);
  if (named) return named;
  const price = toPrice(variant.price) ?? 0;
  const shown = esimBasePrice > 0 ? price - esimBasePrice : price;
  return `${Number(shown.toFixed(2))} ${currency}`;
};
