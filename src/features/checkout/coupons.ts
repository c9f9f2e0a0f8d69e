// The coupon check, and the discount arithmetic every user of a coupon shares (worked in cents).
import { answerMessage, authApi } from '@/config/api';
import { fromCents, toCents } from '@/features/orders/money';
import { isRecord, readPlainNumber, readShownText, readText } from '@/lib/read';

export interface CouponResult {
  valid: boolean;
  code: string;
  /** "percent" for a percentage; any other value is a fixed amount. */
  discount_type: string;
  /** Percentage points or an amount; 0 when the answer gives no finite value above 0. */
  discount_value: number;
  message?: string;
}

const compactMessage = (message: string | undefined): { message?: string } =>
  message === undefined ? {} : { message };

/** `valid` counts only when exactly true; a value that is not finite above 0, or written with an exponent, gives no discount. */
export const parseCouponResult = (data: unknown): CouponResult => {
  const raw = isRecord(data) ? data : {};
  const value = readPlainNumber(raw.discount_value);
  return {
    valid: raw.valid === true,
    code: readText(raw.code),
    discount_type: readText(raw.discount_type),
    discount_value: value !== undefined && value > 0 ? value : 0,
    // Shown to the user: a text too long to show gives way to the screen's own.
    ...compactMessage(readShownText(raw.message)),
  };
};

export const validateCoupon = async (code: string): Promise<CouponResult> => {
  const response = await authApi.get<unknown>('coupon/validate', { code });
  if (!response.ok || !isRecord(response.data)) {
    throw new Error(answerMessage(response.data) ?? 'Error al validar el cupón');
  }
  return parseCouponResult(response.data);
};

/** The discount in cents: the percentage of the total rounded to cents, or the fixed amount; never above the total. */
const discountCents = (total: number, type: string, value: number): number => {
  const totalCents = toCents(total);
  if (!Number.isFinite(value) || value <= 0 || totalCents <= 0) return 0;
  const cents = type === 'percent' ? Math.round((totalCents * value) / 100) : toCents(value);
  return Math.min(cents, totalCents);
};

export const getDiscountAmount = (total: number, type: string, value: number): number =>
  fromCents(discountCents(total, type, value));

/** The total after the discount, never below 0. */
export const applyDiscount = (total: number, type: string, value: number): number =>
  fromCents(Math.max(0, toCents(total) - discountCents(total, type, value)));
