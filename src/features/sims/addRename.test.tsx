/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { V1, V3 } from '@/test/backend';
import { blurScreens } from '@/test/focusEffect';
import { holdLinkAnswer, renderInRegistry, setUpSimsBackend } from '@/test/simsHarness';

jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => require('@/test/simsHarness').simsSession,
}));
const mockRouter = { push: jest.fn(), back: jest.fn() };
const mockParams: { id?: unknown } = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  // The balance screens follow their focus; here they stay shown.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

const harness = setUpSimsBackend();
beforeEach(() => {
  mockRouter.back.mockReset();
  delete mockParams.id;
});

const local = { id: '482100', name: 'SIM local', provider: 'vessoni' };
const store = (value: object) => AsyncStorage.setItem('@sims_context', JSON.stringify(value));
const stored = async () => JSON.parse((await AsyncStorage.getItem('@sims_context')) ?? 'null');
const sentTo = (path: string) => harness.backend.requests.filter((r) => r.path === path).map((r) => r.body);

const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe('adding a SIM', () => {
  const renderNewSim = async (
    value: object = { currency: 'EUR', sims: [local], selectedSimId: '482100' },
  ) => {
    await store(value);
    const { NewSim } = require('./NewSim') as typeof import('./NewSim');
    const view = renderInRegistry(harness, <NewSim />);
    await screen.findByTestId('new-sim-input');
    return { rerender: () => view.rerender(<NewSim />) };
  };

  it('names the family of a valid number and checks it in the registry currency', async () => {
    await renderNewSim();
    await type('new-sim-input', '482199');
    expect(screen.getByText('SIM Vessoni detectada')).toBeOnTheScreen();
    await press('new-sim-submit');
    expect(await screen.findByText('SIM añadido')).toBeOnTheScreen();
    expect(sentTo(`${V1}/vessoni/sim-balance`)).toEqual([
      { id: '482199', country: 'US', currency_code: 'EUR' },
    ]);
    await waitFor(async () => expect((await stored()).selectedSimId).toBe('482101'));
    fireEvent.press(screen.getByText('Ir al panel de control'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('does not tell a guest that a SIM linked to the account that signed out meanwhile was added', async () => {
    harness.signIn('cliente');
    const view = await renderNewSim();
    // The server links the SIM; its answer is held until after the sign-out.
    const release = holdLinkAnswer(harness);
    await type('new-sim-input', '482199');
    await press('new-sim-submit');
    await waitFor(() => expect(sentTo(`${V3}/sim-links/link`)).toHaveLength(1));
    harness.signOut();
    view.rerender();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('Validando...')).toBeNull());
    expect(screen.queryByText('SIM añadido')).toBeNull();
  });

  it('refuses a listed number before anything is sent, until the number changes', async () => {
    await renderNewSim();
    await type('new-sim-input', '482100');
    await press('new-sim-submit');
    expect(screen.getByText('SIM ya registrada')).toBeOnTheScreen();
    expect(screen.getByTestId('new-sim-submit').props.accessibilityState?.disabled).toBe(true);
    expect(harness.backend.requests).toEqual([]);
    await type('new-sim-input', '482101');
    expect(screen.queryByText('SIM ya registrada')).toBeNull();
  });

  it('a second-family answer without its entry shows "not found" and no dialog', async () => {
    await renderNewSim();
    await type('new-sim-input', '8934070000000000025');
    expect(screen.getByText('SIM Kelto detectada')).toBeOnTheScreen();
    await press('new-sim-submit');
    expect(await screen.findByText('SIM no válida o no encontrada')).toBeOnTheScreen();
    expect(screen.queryByText('SIM añadido')).toBeNull();
  });
});

describe('renaming a SIM', () => {
  const renderEdit = async (id: string) => {
    mockParams.id = id;
    const { EditSimVessoni } = require('./EditSimVessoni') as typeof import('./EditSimVessoni');
    renderInRegistry(harness, <EditSimVessoni />);
    await screen.findByTestId('edit-sim-name');
  };

  it('stores a local SIM name on the device', async () => {
    await store({ sims: [local] });
    await renderEdit('482100');
    await waitFor(() => expect(screen.getByTestId('edit-sim-name').props.value).toBe('SIM local'));
    expect(screen.getByTestId('edit-sim-name').props.maxLength).toBe(9);
    await type('edit-sim-name', 'Viaje');
    await press('edit-sim-confirm');
    expect(screen.getByText('Tu SIM ha cambiado de nombre exitosamente.')).toBeOnTheScreen();
    await waitFor(async () => expect((await stored()).sims[0].name).toBe('Viaje'));
    expect(harness.backend.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('renames a linked SIM on the account, then shows the name the list brings back', async () => {
    harness.signIn('revendedor');
    await renderEdit('482100');
    await waitFor(() => expect(screen.getByTestId('edit-sim-name').props.value).toBe('SIM Quorvane'));
    await type('edit-sim-name', 'Viaje');
    await press('edit-sim-confirm');
    expect(await screen.findByText('Tu SIM ha cambiado de nombre exitosamente.')).toBeOnTheScreen();
    expect(sentTo(`${V3}/sim-links/31`)).toEqual([{ name: 'Viaje' }]);
    const lists = harness.backend.requests.filter((r) => r.method === 'GET' && r.path === `${V3}/sim-links`);
    expect(lists).toHaveLength(2);
    expect(screen.getByTestId('edit-sim-name').props.value).toBe('Viaje');
  });

  it.each([
    ['its rename', false, 'Tu SIM ha cambiado de nombre exitosamente.'],
    ['a failed rename', true, 'Error'],
  ])(
    'does not tell a guest of %s of a SIM of the account that signed out meanwhile',
    async (_case, fails, told) => {
      harness.signIn('revendedor');
      mockParams.id = '482100';
      const { EditSimVessoni } = require('./EditSimVessoni') as typeof import('./EditSimVessoni');
      const view = renderInRegistry(harness, <EditSimVessoni />);
      await waitFor(() => expect(screen.getByTestId('edit-sim-name').props.value).toBe('SIM Quorvane'));
      if (fails)
        harness.backend.failNext('PUT', `${V3}/sim-links/31`, { status: 500, body: { success: false } });
      // The server renames the SIM (or refuses); its answer is held until after the sign-out.
      const release = holdLinkAnswer(harness, 'sim-links/31', 'put');
      await type('edit-sim-name', 'Viaje');
      await press('edit-sim-confirm');
      await waitFor(() => expect(jest.mocked(harness.api.authApi.put)).toHaveBeenCalledTimes(1));
      harness.signOut();
      view.rerender(<EditSimVessoni />);
      const answered = jest.mocked(harness.api.authApi.put).mock.results.at(-1)!.value as Promise<unknown>;
      release();
      await act(() => answered.catch(() => undefined));
      await act(async () => undefined);
      expect(screen.getByTestId('edit-sim-name').props.value).toBe('');
      expect(screen.queryByText(told)).toBeNull();
    },
  );

  it('a failed rename shows the error dialog and keeps the typed name', async () => {
    harness.signIn('revendedor');
    await renderEdit('482100');
    await waitFor(() => expect(screen.getByTestId('edit-sim-name').props.value).toBe('SIM Quorvane'));
    harness.backend.failNext('PUT', `${V3}/sim-links/31`, { status: 500, body: { success: false } });
    await type('edit-sim-name', 'Viaje');
    await press('edit-sim-confirm');
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByTestId('edit-sim-name').props.value).toBe('Viaje');
  });

  it.each([
    ['nine characters', 'ABCDEFGHI', 'ABCDEFGHI'],
    ['ten characters', 'ABCDEFGHIJ', 'SIM Quorvane'],
    ['an empty name', '', 'SIM Quorvane'],
  ])('the account refuses a name the screen refuses: %s', async (_case, name, kept) => {
    harness.signIn('revendedor');
    const renamed = harness.sims.renameSimLink(31, name).then(
      () => true,
      () => false,
    );
    expect(await renamed).toBe(name === kept);
    const [link] = await harness.sims.getLinkedSims();
    expect(harness.sims.getSimLinkName(link?.meta, link?.provider_public)).toBe(kept);
  });

  it('an id that names no SIM shows an empty field and saves nothing', async () => {
    await store({ sims: [local] });
    await renderEdit('999999');
    expect(screen.queryByTestId('edit-sim-line')).toBeNull();
    await type('edit-sim-name', 'Viaje');
    await press('edit-sim-confirm');
    expect(screen.queryByText('Tu SIM ha cambiado de nombre exitosamente.')).toBeNull();
  });
});

describe('deleting from the balance screen', () => {
  it('a failed unlink keeps the dialog open with a message, and the SIM stays', async () => {
    harness.signIn('revendedor');
    const { BalanceVessoni } =
      require('./balanceScreens/BalanceVessoni') as typeof import('./balanceScreens/BalanceVessoni');
    renderInRegistry(harness, <BalanceVessoni />);
    await waitFor(() => expect(screen.getByTestId('sim-selector-id').props.children).toBe('482100'));
    harness.backend.failNext('POST', `${V3}/sim-links/unlink`, { status: 500, body: { success: false } });
    await press('delete-sim-row');
    expect(screen.getByText('¿Seguro que deseas eliminar tu SIM SIM Quorvane?')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getAllByText('Eliminar SIM').at(-1)!);
    });
    expect(await screen.findByText('No se pudo eliminar la SIM. Inténtalo de nuevo.')).toBeOnTheScreen();
    expect(screen.getByTestId('sim-selector-id').props.children).toBe('482100');
  });

  it('a failed unlink that lands after the dialog closed is said once, and the next opening names the SIM', async () => {
    harness.signIn('revendedor');
    const { BalanceVessoni } =
      require('./balanceScreens/BalanceVessoni') as typeof import('./balanceScreens/BalanceVessoni');
    renderInRegistry(harness, <BalanceVessoni />);
    await waitFor(() => expect(screen.getByTestId('sim-selector-id').props.children).toBe('482100'));
    harness.backend.failNext('POST', `${V3}/sim-links/unlink`, {
      status: 500,
      body: { success: false },
      delayMs: 200,
    });
    await press('delete-sim-row');
    await act(async () => {
      fireEvent.press(screen.getAllByText('Eliminar SIM').at(-1)!);
    });
    // The backdrop serves pointers only: it is hidden from the accessibility tree.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    });
    expect(screen.queryByTestId('dialog')).toBeNull();

    expect(await screen.findByText('No se pudo eliminar la SIM. Inténtalo de nuevo.')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Cerrar'));
    });
    expect(screen.queryByTestId('dialog')).toBeNull();

    await press('delete-sim-row');
    expect(screen.getByTestId('dialog-description')).toHaveTextContent('SIM Quorvane');
    expect(screen.queryByText('No se pudo eliminar la SIM. Inténtalo de nuevo.')).toBeNull();
    expect(screen.getByTestId('sim-selector-id').props.children).toBe('482100');
  });

  it.each([
    ['the balance screen still shown', () => undefined, true],
    ['another screen gone on top meanwhile', blurScreens, false],
  ])('a failed unlink landing after the dialog closed, with %s', async (_case, meanwhile, told) => {
    harness.signIn('revendedor');
    const { BalanceVessoni } =
      require('./balanceScreens/BalanceVessoni') as typeof import('./balanceScreens/BalanceVessoni');
    renderInRegistry(harness, <BalanceVessoni />);
    await waitFor(() => expect(screen.getByTestId('sim-selector-id').props.children).toBe('482100'));
    harness.backend.failNext('POST', `${V3}/sim-links/unlink`, { status: 500, body: { success: false } });
    const release = holdLinkAnswer(harness, 'sim-links/unlink');
    await press('delete-sim-row');
    await act(async () => {
      fireEvent.press(screen.getAllByText('Eliminar SIM').at(-1)!);
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    act(meanwhile);

    // The unlink's answer reaches the registry, and the registry's answer the screen.
    const answered = jest.mocked(harness.api.authApi.post).mock.results.at(-1)!.value as Promise<unknown>;
    release();
    await act(() => answered.catch(() => undefined));
    await act(async () => undefined);
    expect(screen.queryByText('No se pudo eliminar la SIM. Inténtalo de nuevo.') !== null).toBe(told);
  });
});
