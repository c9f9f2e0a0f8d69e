// The one message the event server sends ("event"), read at the boundary so a bad event never crashes a listener.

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const idOf = (value: unknown): ServerEventId | null => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
};

/**
 * The event as listeners see it, or null when the payload is not an object at all.
 * Members of the wrong kind read as empty, so one odd field does not lose the whole event.
 */
export const parseServerEvent = (payload: unknown): ServerEvent | null => {
  if (!isRecord(payload)) return null;
  const event: ServerEvent = {
    type: textOf(payload.type),
    scope: textOf(payload.scope),
    entity: textOf(payload.entity),
    entity_id: idOf(payload.entity_id),
    user_id: idOf(payload.user_id),
    title: textOf(payload.title),
    message: textOf(payload.message),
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
