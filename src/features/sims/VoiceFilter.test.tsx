/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { V1 } from '@/test/backend';
import {
  cacheVessoniBalances,
  renderInRegistry,
  setUpSimsBackend,
  storeVessoniSim,
} from '@/test/simsHarness';

jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => require('@/test/simsHarness').simsSession,
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn() }),
}));

const harness = setUpSimsBackend();
const FAILED_TEXT = 'Ha ocurrido un error al cambiar el filtro. Por favor, inténtalo de nuevo.';

type SeededSim = { uid?: number; iccid?: string; voice: unknown };
const seeded = (simId: string) =>
  (harness.backend.db as unknown as { vessoniSims: Record<string, SeededSim> }).vessoniSims[simId]!;
type Body = Record<string, unknown>;
const bodiesTo = (path: string) =>
  harness.backend.requests.filter((r) => r.path === `${V1}${path}`).map((r) => r.body as Body);
const changes = () => bodiesTo('/vessoni/change-voice');

const renderVoiceFilter = async (simId?: string) => {
  if (simId) {
    await storeVessoniSim(simId);
  }
  const { VoiceFilter } = require('./VoiceFilter') as typeof import('./VoiceFilter');
  const rendered = renderInRegistry(harness, <VoiceFilter />);
  if (simId) await screen.findByTestId('voice-filter-content');
  return rendered;
};

const switchOn = () => screen.getByTestId('voice-filter-switch').props.accessibilityState.checked as boolean;
const selectedFilters = () =>
  ['1', '2', '3', '4', '5', '6', '7'].filter(
    (filter) => screen.getByTestId(`voice-filter-${filter}`).props.accessibilityState.checked,
  );
const flipSwitch = () => fireEvent.press(screen.getByTestId('voice-filter-switch'));
const chooseFilter = (filter: string) => fireEvent.press(screen.getByTestId(`voice-filter-${filter}`));
const settled = () => waitFor(() => expect(screen.getByTestId('voice-filter-switch')).toBeEnabled());

describe('the filter loaded with the screen', () => {
  it.each([
    ['the text "3"', '3', ['3'], true],
    ['the number 3', 3, ['3'], true],
    ['"0"', '0', [], false],
    ['an empty text', '', [], false],
    ['9, no filter', 9, [], false],
    ['null', null, [], false],
  ])('a balance voice of %s', async (_case, voice, selected, on) => {
    seeded('482100').voice = voice;
    await renderVoiceFilter('482100');
    expect(selectedFilters()).toEqual(selected);
    expect(switchOn()).toBe(on);
  });

  it('labels the seven filters "Filtro 1" to "Filtro 7" in order', async () => {
    await renderVoiceFilter('482100');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(
      ['1', '2', '3', '4', '5', '6', '7'].map((n) => `Filtro ${n}`),
    );
  });
});

describe('sending a change', () => {
  it('choosing filter 5 while 3 is on shows it at once and sends 5 as a number with uid and iccid', async () => {
    await renderVoiceFilter('482400');
    chooseFilter('5');
    expect(selectedFilters()).toEqual(['5']);
    expect(switchOn()).toBe(true);
    await waitFor(() => expect(changes()).toHaveLength(1));
    const sim = seeded('482400');
    expect(changes()[0]).toStrictEqual({ uid: sim.uid, iccid: sim.iccid, voice: 5 });
    await settled();
    expect(sim.voice).toBe('5');
    expect(selectedFilters()).toEqual(['5']);
  });

  it('the switch turned on from off selects filter 1 and sends 1; turned off it sends 0 and clears the choice', async () => {
    await renderVoiceFilter('482100');
    flipSwitch();
    expect(selectedFilters()).toEqual(['1']);
    await settled();
    flipSwitch();
    expect(selectedFilters()).toEqual([]);
    expect(switchOn()).toBe(false);
    await settled();
    expect(changes().map((body) => body.voice)).toEqual([1, 0]);
  });

  it('tapping the chosen filter again sends its value again', async () => {
    await renderVoiceFilter('482400');
    chooseFilter('3');
    await settled();
    expect(changes()).toEqual([expect.objectContaining({ voice: 3 })]);
  });

  it('a success fetches again every cached currency of the SIM; a tap meanwhile is ignored', async () => {
    const { queryClient } = await renderVoiceFilter('482100');
    await cacheVessoniBalances(queryClient, '482100', ['USD', 'EUR']);
    harness.backend.requests.length = 0;
    await act(async () => {
      chooseFilter('2');
      chooseFilter('6');
    });
    const refetched = () => bodiesTo('/vessoni/sim-balance').map((body) => body.currency_code);
    await waitFor(() => expect(refetched()).toHaveLength(2));
    expect(refetched().sort()).toEqual(['EUR', 'USD']);
    expect(changes()).toEqual([expect.objectContaining({ voice: 2 })]);
    expect(selectedFilters()).toEqual(['2']);
  });
});

describe('a failed change', () => {
  it('on the SIM whose changes fail, puts the loaded filter back and opens the error dialog', async () => {
    seeded('482300').voice = '4';
    await renderVoiceFilter('482300');
    chooseFilter('6');
    expect(selectedFilters()).toEqual(['6']);
    expect(await screen.findByText(FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(selectedFilters()).toEqual(['4']);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByText(FAILED_TEXT)).toBeNull());
  });

  it('after an earlier success goes back to the value the back end accepted last', async () => {
    await renderVoiceFilter('482400');
    chooseFilter('5');
    await settled();
    harness.backend.failNext('POST', `${V1}/vessoni/change-voice`, {
      status: 500,
      body: { message: 'caído' },
    });
    flipSwitch();
    expect(await screen.findByText(FAILED_TEXT)).toBeOnTheScreen();
    expect(selectedFilters()).toEqual(['5']);
    expect(switchOn()).toBe(true);
  });
});

describe('nothing to send', () => {
  it.each(['uid', 'iccid'] as const)('a record without %s disables the controls', async (field) => {
    delete seeded('482100')[field];
    await renderVoiceFilter('482100');
    expect(screen.getByTestId('voice-filter-switch')).toBeDisabled();
    chooseFilter('4');
    expect(selectedFilters()).toEqual([]);
    expect(changes()).toEqual([]);
  });

  it('with no selected SIM shows the error line with Retry', async () => {
    await renderVoiceFilter();
    expect(await screen.findByText('Hubo un problema al cargar los datos')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
  });
});

describe('changeVoiceService', () => {
  it.each([
    ['a voice sent as text', '5'],
    ['a voice above 7', 8],
    ['a negative voice', -1],
    ['a fraction', 2.5],
  ])('fails on a 400 for %s and leaves the record as it was', async (_case, voice) => {
    const sim = seeded('482400');
    await expect(
      harness.sims.changeVoiceService({ uid: sim.uid!, iccid: sim.iccid!, voice: voice as number }),
    ).rejects.toMatchObject({ status: 400 });
    expect(sim.voice).toBe('3');
  });
});
