import {
  parseActivation,
  parseActivationCountry,
  parseActivationProduct,
  readItems,
  readStock,
} from './types';

const full = {
  id: 7,
  status: 'waiting_sms',
  otp_code: '',
  remote_number: '34600111222',
  provider_country_code: 56,
  app_slug: 'whatsapp',
  error_message: '',
  created_at: '2025-01-01 10:00:00',
  updated_at: '2025-01-01 10:00:00',
};

describe('activation records', () => {
  it('reads a full record as sent', () => {
    expect(parseActivation(full)).toEqual(full);
  });

  it.each([
    ['a status sent as a number', { status: 5 }, { status: '5' }],
    ['a status sent as a truth value', { status: true }, { status: 'true' }],
    ['a status of another kind', { status: { v: 1 } }, { status: '' }],
    [
      'a code and a number sent as numbers',
      { otp_code: 482913, remote_number: 34600111222 },
      {
        otp_code: '482913',
        remote_number: '34600111222',
      },
    ],
    [
      'a code of another kind',
      { otp_code: { v: 1 }, remote_number: null },
      { otp_code: '', remote_number: '' },
    ],
    ['a country id as text', { provider_country_code: '0' }, { provider_country_code: '0' }],
    ['no country id', { provider_country_code: undefined }, { provider_country_code: null }],
    ['times that are not text', { updated_at: 17, created_at: null }, { updated_at: '', created_at: '' }],
    ['an id as text', { id: '7' }, { id: '7' }],
  ])('reads %s', (_case, change, expected) => {
    expect(parseActivation({ ...full, ...change })).toEqual({ ...full, ...expected });
  });

  it.each([[undefined], [''], [null], [Number.NaN], [{}]])('skips an item whose id is %p', (id) => {
    expect(parseActivation({ ...full, id })).toBeNull();
    expect(parseActivationProduct({ id, slug: 'signal' })).toBeNull();
    expect(parseActivationCountry({ id, name: 'Spain' })).toBeNull();
  });

  it.each([
    ['items not a list', { items: 'x' }, []],
    ['no body', undefined, []],
    [
      'entries that are not objects or lack an id',
      { items: [null, 3, { name: 'x' }, { id: 0, name: 'Russia' }] },
      [{ id: 0, name: 'Russia' }],
    ],
  ])('reads a list answer with %s', (_case, data, items) => {
    expect(readItems(data, parseActivationCountry)).toEqual(items);
  });

  it('reads a product without icon as an empty address', () => {
    expect(parseActivationProduct({ id: 3, slug: 'signal', name: 'Signal', icon_url: null })).toEqual({
      id: 3,
      slug: 'signal',
      name: 'Signal',
      icon_url: '',
    });
  });

  it.each([
    [{ item: { stock: 2 } }, 2],
    [{ item: { stock: '3' } }, 3],
    [{ item: { stock: 'many' } }, 0],
    [{ item: null }, 0],
    [{}, 0],
    [null, 0],
    // The count is written as it is read: a figure no whole count writes is none.
    [{ item: { stock: 1e21 } }, 0],
    [{ item: { stock: 2.5 } }, 0],
    [{ item: { stock: -4 } }, 0],
  ])('reads the credits of %p as %p', (data, stock) => {
    expect(readStock(data)).toBe(stock);
  });
});
