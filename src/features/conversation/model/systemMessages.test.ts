/*
 * Checks how stored system notices are read, filtered by role, worded and dated. A notice's record
 * gives an action, a visibility and data; the visibility decides both who sees the notice and
 * which wording it gets, and the data supplies the names in that wording. Most cases use messages
 * built directly, while one group sends raw records through the engine's mapping first. The
 * translator used here returns its key and values as text, so the expectations do not depend on
 * any language. The date and name cases stand apart and work on plain values.
 */
import { logger } from '@/services/logger';
import { chatMessage, mappedMessage, systemMessage } from '@/test/chatMessages';

import {
  filterMessagesByRole,
  findEmphasisedName,
  formatSystemDate,
  formatSystemTime,
  getSystemMessageInfo,
  getSystemMessageLabel,
  getSystemMessageTranslationKey,
  removeEmojis,
  shouldShowMessage,
} from './systemMessages';

// Writes the key and the values it was given, so a label shows which text and which names it chose.
const t = (key: string, values?: Record<string, unknown>) =>
  values ? `${key} ${JSON.stringify(values)}` : key;

// The spy keeps expected warnings out of the output and records them for the parsing case. It is
// set again before each test because the restore afterwards removes it.
beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('getSystemMessageInfo', () => {
  it('reads the record of a chat-server message, from an object or from JSON text', () => {
    const stored = {
      type: 'system',
      action: 'conversation_closed',
      visibility: 'all',
      data: { closedBy: 'ana' },
    };
    // Written out separately from the input, so a change made to the stored object while reading
    // could not alter the expectation too.
    const expected = {
      type: 'system',
      action: 'conversation_closed',
      visibility: 'all',
      data: { closedBy: 'ana' },
    };
    expect(getSystemMessageInfo({ author: 'system', attributes: stored })).toEqual(expected);
    expect(getSystemMessageInfo({ author: 'system', attributes: JSON.stringify(stored) })).toEqual(expected);
  });

  // Both conditions must hold: the author is "system" and the record's type is "system". The list
  // fails although its first entry would qualify, because the record itself has to be an object.
  it.each<[string, { author: string; attributes?: unknown }]>([
    ['a customer message with a system record', { author: 'cliente', attributes: { type: 'system' } }],
    ['no attributes', { author: 'system' }],
    ['a record of another type', { author: 'system', attributes: { type: 'user', action: 'case_info' } }],
    ['a list', { author: 'system', attributes: [{ type: 'system' }] }],
  ])('gives nothing for %s', (_name, message) => {
    expect(getSystemMessageInfo(message)).toBeNull();
  });

  it('logs JSON text that does not parse, without its content', () => {
    expect(getSystemMessageInfo({ author: 'system', attributes: '{"type":"system",' })).toBeNull();
    // The match covers the whole argument list, so passing the broken text as a second argument
    // would fail here.
    expect(logger.warn).toHaveBeenCalledWith('Error parsing system message attributes:');
  });
});

describe('shouldShowMessage', () => {
  // Visibility has no default on purpose of the call: notice(undefined) really builds a notice
  // without one, while action and data fall back to an ordinary assignment.
  const notice = (visibility: string | undefined, action = 'conversation_assigned', data = {}) =>
    systemMessage(action, visibility, data);

  // [message, client, operator, admin, another role]
  it.each<[string, ReturnType<typeof chatMessage>, boolean, boolean, boolean, boolean]>([
    ['a customer message', chatMessage(), true, true, true, true],
    ['a staff message', chatMessage({ author: 'quorvane_support' }), true, true, true, true],
    ['visibility "all"', notice('all'), true, true, true, true],
    ['visibility "client"', notice('client'), true, false, false, true],
    ['visibility "operator"', notice('operator'), false, true, true, true],
    ['no visibility', notice(undefined), false, false, false, true],
    ['another visibility', notice('everyone'), false, false, false, true],
    [
      'a deposit case notice for staff',
      notice('operator', 'case_info', { bankDepositId: 501 }),
      true,
      true,
      true,
      true,
    ],
    ['a case notice for staff', notice('operator', 'case_info', { reason: 'x' }), false, true, true, true],
    [
      'a deposit id on another action',
      notice('operator', 'conversation_closed', { bankDepositId: 501 }),
      false,
      true,
      true,
      true,
    ],
    [
      'a system author without a record',
      chatMessage({ author: 'system', body: 'hola' }),
      false,
      false,
      false,
      false,
    ],
  ])('%s', (_name, message, client, operator, admin, other) => {
    // The four answers are compared as one list, so a failing row shows the result for every role
    // at once.
    expect(
      ['client', 'operator', 'admin', 'reseller'].map((role) => shouldShowMessage(message, role)),
    ).toEqual([client, operator, admin, other]);
  });

  it('keeps the order of what it keeps', () => {
    const messages = [chatMessage(), notice('operator'), notice('client'), chatMessage()];
    // The customer loses the staff notice at index 1, and the admin below loses the customer
    // notice at index 2; the rest keep their places.
    expect(filterMessagesByRole(messages, 'client')).toEqual([messages[0], messages[2], messages[3]]);
    expect(filterMessagesByRole(messages, 'admin')).toEqual([messages[0], messages[1], messages[3]]);
  });
});

describe('getSystemMessageTranslationKey', () => {
  // The middle column serves both "client" and "all", the last one "operator". "toString" guards
  // the lookup: it is a name every plain object inherits, so it must count as an unknown action
  // and not find that inherited function.
  it.each([
    ['welcome_message', 'chat.system.welcome', 'chat.system.welcome'],
    ['case_info', 'chat.system.caseInfo', 'chat.system.caseInfo'],
    ['conversation_assigned', 'chat.system.agentAssigned', 'chat.system.assignedToOperator'],
    ['conversation_reassigned', 'chat.system.caseTransferred', 'chat.system.reassignedToOperator'],
    ['conversation_closed', 'chat.system.conversationClosed', 'chat.system.closedByOperator'],
    ['conversation_reopened', 'chat.system.conversationReopened', 'chat.system.reopenedByOperator'],
    ['proof_requested', 'chat.system.proofRequestedClient', 'chat.system.proofRequestedOperator'],
    ['proof_uploaded', 'chat.system.proofUploadedClient', 'chat.system.proofUploadedOperator'],
    ['deposit_confirmed', 'chat.system.depositConfirmed', 'chat.system.depositConfirmed'],
    ['deposit_cancelled', 'chat.system.depositCancelled', 'chat.system.depositCancelled'],
    ['ticket_escalated', 'chat.system.default', 'chat.system.default'],
    ['toString', 'chat.system.default', 'chat.system.default'],
  ])('%s: client and all %s, operator %s', (action, customerKey, staffKey) => {
    expect(getSystemMessageTranslationKey(action, 'client')).toBe(customerKey);
    expect(getSystemMessageTranslationKey(action, 'all')).toBe(customerKey);
    expect(getSystemMessageTranslationKey(action, 'operator')).toBe(staffKey);
    // An unknown or absent visibility gives the default text even when the action itself is known.
    expect(getSystemMessageTranslationKey(action, 'nobody')).toBe('chat.system.default');
    expect(getSystemMessageTranslationKey(action, undefined)).toBe('chat.system.default');
  });
});

describe('getSystemMessageLabel', () => {
  // Braces in an expected label mean that values were passed to the translator; a bare key means
  // none were. Names appear only in staff wording. A missing name usually leaves the bare key, but
  // the proof texts still pass an empty name. The case notice needs both client and reason, so a
  // client alone passes nothing. A body with visible text replaces the key altogether, and only
  // the welcome rows expect its emojis to be removed, even when that leaves "".
  it.each<[string, ReturnType<typeof chatMessage>, string]>([
    [
      'assignment for staff names the staff member',
      systemMessage('conversation_assigned', 'operator', { assignedTo: 'ana' }),
      'chat.system.assignedToOperator {"name":"ana"}',
    ],
    [
      'assignment for the customer names nobody',
      systemMessage('conversation_assigned', 'client', { assignedTo: 'ana' }),
      'chat.system.agentAssigned',
    ],
    [
      'assignment for staff without a name',
      systemMessage('conversation_assigned', 'operator', {}),
      'chat.system.assignedToOperator',
    ],
    [
      'reassignment from one to another',
      systemMessage('conversation_reassigned', 'operator', { assignedTo: 'luis', previousOperator: 'ana' }),
      'chat.system.reassignedFromTo {"from":"ana","to":"luis"}',
    ],
    [
      'reassignment without the previous name',
      systemMessage('conversation_reassigned', 'operator', { assignedTo: 'luis' }),
      'chat.system.reassignedToOperator {"name":"luis"}',
    ],
    [
      'reassignment for the customer',
      systemMessage('conversation_reassigned', 'all', { assignedTo: 'luis', previousOperator: 'ana' }),
      'chat.system.caseTransferred',
    ],
    [
      'closing for staff',
      systemMessage('conversation_closed', 'operator', { closedBy: 'ana' }),
      'chat.system.closedByOperator {"name":"ana"}',
    ],
    [
      'reopening for staff',
      systemMessage('conversation_reopened', 'operator', { reopenedBy: 'ana' }),
      'chat.system.reopenedByOperator {"name":"ana"}',
    ],
    [
      'case notice with client and reason',
      systemMessage('case_info', 'operator', { clientUsername: 'cliente', reason: 'No activa' }),
      'chat.system.caseInfo {"client":"cliente","reason":"No activa"}',
    ],
    [
      'case notice without a reason',
      systemMessage('case_info', 'operator', { clientUsername: 'cliente' }),
      'chat.system.caseInfo',
    ],
    [
      'proof request for staff without a name',
      systemMessage('proof_requested', 'operator', {}),
      'chat.system.proofRequestedOperator {"name":""}',
    ],
    [
      'proof upload for staff',
      systemMessage('proof_uploaded', 'operator', { uploadedBy: 'cliente' }),
      'chat.system.proofUploadedOperator {"name":"cliente"}',
    ],
    [
      'data that is not an object',
      systemMessage('conversation_closed', 'operator', null as never),
      'chat.system.closedByOperator',
    ],
    ['no record', chatMessage({ author: 'system', body: '' }), 'chat.system.default'],
    [
      'a body wins over the key',
      systemMessage('conversation_closed', 'all', {}, { body: 'Cerrado 🔒' }),
      'Cerrado 🔒',
    ],
    [
      'a blank body does not',
      systemMessage('deposit_confirmed', 'all', {}, { body: '  \n' }),
      'chat.system.depositConfirmed',
    ],
    [
      'a welcome body loses its emoji and outer blanks',
      systemMessage('welcome_message', 'client', {}, { body: ' 👋 ¡Hola! Bienvenido 🎉 ' }),
      '¡Hola! Bienvenido',
    ],
    [
      'an emoji-only welcome gives nothing',
      systemMessage('welcome_message', 'client', {}, { body: '👋🎉✅' }),
      '',
    ],
  ])('%s', (_name, message, label) => {
    expect(getSystemMessageLabel(message, t)).toBe(label);
  });

  // These records go through the engine's mapping first, so the cases cover what really reaches
  // the label code when the stored data is damaged.
  it('reads malformed stored records as the engine hands them over', async () => {
    // The closing brace is absent, so this text cannot be parsed and the message ends up without a
    // usable record.
    const broken = await mappedMessage({ author: 'system', body: '', attributes: '{"type":"system"' });
    const nullData = await mappedMessage({
      author: 'system',
      body: '',
      attributes: { type: 'system', action: 'proof_uploaded', visibility: 'operator', data: null },
    });
    // The name here is the number 7. It is not text, so the label falls back to the key without
    // values, as if no name had been given.
    const nameless = await mappedMessage({
      author: 'system',
      body: null,
      attributes: {
        type: 'system',
        action: 'conversation_closed',
        visibility: 'operator',
        data: { closedBy: 7 },
      },
    });
    expect(getSystemMessageLabel(broken, t)).toBe('chat.system.default');
    expect(getSystemMessageLabel(nullData, t)).toBe('chat.system.proofUploadedOperator {"name":""}');
    expect(getSystemMessageLabel(nameless, t)).toBe('chat.system.closedByOperator');
    // The same broken message is also hidden from both roles, so its default label is not
    // something they get to read through the role filter.
    expect(['client', 'operator'].map((role) => shouldShowMessage(broken, role))).toEqual([false, false]);
  });
});

describe('removeEmojis', () => {
  it.each([
    ['flags and faces', '🇪🇸 Hola 😀', 'Hola'],
    ['transport and symbols', '🚀 Listo ✅ ⌚ ⏩ ⏸ ▪ ▶ ◀ ◻', 'Listo'],
    ['supplemental symbols', '🤖 bot 🫠', 'bot'],
    ['keeps joiners and selectors', 'a\u200d\ufe0fb', 'a\u200d\ufe0fb'],
    ['keeps accented text', '  Atención: día  ', 'Atención: día'],
  ])('%s', (_name, text, expected) => {
    expect(removeEmojis(text)).toBe(expected);
  });
});

describe('dates of notices', () => {
  // Months count from 0 in this constructor, so 2 is March, and the hours are local time. On the
  // 12-hour clock hour 0 is written as 12: 00:30 becomes "12:30 a. m." and noon "12:00 p. m.".
  // Values that give no valid moment yield an empty text.
  it.each<[string, unknown, string]>([
    ['an evening time', new Date(2025, 2, 5, 21, 5), '09:05 p. m.'],
    ['noon on a 12-hour clock', new Date(2025, 2, 5, 12, 0), '12:00 p. m.'],
    ['midnight on a 12-hour clock', new Date(2025, 2, 5, 0, 30), '12:30 a. m.'],
    ['ISO text', '2025-03-05T09:05:00', '09:05 a. m.'],
    ['an invalid Date', new Date('nope'), ''],
    ['no value', undefined, ''],
    ['text that is no date', 'ayer', ''],
  ])('formatSystemTime: %s', (_name, value, expected) => {
    expect(formatSystemTime(value)).toBe(expected);
  });

  // The row ending in Z expects 14:07 unchanged, so it holds only when the tests run in UTC. A
  // date alone is parsed by JavaScript as UTC midnight, which west of UTC is still the day before;
  // the expected result is local midnight of the written day. 30 February must come back as
  // written and not roll over into March. Unlike the time format, unreadable text is returned as
  // it came, while values that are not text give "".
  it.each<[string, unknown, string]>([
    ['a local date-time', '2025-03-05T14:07:00', '05/03/2025 - 14:07'],
    ['the server form with a blank', '2025-03-05 14:07:09', '05/03/2025 - 14:07'],
    ['UTC in a UTC run', '2025-03-05T14:07:00.000Z', '05/03/2025 - 14:07'],
    ['a date alone is local midnight', '2025-03-05', '05/03/2025 - 00:00'],
    ['a day that does not exist', '2025-02-30', '2025-02-30'],
    ['text shown as it came', 'mañana', 'mañana'],
    ['a number shows nothing when it is no moment', Number.NaN, ''],
    ['an object shows nothing', { at: 1 }, ''],
  ])('formatSystemDate: %s', (_name, value, expected) => {
    expect(formatSystemDate(value)).toBe(expected);
  });
});

describe('findEmphasisedName', () => {
  // The choice goes by the words around a name, not by a list of known names, which is why
  // "contactarnos!" is picked after " por ". At the end of a label only a single word counts, so
  // "Ana María" gives nothing. With both "de ana" and "a luis" present, only the name after " a "
  // is taken.
  it.each<[string, string, string | null]>([
    ['assignment', 'Conversación asignada a ana', 'ana'],
    ['closing', 'Conversación cerrada por ana', 'ana'],
    ['from one to another: the new name only', 'Conversación reasignada de ana a luis', 'luis'],
    ['a name of two words is not bold', 'Conversación asignada a Ana María', null],
    ['the client closing text ends in " por " and a word', '¡Gracias por contactarnos!', 'contactarnos!'],
    ['a name between " a " and " por "', 'Asignada a ana por luis hoy', 'ana'],
    ['after a colon', 'Operador: ana', 'ana'],
    ['nothing to emphasise', 'Bienvenido al chat de soporte', null],
  ])('%s', (_name, label, name) => {
    // No result at all is turned into null, so the rows can state "no name" in one way.
    expect(findEmphasisedName(label)?.name ?? null).toBe(name);
  });

  it('keeps every character of the label around the name', () => {
    const parts = findEmphasisedName('Asignada a ana por luis hoy');
    // Joined in this order, the five parts give the label back exactly. The blanks belong to the
    // marker and the trailing part, so the name can be styled without any around it.
    expect(parts).toEqual({
      before: 'Asignada',
      marker: ' a ',
      name: 'ana',
      trailing: ' por ',
      after: 'luis hoy',
    });
  });
});
