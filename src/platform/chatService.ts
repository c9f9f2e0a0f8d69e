// Native: the Twilio Conversations SDK; a local file goes up as a form part with its address.
import { createTwilioChatService } from './chatService.shared';
import type { ChatServicePlatform } from './chatService.types';

export type * from './chatService.types';

export const chatService = createTwilioChatService(async ({ uri, contentType, filename }) => {
  const form = new FormData();
  // React Native's FormData takes a file as { uri, type, name }.
  form.append('file', { uri, type: contentType, name: filename } as unknown as Blob);
  return form;
}) satisfies ChatServicePlatform;
