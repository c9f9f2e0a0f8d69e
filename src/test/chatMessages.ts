// Chat messages and users for the message components' tests, built as the engine hands them over.
import {
  mapChatMessage,
  SUPPORT_TEAM_IDENTITY,
  type ChatMessage,
  type ChatUser,
  type Conversation,
  type MessageAttributes,
} from '@/features/chat';

import { FakeMessage, type FakeMessageInit } from './chatServiceFake';

export const CLIENT_USER: ChatUser = {
  identity: 'cliente',
  displayName: 'cliente',
  role: 'client',
  realUserId: 'user_7_cliente',
  realUserName: 'cliente',
  wpUserId: 7,
};

export const OPERATOR_USER: ChatUser = {
  identity: SUPPORT_TEAM_IDENTITY,
  displayName: 'Soporte Quorvane',
  role: 'operator',
  realUserId: 'op_3_operadora',
  realUserName: 'operadora',
  wpUserId: 3,
};

export const ADMIN_USER: ChatUser = {
  ...OPERATOR_USER,
  role: 'admin',
  realUserId: 'op_2_jefa',
  realUserName: 'jefa',
  wpUserId: 2,
};

let counter = 0;

/** A message as the engine holds it; the sid, index and date follow the order of creation. */
export const chatMessage = (
  fields: Partial<Omit<ChatMessage, 'attributes'>> & { attributes?: MessageAttributes } = {},
): ChatMessage => {
  counter += 1;
  return {
    sid: `IM${String(counter).padStart(4, '0')}`,
    index: counter,
    author: CLIENT_USER.identity,
    body: `mensaje ${counter}`,
    dateCreated: new Date(Date.UTC(2027, 0, 1, 10, counter)),
    attributes: {},
    ...fields,
  };
};

/** A chat-server notice with its record as stored. */
export const systemMessage = (
  action: string,
  visibility: string | undefined,
  data: Record<string, unknown> = {},
  fields: Partial<Omit<ChatMessage, 'attributes'>> = {},
): ChatMessage =>
  chatMessage({
    author: 'system',
    body: '',
    ...fields,
    attributes: { type: 'system', action, visibility, data },
  });

export const staffMessage = (authorName: string | undefined, body = 'respuesta'): ChatMessage =>
  chatMessage({
    author: SUPPORT_TEAM_IDENTITY,
    body,
    attributes: authorName === undefined ? {} : { authorName },
  });

/** A service message read by the engine, as the view receives it. */
export const mappedMessage = (init: FakeMessageInit): Promise<ChatMessage> =>
  mapChatMessage(new FakeMessage({ sid: 'IMbad', index: 1, ...init }, 1), new Date('2027-01-01T12:00:00Z'));

export const conversationWith = (
  attributes: Partial<Conversation['attributes']> = {},
): Pick<Conversation, 'attributes'> => ({
  attributes: {
    status: 'active',
    reason: 'technical',
    language: 'es',
    clientUserId: 7,
    clientUserName: 'cliente',
    hidden_from_client: false,
    ...attributes,
  },
});
