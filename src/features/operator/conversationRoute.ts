// The staff conversation route's parameter and the title its header shows.
import { clientNameFromFriendlyName, type Conversation } from '@/features/chat';

/** A chat-service sid: letters and digits only, at most 64 of them. */
const SID = /^[A-Za-z0-9]{2,64}$/;

/** The route's `sid` when it can name a conversation; anything else names none and is never asked for. */
export const readConversationSid = (value: unknown): string | undefined => {
  const given = Array.isArray(value) ? value[0] : value;
  if (typeof given !== 'string') return undefined;
  return SID.test(given) ? given : undefined;
};

/** The customer's name, else the friendly name without its prefixes, else the support label. */
export const operatorHeaderTitle = (
  conversation: Pick<Conversation, 'friendlyName' | 'attributes'>,
  supportLabel: string,
): string =>
  conversation.attributes.clientUserName?.trim() ||
  clientNameFromFriendlyName(conversation.friendlyName) ||
  supportLabel;
