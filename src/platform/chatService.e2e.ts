// Test build: the local chat service, and a count of its live event handlers for the chat benchmark. The
// emitters are held weakly, so that handlers can be seen to come and go in pairs without keeping a single
// conversation alive.
import { createLocalChatService } from './chatService.local';
import type { ChatServicePlatform } from './chatService.types';

export type * from './chatService.types';

const emitters = new Set<WeakRef<{ count: () => number }>>();

(globalThis as { __chatServiceHandlerCount?: () => number }).__chatServiceHandlerCount = () => {
  let sum = 0;
  emitters.forEach((ref) => {
    const emitter = ref.deref();
    if (emitter) sum += emitter.count();
    else emitters.delete(ref);
  });
  return sum;
};

export const chatService = createLocalChatService((emitter) => {
  emitters.add(new WeakRef(emitter));
}) satisfies ChatServicePlatform;
