// Reached only through import(): the connection logic and its refresh rules load after the layout's first draw.
import { useWebSocket } from './useWebSocket';

export const EventConnectionHost = () => {
  useWebSocket();
  return null;
};
