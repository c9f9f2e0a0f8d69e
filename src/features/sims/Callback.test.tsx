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

// The harness is required inside the factory because `jest.mock` is hoisted above the imports.
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => require('@/test/simsHarness').simsSession,
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn() }),
}));

const harness = setUpSimsBackend();

/**
 * Bodies of the callback changes sent so far, in the order of the request log.
 */
const changes = () =>
  harness.backend.requests.filter((r) => r.path === `${V1}/vessoni/change-callback`).map((r) => r.body);
const balanceCalls = () => harness.backend.requests.filter((r) => r.path === `${V1}/vessoni/sim-balance`);

/**
 * Stores the SIM before the screen's module is loaded and drawn; without an id nothing is stored,
 * which is the case of no selected SIM.
 */
const renderCallback = async (simId?: string) => {
  if (simId) {
    await storeVessoniSim(simId);
  }
  const { Callback } = require('./Callback') as typeof import('./Callback');
  return renderInRegistry(harness, <Callback />);
};
/**
 * Read from the accessibility state, so the tests judge what the switch tells the user and not the
 * hook's inner value.
 */
const switchValue = () => screen.getByTestId('callback-switch').props.accessibilityState.checked as boolean;
const toggle = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('callback-switch'));
  });

// SIM 482100 starts off, so its toggle sends 1; SIM 482400 starts on, so its toggle sends 0.
it.each([
  ['off', '482100', false, 1],
  ['on', '482400', true, 0],
])(
  'a record with callback %s toggles to the other value, sent as a number with uid and iccid',
  async (_case, simId, on, sent) => {
    await renderCallback(simId);
    await screen.findByTestId('callback-content');
    expect(switchValue()).toBe(on);
    await toggle();
    // Expected before the wait for the request: the switch shows the new value without needing the
    // answer.
    expect(switchValue()).toBe(!on);
    await waitFor(() => expect(changes()).toHaveLength(1));
    const record = harness.backend.db as unknown as {
      vessoniSims: Record<string, { uid: number; iccid: string }>;
    };
    expect(changes()[0]).toEqual({
      uid: record.vessoniSims[simId]!.uid,
      iccid: record.vessoniSims[simId]!.iccid,
      value: sent,
    });
  },
);

// Two currencies are cached, USD and EUR, so one accepted change must lead to exactly two balance
// requests.
it('a success fetches again every cached currency of the SIM; a second toggle meanwhile is ignored', async () => {
  const { queryClient } = await renderCallback('482100');
  await screen.findByTestId('callback-content');
  await cacheVessoniBalances(queryClient, '482100', ['USD', 'EUR']);
  // Empties the log in place, so that requests made while loading and filling the cache are not
  // counted.
  harness.backend.requests.length = 0;
  await toggle();
  await toggle();
  await waitFor(() => expect(balanceCalls()).toHaveLength(2));
  // A second toggle that got through would have added a change with value 0 and turned the switch
  // off again.
  expect(changes()).toEqual([expect.objectContaining({ value: 1 })]);
  expect(switchValue()).toBe(true);
});

// The record loads as 0, the first toggle is accepted as 1, and the second asks for 0 and fails.
// The switch must return to 1, not to the 0 it was loaded with.
it('a failure after an earlier success puts back the value the back end accepted last, with the dialog', async () => {
  await renderCallback('482100');
  await screen.findByTestId('callback-content');
  await toggle();
  // The switch is disabled while a change is pending, so pressing earlier would be ignored and the
  // failure never reached.
  await waitFor(() => expect(screen.getByTestId('callback-switch')).toBeEnabled());
  harness.backend.failNext('POST', `${V1}/vessoni/change-callback`, {
    status: 500,
    body: { message: 'caído' },
  });
  await toggle();
  // The dialog uses the same text as title and description, hence two matches.
  expect(
    await screen.findAllByText('Se ha producido un error cambiando la devolución de llamadas.'),
  ).toHaveLength(2);
  expect(switchValue()).toBe(true);
});

it('with no selected SIM shows the error line with Retry instead of an endless spinner', async () => {
  await renderCallback();
  expect(await screen.findByText('Hubo un problema al cargar los datos')).toBeOnTheScreen();
  expect(screen.getByTestId('tool-retry')).toBeOnTheScreen();
  expect(changes()).toEqual([]);
});

it("after a sign-out that leaves no SIM, shows the error line instead of the account's SIM", async () => {
  harness.signIn('revendedor');
  const view = await renderCallback();
  expect(await screen.findByTestId('callback-content')).toBeOnTheScreen();

  // The same tree is drawn again after the sign-out, so content kept from the account's SIM would
  // still be found here.
  harness.signOut();
  const { Callback } = require('./Callback') as typeof import('./Callback');
  view.rerender(<Callback />);

  expect(await screen.findByTestId('tool-error')).toBeOnTheScreen();
  expect(screen.queryByTestId('callback-content')).toBeNull();
});
