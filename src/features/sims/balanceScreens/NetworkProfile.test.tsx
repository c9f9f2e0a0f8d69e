/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { V1 } from '@/test/backend';
import { blurScreens, focusScreens } from '@/test/focusEffect';
import { installHolds } from '@/test/restClients';
import {
  cacheVessoniBalances,
  renderInRegistry,
  setUpSimsBackend,
  storeVessoniSim,
} from '@/test/simsHarness';
import { fakeTimeoutsOnly } from '@/test/timers';

import { profileOptions } from './profileOptions';

// Focus follows the mount, and `blurScreens` stands for another screen going on top of the SIMs tab.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));
jest.mock('@/features/session/AuthProvider', () => ({
  // Required inside the hook for the same reason: the factory cannot lean on a top-level import,
  // and the session is looked up when the hook is called.
  useAuth: () => require('@/test/simsHarness').simsSession,
}));

const harness = setUpSimsBackend();
let holding: ReturnType<typeof installHolds>;
beforeAll(() => {
  holding = installHolds(harness.api.api);
});
// Holds and fake timers outlive a test unless undone; left in place, they would stall the requests
// or the waits of the next one.
afterEach(() => {
  holding.clear();
  jest.useRealTimers();
});

const ICCID = '8934010000048210000';
/**
 * Filters the recorded requests anew on each call, so a waitFor around it sees requests that
 * arrive later.
 */
const changes = () => harness.backend.requests.filter((r) => r.path === `${V1}/vessoni/change-profile`);
const balanceCalls = () => harness.backend.requests.filter((r) => r.path === `${V1}/vessoni/sim-balance`);

/**
 * The SIM is stored first because the picker reads the selected one to know whose balances to
 * fetch again. The fixture is uneven on purpose: " Roam2 " is padded and the current "GLOBAL"
 * differs in case from the option "Global". Waiting for the trimmed test id means the options are
 * drawn when this returns.
 */
const renderBlock = async (iccid = ICCID) => {
  await storeVessoniSim('482100');
  const { NetworkProfile } = require('./NetworkProfile') as typeof import('./NetworkProfile');
  const view = renderInRegistry(
    harness,
    <NetworkProfile
      profiles={['Global', ' Roam2 ', 'Europa']}
      recommendedProfile="Global"
      iccid={iccid}
      currentNetworkFromBalance="GLOBAL"
    />,
  );
  await screen.findByTestId('profile-option-roam2');
  return view;
};

const option = (value: string) => screen.getByTestId(`profile-option-${value}`);
const isDisabled = (value: string) => option(value).props.accessibilityState?.disabled === true;
/** Steps the clock a second at a time: each tick is scheduled once the one before has drawn. */
const passSeconds = async (n: number) => {
  for (let i = 0; i < n; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
  }
};
/**
 * Two presses, because an option only opens the dialog and the request goes out on confirming. The
 * async act lets the promises started by that press move on before the test looks.
 */
const choose = async (value: string) => {
  fireEvent.press(option(value));
  await act(async () => {
    fireEvent.press(screen.getByText('Confirmar'));
  });
};

describe('profileOptions', () => {
  it.each([
    [
      'padded names trimmed, values in lower case',
      [' Roam2 ', 'GLOBAL'],
      [
        ['Roam2', 'roam2'],
        ['GLOBAL', 'global'],
      ],
    ],
    ['entries that are not text skipped', ['Global', 3, null], [['Global', 'global']]],
    ['not a list', 'Global', []],
    ['nothing', undefined, []],
  ])('%s', (_case, profiles, expected) => {
    expect(profileOptions(profiles).map(({ label, value }) => [label, value])).toEqual(expected);
  });
});

describe('NetworkProfile', () => {
  it('selects the current profile whatever its case and marks the recommended one', async () => {
    await renderBlock();
    expect(option('global')).toBeChecked();
    expect(option('roam2')).not.toBeChecked();
    expect(screen.getByText('Roam2')).toBeOnTheScreen();
    expect(screen.getAllByText('RECOMENDADO')).toHaveLength(1);
  });

  // Fake timers start after the render, so the waits of the setup run on real time. After 44 of
  // the 45 ticks the text reads 00:01 and the options are still locked; one more tick frees them.
  it('sends the trimmed lower-case name and locks every option for 45 s', async () => {
    await renderBlock();
    fakeTimeoutsOnly();
    fireEvent.press(option('roam2'));
    expect(screen.getByText('Actual: GLOBAL')).toBeOnTheScreen();
    await choose('roam2');
    await waitFor(() => expect(changes()).toHaveLength(1));
    expect(changes()[0]?.body).toEqual({ iccid: ICCID, switch: 'roam2' });
    expect(screen.getByText(/00:45$/)).toBeOnTheScreen();
    expect(['global', 'roam2', 'europa'].map(isDisabled)).toEqual([true, true, true]);

    await passSeconds(44);
    expect(screen.getByText(/00:01$/)).toBeOnTheScreen();
    expect(isDisabled('europa')).toBe(true);
    await passSeconds(1);
    await waitFor(() => expect(isDisabled('europa')).toBe(false));
    expect(screen.queryByTestId('profile-countdown')).toBeNull();
  });

  // The lock starts with the request, not with its answer, so the 500 does not shorten it: 30 s
  // in, the options are still disabled, and 15 s more complete the 45. "Global" stays checked
  // because the mark follows the balance, not the press.
  it('a failed change shows an error and still locks for the whole 45 s', async () => {
    await renderBlock();
    fakeTimeoutsOnly();
    harness.backend.failNext('POST', `${V1}/vessoni/change-profile`, {
      status: 500,
      body: { message: 'caído' },
    });
    await choose('europa');
    expect(
      await screen.findByText('No se pudo cambiar el perfil de red. Inténtalo de nuevo.'),
    ).toBeOnTheScreen();
    expect(option('global')).toBeChecked();
    await passSeconds(30);
    expect(isDisabled('europa')).toBe(true);
    await passSeconds(15);
    await waitFor(() => expect(isDisabled('europa')).toBe(false));
  });

  // The order matters: the hold is set before the choice, the test waits until the answer has
  // reached it, and only then blurs the screen. That places the failure while another screen is on
  // top, and the dialog must wait for focus to return.
  it('a change that fails after another screen went on top is told once the user is back, not over that screen', async () => {
    await renderBlock();
    const failure = 'No se pudo cambiar el perfil de red. Inténtalo de nuevo.';
    harness.backend.failNext('POST', `${V1}/vessoni/change-profile`, {
      status: 500,
      body: { message: 'caído' },
    });
    const answer = holding.holdNext('/vessoni/change-profile', 'answer');
    const post = jest.spyOn(harness.api.api, 'post');
    await choose('europa');
    await act(() => answer.reached);
    act(blurScreens);
    // The failure has reached the app once the client's answer is in and the renders after it are done.
    await act(async () => {
      answer.release();
      await post.mock.results[0]!.value;
    });
    // One more flush, so a dialog wrongly opened by the failure would be drawn by now and the
    // check for its absence means something.
    await act(async () => undefined);
    expect(screen.queryByText(failure)).toBeNull();
    act(focusScreens);
    expect(await screen.findByText(failure)).toBeOnTheScreen();
  });

  // With no ICCID, confirming returns before both the request and the countdown, which is why the
  // options are still enabled.
  it('with an empty ICCID sends nothing and stays enabled; cancel sends nothing either', async () => {
    await renderBlock('');
    await choose('roam2');
    fireEvent.press(option('europa'));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(changes()).toEqual([]);
    expect(isDisabled('europa')).toBe(false);
  });

  it('a success fetches again every cached currency of the SIM', async () => {
    const { queryClient } = await renderBlock();
    await cacheVessoniBalances(queryClient, '482100', ['USD', 'EUR']);
    // Empties the record in place, so calls made while filling the cache are not counted among the
    // two expected after the change. The currencies are sorted below because the order of the
    // fetches is not part of the rule.
    harness.backend.requests.length = 0;
    await choose('roam2');
    await waitFor(() => expect(balanceCalls()).toHaveLength(2));
    expect(
      balanceCalls()
        .map((r) => (r.body as { currency_code: string }).currency_code)
        .sort(),
    ).toEqual(['EUR', 'USD']);
  });
});
