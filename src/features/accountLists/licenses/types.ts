// A licence asset as GET "licenses" sends it, read totally.
import { isRecord, readCount, readId, readOptionalText, readText, recordOr, type Raw } from '@/lib/read';

/** What was delivered, as sent; the credential tests look only at its text fields. */
export type LicenceValue = Readonly<Raw>;

export interface LicenceProduct {
  name?: string;
  iconUrl?: string;
  image?: string;
}

export interface Licence {
  asset_id: string;
  order_id?: string;
  /** The order's moment as sent; an unreadable one shows no date. */
  ordered_at: string;
  /** "completed", "pending" or any other text as sent; the empty text when none came. */
  status: string;
  /** Whole months of the term; 0 for none and for anything unreadable, below 0 or past whole counting. */
  duration_months: number;
  /** Null while nothing was delivered, and for anything that is not an object. */
  value: LicenceValue | null;
  product?: LicenceProduct;
}

const filled = (value: unknown): string | undefined => {
  const text = readOptionalText(value);
  return text === undefined || text === '' ? undefined : text;
};

const readProduct = (value: unknown): LicenceProduct | undefined => {
  if (!isRecord(value)) return undefined;
  const name = filled(value.name);
  const iconUrl = filled(value.iconUrl);
  const image = filled(value.image);
  return { ...(name ? { name } : {}), ...(iconUrl ? { iconUrl } : {}), ...(image ? { image } : {}) };
};

/** One licence; none without an asset id to key its row. */
export const parseLicense = (raw: unknown): Licence | null => {
  const record = recordOr(raw);
  const assetId = readId(record.asset_id);
  if (assetId === undefined) return null;
  const licence: Licence = {
    asset_id: assetId,
    ordered_at: readText(record.ordered_at),
    status: readText(record.status),
    duration_months: readCount(record.duration_months) ?? 0,
    value: isRecord(record.value) ? record.value : null,
  };
  const orderId = readId(record.order_id);
  if (orderId !== undefined) licence.order_id = orderId;
  const product = readProduct(record.product);
  if (product) licence.product = product;
  return licence;
};
