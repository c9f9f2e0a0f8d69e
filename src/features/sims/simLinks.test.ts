/*
 * Checks the pure rules that carry a SIM between the app's family values and the account's link
 * list. Tables cover each translation, the choice of a display name and the reading of malformed
 * answers; a last case runs an answer through parsing and on into registry records. Nothing is
 * mocked or shared, so the cases can run in any order.
 */
import {
  fromApiProvider,
  getSimLinkName,
  linkedSimToRecord,
  parseLinkedSims,
  toApiProvider,
} from './simLinks';

describe('family values between the app and the link calls', () => {
  // The input is the app's value, so the API's own `simkelto` falls to `vessoni`. Translating
  // twice therefore loses the family: gavoria, simkelto, vessoni.
  it.each([
    ['gavoria', 'simkelto'],
    ['vessoni', 'vessoni'],
    ['simkelto', 'vessoni'],
    ['', 'vessoni'],
    [undefined, 'vessoni'],
  ])('toApiProvider(%p) is %p', (provider, expected) => {
    expect(toApiProvider(provider)).toBe(expected);
  });

  // The match is exact, case included: `SIMKELTO` is read as the first family.
  it.each([
    ['simkelto', 'gavoria'],
    ['vessoni', 'vessoni'],
    ['gavoria', 'vessoni'],
    ['SIMKELTO', 'vessoni'],
    [null, 'vessoni'],
  ])('fromApiProvider(%p) is %p', (provider, expected) => {
    expect(fromApiProvider(provider)).toBe(expected);
  });
});

describe('getSimLinkName', () => {
  // Only non-empty text in an object counts as a given name; a list is passed over even when it
  // holds one. Without a label the result keeps its trailing space.
  it.each([
    ['a given name', { user_sim_name: 'Viaje' }, 'Quorvane', 'Viaje'],
    ['an empty list', [], 'Quorvane', 'SIM Quorvane'],
    ['a list holding a name', [{ user_sim_name: 'x' }], 'Kelto', 'SIM Kelto'],
    ['no meta', undefined, 'Kelto', 'SIM Kelto'],
    ['an empty name', { user_sim_name: '' }, 'Kelto', 'SIM Kelto'],
    ['a name that is not text', { user_sim_name: 42 }, 'Kelto', 'SIM Kelto'],
    ['no provider label', [], undefined, 'SIM '],
  ])('%s', (_case, meta, label, expected) => {
    expect(getSimLinkName(meta, label)).toBe(expected);
  });
});

describe('parseLinkedSims', () => {
  it.each([
    ['not an object', 'items', []],
    ['no items', {}, []],
    ['items not a list', { items: { sim_number: '482100' } }, []],
    ['items that are not objects', { items: [null, 'x', 3] }, []],
    ['an item without sim_number', { items: [{ id: 1, provider: 'vessoni' }] }, []],
  ])('%s gives no links', (_case, data, expected) => {
    expect(parseLinkedSims(data)).toEqual(expected);
  });

  // The second item has a numeric number and no id: 123456 becomes text, and `linkId` falls back
  // to an empty string instead of the item being dropped.
  it('reads the links in the order given and turns them into registry records', () => {
    const links = parseLinkedSims({
      items: [
        { id: 31, sim_number: '482100', provider: 'vessoni', provider_public: 'Quorvane', meta: [] },
        { sim_number: 123456, provider: 'simkelto', meta: { user_sim_name: 'Viaje' } },
      ],
    });
    expect(links.map(linkedSimToRecord)).toEqual([
      { id: '482100', name: 'SIM Quorvane', provider: 'vessoni', source: 'backend', linkId: 31 },
      { id: '123456', name: 'Viaje', provider: 'gavoria', source: 'backend', linkId: '' },
    ]);
  });
});
