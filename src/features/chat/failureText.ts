// What a user reads when the chat fails: the engine's own texts (in one language, naming the service's
// vendor, meant for the log) never reach the screen; each maps to a catalogue text of the user's language.
import { isRetryableError } from './engine/messages';
import { NOT_CONNECTED_MESSAGE } from './engine/serviceCreation';
import { NOT_FOUND_MESSAGE, READ_REFUSED_MESSAGE } from './engine/engineCore';
import { DENIED_MESSAGE, NOT_SIGNED_IN_MESSAGE } from './engine/TwilioChatController';

export type ChatFailureKey =
  | 'chat.failure.denied'
  | 'chat.failure.signedOut'
  | 'chat.failure.unreachable'
  | 'chat.failure.createFailed'
  | 'chat.failure.notFound'
  | 'chat.failure.openFailed';

/** Why the connection to the chat failed, for the line under "Couldn't connect to the chat". */
export const connectionFailureKey = (error: string | null | undefined): ChatFailureKey => {
  if (error === DENIED_MESSAGE) return 'chat.failure.denied';
  if (error === NOT_SIGNED_IN_MESSAGE) return 'chat.failure.signedOut';
  return 'chat.failure.unreachable';
};

/** Why starting a conversation failed: no connection, a signed-out session, or any other refusal. */
export const creationFailureKey = (error: unknown): ChatFailureKey => {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (message === DENIED_MESSAGE) return 'chat.failure.denied';
  if (message === NOT_SIGNED_IN_MESSAGE) return 'chat.failure.signedOut';
  if (message === NOT_CONNECTED_MESSAGE || /twilio/i.test(message) || isRetryableError(message))
    return 'chat.failure.unreachable';
  return 'chat.failure.createFailed';
};

/** Why opening a conversation failed on a connected chat: gone, out of reach, or any other refusal. */
export const openFailureKey = (error: string | null | undefined): ChatFailureKey => {
  if (!error || error === NOT_FOUND_MESSAGE) return 'chat.failure.notFound';
  if (error === DENIED_MESSAGE) return 'chat.failure.denied';
  if (error === NOT_SIGNED_IN_MESSAGE) return 'chat.failure.signedOut';
  if (error === NOT_CONNECTED_MESSAGE || /twilio/i.test(error) || isRetryableError(error))
    return 'chat.failure.unreachable';
  return 'chat.failure.openFailed';
};

/** Whether the open conversation's messages were refused: the staff member's grants no longer cover it. */
export const isReadRefused = (error: string | null | undefined): boolean => error === READ_REFUSED_MESSAGE;
