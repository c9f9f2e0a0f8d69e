/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { V1 } from '@/test/backend';
import { renderWithProviders } from '@/test/render';
import { renderInRegistry, setUpSimsBackend } from '@/test/simsHarness';

jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => require('@/test/simsHarness').simsSession,
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn() }),
}));

const harness = setUpSimsBackend();

const MODE_PATH = `${V1}/vessoni/change-number-dinamyc`;
const NUMBER_PATH = `${V1}/vessoni/change-number-substitution`;
const bodiesTo = (path: string) => harness.backend.requests.filter((r) => r.path === path).map((r) => r.body);
const balanceCalls = () => harness.backend.requests.filter((r) => r.path === `${V1}/vessoni/sim-balance`);
const seeded = (simId: string) =>
  (harness.backend.db as unknown as { vessoniSims: Record<string, Record<string, unknown>> }).vessoniSims[
    simId
  ]!;

const renderSubstitute = async (simId?: string) => {
  if (simId) {
    await AsyncStorage.setItem(
      '@sims_context',
      JSON.stringify({ sims: [{ id: simId, name: 'SIM local', provider: 'vessoni' }] }),
    );
  }
  const { Substitute } = require('./Substitute') as typeof import('./Substitute');
  const rendered = renderInRegistry(harness, <Substitute />);
  if (simId) await screen.findByTestId('substitute-content');
  return rendered;
};
const isSelected = (mode: 'dynamic' | 'manual') =>
  screen.getByTestId(`substitute-mode-${mode}`).props.accessibilityState.checked as boolean;
const tapMode = (mode: 'dynamic' | 'manual') =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`substitute-mode-${mode}`));
  });
const activateDisabled = () => screen.getByTestId('substitute-activate').props.accessibilityState.disabled;
const cacheCurrencies = async (queryClient: import('@tanstack/react-query').QueryClient, simId: string) => {
  const { balanceKey, getBalanceVessoniSim } = require('./balance') as typeof import('./balance');
  await Promise.all(
    ['USD', 'EUR'].map((code) =>
      queryClient.fetchQuery({
        queryKey: balanceKey(simId, code, 'US'),
        queryFn: () => getBalanceVessoniSim(simId, code, 'US'),
      }),
    ),
  );
  harness.backend.requests.length = 0;
};

describe('Substitute', () => {
  it('opens in dynamic mode without the number field when dynamic substitution is on', async () => {
    await renderSubstitute('482400');
    expect(isSelected('dynamic')).toBe(true);
    expect(screen.queryByTestId('phone-input')).toBeNull();
    expect(screen.queryByTestId('substitute-activate')).toBeNull();
    expect(screen.getByText('Se generará un número aleatorio cada vez que llames')).toBeOnTheScreen();
  });

  it('opens the set number split into Spain and its nine digits, and activates it as "+" and digits', async () => {
    const { queryClient } = await renderSubstitute('482500');
    await cacheCurrencies(queryClient, '482500');
    expect(isSelected('manual')).toBe(true);
    expect(screen.getByTestId('phone-number').props.value).toBe('612345678');
    expect(screen.getByTestId('phone-country').props.accessibilityLabel).toBe('País: Spain +34');
    expect(activateDisabled()).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByTestId('substitute-activate'));
    });
    expect(await screen.findByText('Número configurado')).toBeOnTheScreen();
    expect(bodiesTo(NUMBER_PATH)).toEqual([
      { iccid: '8934010000048250000', numberSubstitution: '+34612345678' },
    ]);
    // Every cached currency of the SIM is fetched again, and the back end holds the number.
    await waitFor(() => expect(balanceCalls()).toHaveLength(2));
    expect(seeded('482500').callerIdChange).toBe('+34612345678');
  });

  it('choosing manual sends value 0 at once, before any number is typed; dynamic sends 1', async () => {
    await renderSubstitute('482400');
    await tapMode('manual');
    expect(isSelected('manual')).toBe(true);
    await waitFor(() => expect(bodiesTo(MODE_PATH)).toHaveLength(1));
    expect(bodiesTo(MODE_PATH)[0]).toStrictEqual({ uid: 7482400, value: 0 });
    expect(screen.getByTestId('phone-number').props.value).toBe('');
    expect(activateDisabled()).toBe(true);
    await waitFor(() =>
      expect(screen.getByTestId('substitute-mode-dynamic').props.accessibilityState.disabled).toBe(false),
    );
    await tapMode('dynamic');
    await waitFor(() => expect(bodiesTo(MODE_PATH)).toHaveLength(2));
    expect(bodiesTo(MODE_PATH)[1]).toStrictEqual({ uid: 7482400, value: 1 });
    expect((seeded('482400').api as { fakeNumber: string }).fakeNumber).toBe('Turn On');
  });

  it('ignores taps on the modes while a change is on its way, and refetches every cached currency after it', async () => {
    const { queryClient } = await renderSubstitute('482100');
    await cacheCurrencies(queryClient, '482100');
    await tapMode('dynamic');
    await tapMode('manual');
    await waitFor(() => expect(balanceCalls()).toHaveLength(2));
    expect(bodiesTo(MODE_PATH)).toEqual([expect.objectContaining({ value: 1 })]);
    expect(isSelected('dynamic')).toBe(true);
  });

  it('a failing mode change puts back the mode the back end accepted last and shows the dialog', async () => {
    await renderSubstitute('482100');
    await tapMode('dynamic');
    await waitFor(() =>
      expect(screen.getByTestId('substitute-mode-manual').props.accessibilityState.disabled).toBe(false),
    );
    harness.backend.failNext('POST', MODE_PATH, { status: 500, body: { message: 'caído' } });
    await tapMode('manual');
    expect(await screen.findByText('No se puedo activar número de sustitución')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(isSelected('dynamic')).toBe(true);
  });

  it('tapping the selected mode sends it again; when that fails the mode shown stays', async () => {
    await renderSubstitute('482300');
    await tapMode('manual');
    expect(await screen.findByText('No se puedo activar número de sustitución')).toBeOnTheScreen();
    expect(bodiesTo(MODE_PATH)).toEqual([{ uid: seeded('482300').uid, value: 0 }]);
    expect(isSelected('manual')).toBe(true);
    expect(screen.getByTestId('phone-input')).toBeOnTheScreen();
  });

  it('a failing number keeps the typed number and shows the dialog; five digits keep Activate off', async () => {
    await renderSubstitute('482300');
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.press(await screen.findByTestId('phone-country-AR-54'));
    fireEvent.changeText(screen.getByTestId('phone-number'), '61234');
    expect(activateDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('phone-number'), '1234567890123');
    expect(screen.getByTestId('phone-number').props.value).toBe('61234');
    fireEvent.changeText(screen.getByTestId('phone-number'), '612345678');
    expect(activateDisabled()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('substitute-activate'));
    });
    expect(await screen.findByText('No se puedo activar número de sustitución')).toBeOnTheScreen();
    expect(bodiesTo(NUMBER_PATH)).toEqual([
      { iccid: seeded('482300').iccid, numberSubstitution: '+54612345678' },
    ]);
    expect(screen.getByTestId('phone-number').props.value).toBe('612345678');
    expect(isSelected('manual')).toBe(true);
  });

  it('with no selected SIM shows the error line with Retry instead of an endless spinner', async () => {
    await renderSubstitute();
    expect(await screen.findByText('Hubo un problema al cargar los datos')).toBeOnTheScreen();
    expect(screen.getByTestId('tool-retry')).toBeOnTheScreen();
  });
});

describe('SubstituteContent with odd records', () => {
  const renderContent = (record: Record<string, unknown>) => {
    const { parseSimBalance } = require('./balance') as typeof import('./balance');
    const { SubstituteContent } = require('./Substitute') as typeof import('./Substitute');
    const balance = parseSimBalance({ sim_id: '1', uid: 71, iccid: '8934', ...record });
    renderWithProviders(<SubstituteContent balance={balance} />);
  };

  it.each([
    ['no api record', {}],
    ['api as text', { api: 'Turn On' }],
    ['api as a list', { api: ['Turn On'] }],
  ])('%s opens in manual mode', (_case, record) => {
    renderContent(record);
    expect(isSelected('manual')).toBe(true);
  });

  it.each([
    ['null', null, '', false],
    ['a number', 34612345678, '612345678', true],
    ['text with &nbsp;', '+34&nbsp;612&nbsp;345&nbsp;678', '612345678', true],
    ['hyphens', '+34 612-345-678', '612-345-678', false],
    ['+34 and a five-digit national part', '+34 12345', '3412345', false],
    ['+44 and a five-digit national part', '+44 12345', '4412345', false],
    ['+351 and a four-digit national part', '+351 1234', '3511234', false],
  ])('callerIdChange as %s opens without a throw', (_case, callerIdChange, shown, valid) => {
    renderContent({ callerIdChange });
    expect(screen.getByTestId('phone-number').props.value).toBe(shown);
    expect(activateDisabled()).toBe(!valid);
  });

  it.each([
    ['no uid', { uid: undefined, callerIdChange: '+34612345678' }],
    ['no iccid', { iccid: undefined, callerIdChange: '+34612345678' }],
  ])('a record with %s disables the controls', (_case, record) => {
    renderContent(record);
    expect(screen.getByTestId('substitute-mode-dynamic').props.accessibilityState.disabled).toBe(true);
    expect(activateDisabled()).toBe(true);
    expect(screen.getByTestId('phone-country').props.accessibilityState.disabled).toBe(true);
  });
});
