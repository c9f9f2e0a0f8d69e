/*
 * Feeds malformed and partial answers to the two parsers and checks that each odd value ends as
 * its field's default instead of throwing. The first group covers the flat first-family record,
 * the second the nested provider and plan lists. There the parsed result goes through
 * findGavoriaEntry, as it would for a caller, so parser and lookup are tested together. No backend
 * is involved: plain values go in and records come out.
 */
import { findGavoriaEntry, parseSimBalance, parseSubscriberBalance } from './records';

describe('parseSimBalance', () => {
  it.each([
    ['not an object', 'oops'],
    ['a list', [1, 2]],
    ['null', null],
  ])('%s gives the defaults and no SIM id', (_case, data) => {
    // A list or null is treated like an empty object, so all three rows give the same record, with
    // null, '' or [] depending on the field.
    expect(parseSimBalance(data)).toEqual({
      sim_id: '',
      uid: null,
      iccid: '',
      api: null,
      balance: null,
      currency_code: '',
      gb_availables: null,
      balance_internet: null,
      minutes_availables: null,
      balance_minutes: null,
      available_profiles: [],
      recommended_profile: '',
      current_profile: '',
      callback: null,
      voice: null,
      callerIdChange: null,
    });
  });

  it('reads fields of other types as their defaults', () => {
    const parsed = parseSimBalance({
      sim_id: 482101,
      uid: { id: 1 },
      iccid: 8934,
      api: ['x'],
      balance: 'abc',
      currency_code: null,
      gb_availables: NaN,
      balance_internet: '8.5',
      minutes_availables: '35',
      available_profiles: 'Global',
      callback: '1',
      voice: true,
      callerIdChange: { n: 1 },
    });
    // Similar inputs part ways by field: the number 482101 becomes text as sim_id, yet a numeric
    // iccid reads ''. The text '8.5' becomes the number 8.5, while minutes_availables keeps '35'
    // as text because it is shown as received.
    expect(parsed).toMatchObject({
      sim_id: '482101',
      uid: null,
      iccid: '',
      api: null,
      balance: null,
      currency_code: '',
      gb_availables: null,
      balance_internet: 8.5,
      minutes_availables: '35',
      available_profiles: [],
      callback: null,
      voice: null,
      callerIdChange: null,
    });
  });

  it('keeps only the text entries of the profile list', () => {
    expect(
      parseSimBalance({ available_profiles: ['Global', 3, null, ' Roam2 '] }).available_profiles,
    ).toEqual(['Global', ' Roam2 ']);
  });
});

describe('parseSubscriberBalance and the second family entry', () => {
  const gavoria = { provider: 'gavoria', iccid: '8934070000000000017', plans: [] };

  it.each([
    ['no providers list', {}, undefined],
    ['an empty list', { providers: [] }, undefined],
    ['only other providers', { providers: [{ provider: 'netalia', iccid: '1' }] }, undefined],
    ['another provider first', { providers: [{ provider: 'netalia', iccid: '1' }, gavoria] }, gavoria.iccid],
    ['two entries: the first counts', { providers: [gavoria, { ...gavoria, iccid: '2' }] }, gavoria.iccid],
    ['an entry without iccid', { providers: [{ provider: 'gavoria' }] }, ''],
    ['a body that is not an object', 'x', undefined],
  ])('%s', (_case, data, iccid) => {
    // undefined means no such entry was found, while '' means the entry exists but carries no
    // iccid.
    expect(findGavoriaEntry(parseSubscriberBalance(data))?.iccid).toBe(iccid);
  });

  it('keeps every plan, counting non-numeric bytes as 0, and gives none for a non-list', () => {
    const parsed = parseSubscriberBalance({
      providers: [
        { provider: 'gavoria', plans: [{ name: 'ES', pckdatabyte: '1024', useddatabyte: 'x' }, 'odd'] },
        { provider: 'gavoria', plans: { name: 'ES' } },
      ],
    });
    // Plans are not filtered the way providers are: the text 'odd' still yields a plan of
    // defaults, so the list keeps its length.
    expect(parsed.providers.map((entry) => entry.plans)).toEqual([
      [
        { name: 'ES', pckdatabyte: 1024, useddatabyte: 0 },
        { name: '', pckdatabyte: 0, useddatabyte: 0 },
      ],
      [],
    ]);
  });
});
