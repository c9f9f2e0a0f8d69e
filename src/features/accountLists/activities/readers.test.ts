/*
 * Checks how raw server answers become activities, transactions and blog posts. Each reader gets
 * malformed input beside good input, and the expected record shows which fields fall back to a
 * default, which are left out and when the whole entry is refused. A missing id is where they
 * differ: activities and blog posts are dropped, while a transaction is still listed under a key
 * made from its position. The activity reader is also run through the shared page reader, as the
 * feed does.
 */
import { parsePageEnvelope } from '@/features/purchases';
import { parseBlogPost, parseBlogPosts } from '@/features/home/blog';
import { parseTransaction } from '@/features/accountLists/transactions';

import { parseActivity } from './types';

describe('reading activities', () => {
  // An unreadable field never refuses a record; only a missing or unusable id does. In the
  // fourth-but-one sense of damage, is_read "no" counts as read and a product that is plain text
  // is left out. In the full record order_id 99 becomes "99" and product id "61453" becomes a
  // number, while the quantity "abc" and the empty iconUrl disappear.
  it.each([
    ['no id', { type: 'payment', title: 'x' }, null],
    ['an empty id', { id: '' }, null],
    ['an object id', { id: { n: 1 } }, null],
    ['not a record', 'payment', null],
    [
      'a numeric id, unreadable fields',
      { id: 4, is_read: 'no', title: 7, date: 12, order_id: null, product: 'x' },
      { id: 4, type: '', status: '', is_read: true, title: '', date: '' },
    ],
    [
      'a full record',
      {
        id: 'a1',
        type: 'payment',
        status: 'completed',
        is_read: false,
        title: 'Pago',
        order_id: 99,
        date: '2027-01-01T10:00:00Z',
        product: { id: '61453', name: 'Recarga', qty: 'abc', iconUrl: '', image: 'i.png' },
      },
      {
        id: 'a1',
        type: 'payment',
        status: 'completed',
        is_read: false,
        title: 'Pago',
        order_id: '99',
        date: '2027-01-01T10:00:00Z',
        product: { id: 61453, name: 'Recarga', image: 'i.png' },
      },
    ],
  ])('%s', (_name, raw, expected) => {
    // toEqual treats a key holding undefined like an absent key, so these cases do not tell the
    // two apart.
    expect(parseActivity(raw)).toEqual(expected);
  });

  // Items and pagination are read independently: unusable items still leave the page's own next
  // flag standing. Without pagination the page counts as the first and last. Of the three entries
  // in the second row only the one with an id is kept.
  it.each([
    [{ items: 'x', pagination: { page: 1, next: true } }, 0, { page: 1, next: true }],
    [{ items: [{ id: 1 }, { title: 'no id' }, null] }, 1, { page: 1, next: false }],
    [null, 0, { page: 1, next: false }],
  ])('a page %j gives %d activities and %j', (data, count, pagination) => {
    const page = parsePageEnvelope(data, parseActivity);
    expect(page.items).toHaveLength(count);
    expect(page.pagination).toEqual(pagination);
  });
});

describe('reading transactions', () => {
  // The amount is left out, not set to 0, when it cannot be read: Number would turn "0x10" into 16
  // and null into 0, and both must read as none here. A signed "-12.5" gives 12.5, so the sign
  // does not decide the direction. Only the exact text "in" means incoming; "IN" falls back to
  // "out".
  it.each([
    [
      'no id: listed, keyed by its position',
      { amount: 5 },
      {
        key: 'tx-1-0',
        date: '',
        type: '',
        direction: 'out',
        amount: 5,
        currency: '',
        payment: { method: '', provider: '' },
      },
    ],
    [
      'a hex, binary or exponent amount reads as none',
      { id: 3, amount: '0x10' },
      {
        id: '3',
        key: 'id-3',
        date: '',
        type: '',
        direction: 'out',
        currency: '',
        payment: { method: '', provider: '' },
      },
    ],
    [
      'an amount past what whole cents count reads as none',
      { id: 4, amount: 1e21, direction: 'in' },
      {
        id: '4',
        key: 'id-4',
        date: '',
        type: '',
        direction: 'in',
        currency: '',
        payment: { method: '', provider: '' },
      },
    ],
    [
      'an unreadable amount and direction, no payment',
      { id: 1, amount: 'abc', direction: 'IN', date: null },
      {
        id: '1',
        key: 'id-1',
        date: '',
        type: '',
        direction: 'out',
        currency: '',
        payment: { method: '', provider: '' },
      },
    ],
    [
      'a null amount',
      { id: 2, amount: null, direction: 'in', payment: 'card' },
      {
        id: '2',
        key: 'id-2',
        date: '',
        type: '',
        direction: 'in',
        currency: '',
        payment: { method: '', provider: '' },
      },
    ],
    [
      'numeric text and a signed amount',
      {
        id: 't',
        amount: '-12.5',
        direction: 'in',
        order_id: 123456789012,
        currency: 'USD',
        type: 'refund',
        date: 'x',
        payment: { method: 'other', provider: 'Kelto' },
      },
      {
        id: 't',
        key: 'id-t',
        date: 'x',
        order_id: '123456789012',
        type: 'refund',
        direction: 'in',
        amount: 12.5,
        currency: 'USD',
        payment: { method: 'other', provider: 'Kelto' },
      },
    ],
  ])('%s', (_name, raw, expected) => {
    // Called without a position, so the row that has no id gets the key "tx-1-0" from the reader's
    // defaults.
    expect(parseTransaction(raw)).toEqual(expected);
  });
});

describe('reading blog posts', () => {
  // Text fields holding an object read as empty text. The card's url is the exception to filling
  // in: it is absent when the card has none, but an empty one that was sent is kept.
  it.each([
    ['no id', { card: { titulo: 'x' } }, null],
    [
      'a body and an excerpt that are objects, no card',
      { id: 3, card: null, contenido: { cuerpo: { html: '<p>' }, url: 5 } },
      {
        id: '3',
        card: { titulo: '', fecha: '', imagen: '', imagen_full: '', descripcion: '' },
        contenido: { url: '', cuerpo: '' },
      },
    ],
    [
      'an empty card address is kept',
      { id: 'p', card: { titulo: 'T', url: '', descripcion: { x: 1 } } },
      {
        id: 'p',
        card: { titulo: 'T', fecha: '', imagen: '', imagen_full: '', url: '', descripcion: '' },
        contenido: { url: '', cuerpo: '' },
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(parseBlogPost(raw)).toEqual(expected);
  });

  // The first body holds a post that could be read, yet gives none, because only a bare array is
  // accepted as the list.
  it.each([[{ items: [{ id: 1 }] }], ['x'], [null]])(
    'a list that is not a bare list (%j) is no posts',
    (body) => {
      expect(parseBlogPosts(body)).toEqual([]);
    },
  );

  // The number 1 comes back as the text "1"; the empty record and the plain text have no id and
  // are left out.
  it('drops posts without an id from a bare list', () => {
    expect(parseBlogPosts([{ id: 1 }, {}, 'x']).map((p) => p.id)).toEqual(['1']);
  });
});
