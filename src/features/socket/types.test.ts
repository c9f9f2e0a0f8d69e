/*
 * Checks how a raw socket payload becomes a ServerEvent and how an order id is read from its data.
 * Parse results are compared whole with a full or a blank event, and the order cases build their
 * events from that same blank one.
 */
import { eventOrderId, parseServerEvent, type ServerEvent } from './types';

const full = {
  type: 'activity.updated',
  scope: 'user',
  entity: 'order',
  entity_id: 501,
  user_id: 7,
  title: 'Pedido enviado',
  message: 'Tu pedido va en camino',
  data: { order_id: 501, carrier: 'DHL' },
};

/**
 * What parsing gives for an object with nothing usable in it: empty texts, null ids and no data
 * member.
 */
const blank: ServerEvent = {
  type: '',
  scope: '',
  entity: '',
  entity_id: null,
  user_id: null,
  title: '',
  message: '',
};

describe('parseServerEvent', () => {
  it('keeps every member of a well-formed event', () => {
    expect(parseServerEvent(full)).toEqual(full);
  });

  // A list is refused even when it holds a well-formed event: [full] gives null, not the event
  // inside.
  it.each([null, undefined, 'balance_updated', 42, true, [full]])(
    'drops a payload that is not an object: %p',
    (payload) => {
      expect(parseServerEvent(payload)).toBeNull();
    },
  );

  it.each([
    ['an empty object', {}, blank],
    [
      'members of the wrong kind',
      {
        type: 5,
        scope: null,
        entity: ['x'],
        entity_id: { id: 1 },
        user_id: NaN,
        title: 3,
        message: {},
        data: 'x',
      },
      blank,
    ],
    ['a list as data', { type: 'x', data: [1, 2] }, { ...blank, type: 'x' }],
    ['text ids', { entity_id: 'act-9', user_id: '7' }, { ...blank, entity_id: 'act-9', user_id: '7' }],
    ['an empty text id', { entity_id: '' }, blank],
  ])('reads %s as empty members, never throwing', (_what, payload, expected) => {
    expect(parseServerEvent(payload)).toEqual(expected);
  });
});

describe('eventOrderId', () => {
  it.each([
    [{ order_id: 501 }, 501],
    [{ order_id: '501' }, '501'],
    [{ order_id: 0 }, null],
    [{ order_id: '0' }, null],
    [{ order_id: '' }, null],
    [{ order_id: '  ' }, null],
    [{ order_id: null }, null],
    [{}, null],
    [undefined, null],
  ])('data %p names order %p', (data, expected) => {
    // The undefined row leaves data out of the event, which exercises the optional access to
    // order_id. toBe does not convert, so '501' must come back as text.
    expect(eventOrderId({ ...blank, ...(data ? { data } : {}) })).toBe(expected);
  });
});
