// The socket client library and the connection logic, fetched together when the first connection opens.
import { io } from 'socket.io-client';

import { createSocketService, type SocketService } from './socketConnection';

export const createAppSocket = (url: string): SocketService => createSocketService({ url, createSocket: io });
