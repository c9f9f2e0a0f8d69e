// The data of a tapped push notification: a new chat message or a fulfilled order, else nothing.
import { isRecord } from '@/lib/read';

export type PushPayload =
  { type: 'new_message'; conversationSid: string } | { event: 'order.fulfilled'; order_id: string };

// Ids go into routes and request paths: only plain tokens of a bounded length pass.
const TOKEN = /^[A-Za-z0-9_-]{1,64}$/;

/** A plain id token ([A-Za-z0-9_-], at most 64, from a text or a whole written number), else undefined. */
export const readPlainToken = (value: unknown): string | undefined => {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && TOKEN.test(text) ? text : undefined;
};

/** The payload a tap acts on, or null; a new message wins over an order in the same data. */
export const parsePushPayload = (data: unknown): PushPayload | null => {
  if (!isRecord(data)) return null;
  const conversationSid = data.type === 'new_message' ? readPlainToken(data.conversationSid) : undefined;
  if (conversationSid) return { type: 'new_message', conversationSid };
  const orderId = data.event === 'order.fulfilled' ? readPlainToken(data.order_id) : undefined;
  return orderId ? { event: 'order.fulfilled', order_id: orderId } : null;
};
