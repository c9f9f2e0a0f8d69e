// Web: the same Twilio Conversations SDK (a browser library); a local file is read into a Blob first.
import { createTwilioChatService } from './chatService.shared';
import type { ChatServicePlatform } from './chatService.types';

export type * from './chatService.types';

export const chatService = createTwilioChatService(async ({ uri, contentType, filename }) => {
  const blob = await (await fetch(uri)).blob();
  const form = new FormData();
  form.append('file', new File([blob], filename, { type: contentType }));
  return form;
}) satisfies ChatServicePlatform;
