export { addWsListener, addWsStateListener, connectWebSocket, disconnectWebSocket } from './socketService';
export { EventConnection } from './EventConnection';
export { useWebSocket } from './useWebSocket';
export { parseServerEvent } from './types';
export type { ConnectionState, ServerEvent, ServerEventId, ServerEventListener } from './types';
