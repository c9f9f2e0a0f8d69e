/**
 * @jest-environment node
 */
// The recharge sheet asked for on a balance screen while its code loads, then another overlay of the same screen
// opened by the user: the later request wins.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdRechargeChunk, letRechargeChunkIn } from '@/test/heldRechargeSheet';
import { renderInRegistry, setUpSimsBackend } from '@/test/simsHarness';
import { setWindowWidth } from '@/test/window';

jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => require('@/test/simsHarness').simsSession,
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn() }),
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

// The sheet's chunk is on its way until the test lets it in.
jest.mock('../recharge/VestraRechargeSheet', () =>
  require('@/test/heldRechargeSheet').heldRechargeSheetModule(),
);

const harness = setUpSimsBackend();
beforeEach(() => {
  setWindowWidth(1280);
  holdRechargeChunk();
});

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

const GAVORIA_ICCID = '8934070000000000017';

const renderBalance = async (family: 'vessoni' | 'gavoria') => {
  if (family === 'vessoni') {
    harness.signIn('revendedor');
    const { BalanceVessoni } = require('./BalanceVessoni') as typeof import('./BalanceVessoni');
    renderInRegistry(harness, <BalanceVessoni />);
    // The network profile is drawn once the balance is in.
    await screen.findByTestId('network-profile');
  } else {
    await AsyncStorage.setItem(
      '@sims_context',
      JSON.stringify({ sims: [{ id: GAVORIA_ICCID, name: 'SIM viaje', provider: 'gavoria' }] }),
    );
    const { BalanceScreen } = require('./BalanceScreen') as typeof import('./BalanceScreen');
    renderInRegistry(harness, <BalanceScreen />);
    await screen.findAllByTestId('data-plan');
  }
  await waitFor(() => expect(screen.getByTestId('sim-selector-id')).toHaveTextContent(/\d/));
};

/** The opener of an overlay, by its test id or (for an icon) by its label. */
const opener = (by: string) =>
  by.startsWith('label:') ? screen.getByLabelText(by.slice(6)) : screen.getByTestId(by);

describe('the recharge sheet asked for while its code loads, then another overlay of the screen opened', () => {
  it.each([
    ['vessoni', 'the SIM list', 'sim-selector', 'sim-list'],
    ['vessoni', 'the currency list', 'currency-selector', 'currency-list'],
    ['vessoni', "the balance's information", 'label:Importante', 'dialog'],
    ['vessoni', "the network profile's information", 'label:Perfil de red ayuda', 'dialog'],
    ['vessoni', 'a network profile change to confirm', 'profile-option-europa', 'dialog'],
    ['vessoni', 'the delete dialog', 'delete-sim-row', 'dialog'],
    ['gavoria', 'the SIM list', 'sim-selector', 'sim-list'],
    ['gavoria', 'the delete dialog', 'delete-sim-row', 'dialog'],
  ] as const)('on the %s screen, %s stays alone when the code lands', async (family, _name, by, overlay) => {
    await renderBalance(family);
    await press(screen.getByTestId('vestra-recharge-row'));
    await press(opener(by));
    expect(screen.getByTestId(overlay)).toBeOnTheScreen();

    await act(async () => letRechargeChunkIn());
    // The chunk is drawn with what its arrival set off done: the sheet had its chance to open.
    expect(await screen.findByTestId('recharge-chunk-drawn', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('vestra-sheet')).toBeNull();
    expect(screen.getByTestId(overlay)).toBeOnTheScreen();
  });

  it('opens at the next press once the overlay is closed', async () => {
    await renderBalance('vessoni');
    await press(screen.getByTestId('vestra-recharge-row'));
    await press(screen.getByTestId('sim-selector'));
    await act(async () => letRechargeChunkIn());
    await press(screen.getByTestId('sim-list-close'));
    await waitFor(() => expect(screen.queryByTestId('sim-list')).toBeNull());
    expect(screen.queryByTestId('vestra-sheet')).toBeNull();

    await press(screen.getByTestId('vestra-recharge-row'));
    expect(await screen.findByTestId('vestra-sheet')).toBeOnTheScreen();
  });

  it('with no overlay opened meanwhile, opens once the code lands', async () => {
    await renderBalance('vessoni');
    await press(screen.getByTestId('vestra-recharge-row'));
    await act(async () => letRechargeChunkIn());
    expect(await screen.findByTestId('vestra-sheet')).toBeOnTheScreen();
  });
});
