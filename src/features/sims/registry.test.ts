/*
 * Checks the SIM registry's pure functions on small hand-made states: the reducer, the merge of
 * local and linked SIMs, and the choice of the selected one. The builders below give local and
 * linked records that differ in name and source, so a result shows which copy of a number
 * survived. Reducer cases compare the remaining ids, the selection and the currency after a single
 * action.
 */
import {
  mergeSims,
  pickSelectedSim,
  registryReducer,
  type RegistryAction,
  type RegistryState,
} from './registry';
import type { SimRecord, StoredSim } from './types';

/**
 * Has no `source`, as stored SIMs carry none; mergeSims adds 'local' when it builds the list.
 */
const local = (id: string): StoredSim => ({ id, name: `SIM ${id}`, provider: 'vessoni' });
const linked = (id: string): SimRecord => ({
  id,
  name: 'SIM Quorvane',
  provider: 'vessoni',
  source: 'backend',
  linkId: 1,
});

/**
 * The selection is not checked against the ids, so a test can select '9', a SIM that is not among
 * the local ones.
 */
const stateOf = (ids: string[], selectedSimId: string | null): RegistryState => ({
  loaded: true,
  value: { currency: 'EUR', sims: ids.map(local), selectedSimId },
});

const ids = (state: RegistryState) => state.value.sims.map((sim) => sim.id);

describe('registryReducer', () => {
  // Each row holds a title, the state before, the action, the ids expected after it and the
  // expected selection. In the dedup row '2' stays selected although its local copy is gone,
  // because the linked SIM of that id can still be found in the merged list. Sign-out differs: the
  // linked SIMs go, so a selection naming no local SIM has to move.
  it.each<[string, RegistryState, RegistryAction, string[], string | null]>([
    ['adding appends and selects', stateOf(['1'], '1'), { type: 'added', sim: local('2') }, ['1', '2'], '2'],
    [
      'removing the selected SIM selects the first remaining',
      stateOf(['1', '2', '3'], '2'),
      { type: 'localRemoved', id: '2' },
      ['1', '3'],
      '1',
    ],
    [
      'removing the last selected SIM clears the selection',
      stateOf(['1'], '1'),
      { type: 'localRemoved', id: '1' },
      [],
      null,
    ],
    [
      'removing another SIM keeps the selection',
      stateOf(['1', '2'], '2'),
      { type: 'localRemoved', id: '1' },
      ['2'],
      '2',
    ],
    [
      'dedup removes linked numbers and leaves the selection',
      stateOf(['1', '2'], '2'),
      { type: 'deduped', linkedIds: ['2'] },
      ['1'],
      '2',
    ],
    [
      'sign-out moves a selection of a linked SIM to the first local',
      stateOf(['1', '2'], '9'),
      { type: 'signedOut' },
      ['1', '2'],
      '1',
    ],
    ['sign-out with no local SIM clears it', stateOf([], '9'), { type: 'signedOut' }, [], null],
    ['sign-out keeps a local selection', stateOf(['1', '2'], '2'), { type: 'signedOut' }, ['1', '2'], '2'],
    ['clearing keeps the currency', stateOf(['1'], '1'), { type: 'cleared' }, [], null],
  ])('%s', (_case, state, action, expectedIds, expectedSelection) => {
    const next = registryReducer(state, action);
    expect(ids(next)).toEqual(expectedIds);
    expect(next.value.selectedSimId).toBe(expectedSelection);
    // Runs for every row, so no action in the table may lose the currency while it changes the
    // SIMs.
    expect(next.value.currency).toBe('EUR');
  });

  it('renames only the named SIM', () => {
    const next = registryReducer(stateOf(['1', '2'], '1'), { type: 'renamed', id: '2', name: 'Viaje' });
    expect(next.value.sims.map((sim) => sim.name)).toEqual(['SIM 1', 'Viaje']);
  });
});

describe('merged list and selection', () => {
  // Number 2 is in both lists. Its local copy is dropped and the linked record keeps its place
  // among the linked ones, which gives 1, 2, 3.
  it('puts local SIMs first and shows a number also linked once, as linked', () => {
    expect(mergeSims([local('1'), local('2')], [linked('2'), linked('3')])).toEqual([
      { ...local('1'), source: 'local' },
      linked('2'),
      linked('3'),
    ]);
  });

  // 'gone' matches no SIM, so the choice falls back to the first, just as it does for null.
  it.each([
    ['the named SIM', '2', '2'],
    ['the first SIM when the id names none', 'gone', '1'],
    ['the first SIM with no selection', null, '1'],
  ])('selects %s', (_case, selection, expected) => {
    const sims = mergeSims([local('1'), local('2')], []);
    expect(pickSelectedSim(sims, selection)?.id).toBe(expected);
  });

  // There is no first SIM to fall back to, and the result must be null, not undefined.
  it('selects nothing in an empty list', () => {
    expect(pickSelectedSim([], '1')).toBeNull();
  });
});
