// Reads of one delivered item: every value as text, the empty text when missing, never "undefined".
import { isRecord, ownValue, readId, type Raw } from '@/lib/read';

import type { CredentialItem, Order } from '../types';

/** The part of a translate function the builders need; react-i18next's `t` fits it. */
export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** A text or a number written out (0 gives "0"); anything else is the empty text. */
export const fieldText = (value: unknown): string => readId(value) ?? '';

export const field = (item: CredentialItem, key: string): string => fieldText(ownValue(item, key));

/** The item's `meta` when it is an object; anything else counts as none. */
export const metaOf = (item: CredentialItem): Raw => (isRecord(item.meta) ? item.meta : {});

export const metaField = (item: CredentialItem, key: string): string =>
  fieldText(ownValue(metaOf(item), key));

/** The first value that is not empty, else the empty text. */
export const firstFilled = (...values: string[]): string => values.find((value) => value !== '') ?? '';

/** Content drawn as a picture: only an http(s) address is ever fetched. */
export const isPictureAddress = (content: string): boolean => /^https?:\/\//.test(content);

/** An order is free when its unit price or its total is exactly zero. */
export const isFreeOrder = (order: Order): boolean => order.unit_price === 0 || order.total === 0;

export const itemsOf = (order: Order): readonly CredentialItem[] => order.fulfillment?.items ?? [];

export const productIdOf = (order: Order): number | undefined => {
  const id = order.product?.product_id;
  return id === undefined ? undefined : Number(id);
};
