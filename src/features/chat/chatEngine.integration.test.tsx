/**
 * @jest-environment node
 */
// The chat provider on the test build's chat service against the local back end started in-process: a client
// and the operator, each with their own connection, meet in a conversation the client opens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'apisauce';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startBackend, type TestBackend } from '@/test/backend';
import { createTestQueryClient } from '@/test/render';

import type { ChatContextValue } from './chatValue';

// The app's chat service here is the one the browser tests use, talking to the local back end.
jest.mock('@/platform/chatService', () => jest.requireActual('@/platform/chatService.local'));

let backend: TestBackend;
let chat: typeof import('.');
let session: typeof import('@/features/session');
let auth: typeof import('@/features/auth');
let engine: typeof import('./engine/useChatEngine');
/** A second copy of the REST clients and chat-server calls, so the operator has a Bearer header of their own. */
let operatorServer: typeof import('./chatServerApi');
let operatorApi: typeof import('@/config/api');

jest.setTimeout(40000);

beforeAll(async () => {
  backend = await startBackend();
  chat = require('.');
  session = require('@/features/session');
  auth = require('@/features/auth');
  engine = require('./engine/useChatEngine');
  jest.isolateModules(() => {
    operatorApi = require('@/config/api');
    operatorServer = require('./chatServerApi');
  });
  const { logger } = require('@/services/logger') as typeof import('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});

afterAll(() => backend.close());

beforeEach(() => AsyncStorage.clear());

/** The client: the app's own session and chat provider, connected while signed in. */
const renderClient = () => {
  const queryClient = createTestQueryClient();
  const Chat = ({ children }: { children: ReactNode }) => {
    const { isAuthenticated } = session.useAuth();
    return <chat.ChatProvider autoConnect={isAuthenticated}>{children}</chat.ChatProvider>;
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <session.AuthProvider>
        <Chat>{children}</Chat>
      </session.AuthProvider>
    </QueryClientProvider>
  );
  const rendered = renderHook(() => ({ auth: session.useAuth(), chat: chat.useChat() }), { wrapper });
  return { ...rendered, queryClient };
};

type OperatorLogin = { token: string; user: { id: number; username: string; role: string } };

const signInOperator = async (): Promise<OperatorLogin> => {
  const login = await operatorApi.authApi.post<OperatorLogin>('/auth/login', {
    username: 'operadora',
    password: 'operadora-pass',
  });
  return login.data!;
};

/** The operator: the same engine with the operator's own chat-server client. */
const renderOperator = ({ token, user }: OperatorLogin) => {
  operatorApi.setAuthToken(token);
  const { chatService } = jest.requireActual(
    '@/platform/chatService.local',
  ) as typeof import('@/platform/chatService.local');
  const operatorSession = { isAuthenticated: true, user };
  const badge = { setCount: async () => undefined };
  return renderHook(() =>
    engine.useChatEngine({
      session: operatorSession,
      autoConnect: true,
      dependencies: {
        service: chatService,
        getToken: async (identity) => (await operatorServer.getTwilioToken(identity)).token,
        language: () => 'es',
      },
      engineDependencies: { server: operatorServer, badge, language: () => 'es' },
    }),
  );
};

const connected = async (result: { current: ChatContextValue }) =>
  waitFor(() => expect(result.current.clientState).toBe('connected'), { timeout: 10000 });

it('a client’s message reaches the operator, who takes the conversation and answers; the read marks meet', async () => {
  // Every wait below is inside act or waitFor, so the updates that the network brings land inside them.
  const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
  const operatorLogin = await signInOperator();
  const client = renderClient();
  await waitFor(() => expect(client.result.current.auth.isLoading).toBe(false));
  await act(() => client.result.current.auth.login(record));
  const operator = renderOperator(operatorLogin);
  const clientChat = () => client.result.current.chat;
  await connected({
    get current() {
      return clientChat();
    },
  });
  await connected(operator.result);
  expect(clientChat().user?.identity).toBe('cliente');
  expect(operator.result.current.user?.identity).toBe('quorvane_support');

  act(() => clientChat().setChatViewActive(true));
  const created = await act(() => clientChat().createConversation('technical', 'La eSIM no se activa'));
  await waitFor(() => expect(clientChat().activeConversation?.sid).toBe(created.sid));

  // The operator hears of it and opens it.
  await waitFor(
    () => expect(operator.result.current.conversations.some((c) => c.sid === created.sid)).toBe(true),
    {
      timeout: 10000,
    },
  );
  act(() => operator.result.current.setChatViewActive(true));
  await act(() => operator.result.current.selectConversation(created.sid));
  expect(operator.result.current.canWrite).toBe(false);

  await act(() => clientChat().sendMessage('Hola, ¿me ayudan?'));
  await waitFor(() =>
    expect(operator.result.current.messages.map((m) => m.body)).toContain('Hola, ¿me ayudan?'),
  );

  await act(() => operator.result.current.takeConversation(created.sid));
  await waitFor(() =>
    expect(operator.result.current.activeConversation?.attributes.adminUsername).toBe('operadora'),
  );
  expect(operator.result.current.canWrite).toBe(true);

  // Away from the conversation view, the client's count rises with the answer.
  act(() => clientChat().setChatViewActive(false));
  await act(() => operator.result.current.sendMessage('Hola, lo revisamos ahora'));
  await waitFor(() => expect(clientChat().messages.map((m) => m.body)).toContain('Hola, lo revisamos ahora'));
  const answer = clientChat().messages.find((m) => m.body === 'Hola, lo revisamos ahora')!;
  expect(answer.attributes.authorName).toBe('operadora');
  await waitFor(() =>
    expect(clientChat().conversations.find((c) => c.sid === created.sid)?.unreadCount).toBeGreaterThan(0),
  );
  expect(clientChat().totalUnreadCount).toBeGreaterThan(0);

  // Back on the view, the client reads up to the answer: the count clears and the operator sees how far.
  act(() => clientChat().setChatViewActive(true));
  act(() => clientChat().requestMarkActiveConversationRead(answer.index));
  await waitFor(() =>
    expect(clientChat().conversations.find((c) => c.sid === created.sid)?.unreadCount).toBe(0),
  );
  await waitFor(() => expect(operator.result.current.otherParticipantLastReadIndex).toBe(answer.index));

  operator.unmount();
  await act(() => client.result.current.auth.signOut());
  await waitFor(() => expect(clientChat().clientState).toBe('disconnected'));
  expect(clientChat()).toMatchObject({
    activeConversation: null,
    messages: [],
    conversations: [],
    user: null,
  });
  client.unmount();
  client.queryClient.clear();
});

it('a message its author removes leaves the view of a second provider that has the conversation open', async () => {
  const ACTIVE = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';
  const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
  const login = await signInOperator();
  const operator = renderOperator(login);
  const client = renderClient();
  await waitFor(() => expect(client.result.current.auth.isLoading).toBe(false));
  await act(() => client.result.current.auth.login(record));
  const clientChat = () => client.result.current.chat;
  await connected({
    get current() {
      return clientChat();
    },
  });
  await connected(operator.result);
  await act(() => clientChat().selectConversation(ACTIVE));
  await act(() => operator.result.current.selectConversation(ACTIVE));
  await act(() => operator.result.current.sendMessage('Esto lo borro'));
  await waitFor(() => expect(clientChat().messages.map((m) => m.body)).toContain('Esto lo borro'));
  const sent = clientChat().messages.find((m) => m.body === 'Esto lo borro')!;

  // The author removes it through the service itself: the app has no removal of its own.
  const issued = await act(() =>
    create({ baseURL: backend.url }).post<{ token: string }>(
      '/chat-server/api/token',
      { identity: 'quorvane_support' },
      { headers: { authorization: `Bearer ${login.token}` } },
    ),
  );
  const token = issued.data?.token ?? '';
  const removed = await act(() =>
    create({ baseURL: `${backend.url}/conversations-service/v1` }).delete(
      `/conversations/${ACTIVE}/messages/${sent.sid}`,
      undefined,
      { headers: { authorization: `Bearer ${token}` } },
    ),
  );
  expect(removed.status).toBe(204);
  await waitFor(() => expect(operator.result.current.messages.map((m) => m.sid)).not.toContain(sent.sid));
  await waitFor(() => expect(clientChat().messages.map((m) => m.sid)).not.toContain(sent.sid));

  operator.unmount();
  await act(() => client.result.current.auth.signOut());
  client.unmount();
  client.queryClient.clear();
});

it('grants withdrawn mid-session: the service refuses the messages and the engine keeps the refusal as such', async () => {
  const TECHNICAL = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';
  const DEPOSIT = 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803';
  const login = await signInOperator();
  const operator = renderOperator(login);
  await connected(operator.result);
  await act(() => operator.result.current.selectConversation(TECHNICAL));
  expect(operator.result.current.error).toBeNull();
  expect(operator.result.current.messages.length).toBeGreaterThan(0);

  // An admin narrows her grants to bank payments while the app still holds the ones of the start.
  const operadora = backend.db.users.find((u) => u.username === 'operadora')!;
  Object.assign(operadora, { support_permissions: { banco_pagos: true } });
  try {
    await act(() => operator.result.current.selectConversation(DEPOSIT));
    expect(operator.result.current.error).toBeNull();
    expect(chat.isReadRefused(operator.result.current.error)).toBe(false);

    await act(() => operator.result.current.selectConversation(TECHNICAL));
    expect(operator.result.current.activeConversation?.sid).toBe(TECHNICAL);
    expect(operator.result.current.messages).toEqual([]);
    expect(chat.isReadRefused(operator.result.current.error)).toBe(true);
    // Choosing a conversation she still may read clears it.
    await act(() => operator.result.current.selectConversation(DEPOSIT));
    expect(operator.result.current.error).toBeNull();

    // The history's read-only view of it is refused the same way.
    await act(() => operator.result.current.viewHistoryConversation(TECHNICAL));
    expect(operator.result.current.historyMessages).toEqual([]);
    expect(chat.isReadRefused(operator.result.current.error)).toBe(true);
  } finally {
    operator.unmount();
    backend.reseed();
  }
});
