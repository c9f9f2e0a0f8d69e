// The one message the event server sends ("event"), read at the boundary so a bad event never crashes a listener.
import { isRecord, readId, readText } from '@/lib/read';

export type ServerEventId = number | string;

export interface ServerEvent {
  /** Selects the refresh of cached data. */
  type: string;
  scope: string;
  /** The kind of object concerned; "activation" for rented numbers. */
  entity: string;
  entity_id: ServerEventId | null;
  user_id: ServerEventId | null;
  title: string;
  message: string;
  /** Extra facts; `order_id` names the order concerned. */
  data?: Record<string, unknown>;
}

export type ConnectionState = 'connecting' | 'connected' | 'disconnected';

export type ServerEventListener = (event: ServerEvent) => void;
export type ConnectionStateListener = (state: ConnectionState) => void;

// Ids keep the kind they arrived as: listeners compare numeric ids with numbers.
const idOf = (value: unknown): ServerEventId | null =>
  readId(value) === undefined ? null : (value as ServerEventId);

/**
 * The event as listeners see it, or null when the payload is not an object at all.
 * Members of the wrong kind read as empty, so one odd field does not lose the whole event.
 */
export const parseServerEvent = (payload: unknown): ServerEvent | null => {
  if (!isRecord(payload)) return null;
  const event: ServerEvent = {
    type: readText(payload.type),
    scope: readText(payload.scope),
    entity: readText(payload.entity),
    entity_id: idOf(payload.entity_id),
    user_id: idOf(payload.user_id),
    title: readText(payload.title),
    message: readText(payload.message),
  };
  if (isRecord(payload.data)) event.data = payload.data;
  return event;
};

/** The order named by `data.order_id`, unless it is absent, empty or zero. */
export const eventOrderId = (event: ServerEvent): ServerEventId | null => {
  const id = idOf(event.data?.order_id);
  if (id === null) return null;
  if (typeof id === 'string' && (id.trim() === '' || Number(id) === 0)) return null;
  return id === 0 ? null : id;
};
