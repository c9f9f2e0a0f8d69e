// The activities feed's record and its page, read totally from the server's answer.
import {
  compact,
  readBoolean,
  readCount,
  readFilledText,
  readId,
  readNumber,
  readText,
  recordOr,
  type Raw,
} from '@/lib/read';

export interface ActivityProduct {
  id?: number;
  name: string;
  qty?: number;
  iconUrl?: string;
  image?: string;
}

export interface Activity {
  /** As the server sent it: sent back unchanged in `ids`. */
  id: string | number;
  type: string;
  status: string;
  is_read: boolean;
  title: string;
  order_id?: string;
  date: string;
  product?: ActivityProduct;
}

const readProduct = (value: unknown): ActivityProduct | undefined => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const raw = value as Raw;
  return compact({
    id: readNumber(raw.id),
    name: readText(raw.name),
    qty: readCount(raw.qty),
    iconUrl: readFilledText(raw.iconUrl),
    image: readFilledText(raw.image),
  });
};

/** One activity; none without an id, the one thing mark-read and delete need. */
export const parseActivity = (value: unknown): Activity | null => {
  const raw = recordOr(value);
  const text = readId(raw.id);
  if (text === undefined) return null;
  return compact({
    id: typeof raw.id === 'number' ? raw.id : text,
    type: readText(raw.type),
    status: readText(raw.status),
    // Only an explicit false counts as unread, so a malformed flag never lights the badge.
    is_read: readBoolean(raw.is_read, true),
    title: readText(raw.title),
    order_id: readId(raw.order_id),
    date: readText(raw.date),
    product: readProduct(raw.product),
  });
};

/** The row key of an activity. */
export const activityKey = (activity: Activity): string => String(activity.id);
