/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { V3 } from '@/test/backend';
import { holdLinkAnswer, setUpSimsBackend } from '@/test/simsHarness';
import { fakeTimeoutsOnly } from '@/test/timers';

// Jest lifts this call above the imports, so the factory may not use an imported name and requires
// the harness at call time. The mocked hook holds no React state: a test that changes the session
// after mounting has to call rerender before the provider sees it.
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => require('@/test/simsHarness').simsSession,
}));

const harness = setUpSimsBackend();

/**
 * A key that was never written parses to null, so reading .sims from the answer throws. Inside
 * waitFor that counts as one more failed try, which suits the provider's saves, since nothing
 * awaits them.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('@sims_context')) ?? 'null');
/**
 * Builds a SIM in its stored form, without a source. The registry adds source 'local' to what it
 * shows, which is why expectations on shown SIMs spread that field in and expectations on the
 * store do not.
 */
const local = (id: string, name = 'SIM local') => ({ id, name, provider: 'vessoni' as const });
/**
 * The slash at the end of the prefix keeps the list request, whose path ends in sim-links, out of
 * the result. What remains are the link and unlink calls.
 */
const linkCalls = () => harness.backend.requests.filter((r) => r.path.startsWith(`${V3}/sim-links/`));

const signIn = (username: string) => harness.signIn(username);

/**
 * Stores the value first and mounts second, because the provider reads the store once on mounting.
 * A test that wants a signed-in start must call signIn before this, so that the first render has
 * the session already.
 */
const renderRegistry = async (storedValue?: object) => {
  if (storedValue) await AsyncStorage.setItem('@sims_context', JSON.stringify(storedValue));
  // Made outside the wrapper, so a rerender keeps the same cache and with it the linked list
  // already fetched.
  const queryClient = harness.newQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <harness.sims.SimsProvider>{children}</harness.sims.SimsProvider>
    </QueryClientProvider>
  );
  const view = renderHook(() => harness.sims.useSimsContext(), { wrapper });
  // With a session this also waits for the linked list, so a test may check linked SIMs directly
  // afterwards.
  await waitFor(() => expect(view.result.current.isLoaded).toBe(true));
  return { ...view, queryClient };
};

it('outside its provider the accessor says where it belongs', () => {
  // React reports an error thrown while rendering through console.error; the empty implementation
  // keeps that expected report out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => harness.sims.useSimsContext())).toThrow(
    'useSimsContext must be used within SimsProvider',
  );
});

describe('loading and saving', () => {
  it('writes nothing before loading ends, then the default value at once', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const { result } = await renderRegistry();
    // The saved value is compared as text, so the order of the keys counts as well as their
    // contents. Taking the first call shows that nothing else was written ahead of the default.
    expect(setItem.mock.calls[0]).toEqual([
      '@sims_context',
      '{"currency":"USD","sims":[],"selectedSimId":null}',
    ]);
    expect(result.current.sims).toEqual([]);
    expect(result.current.selectedSim).toBeNull();
  });

  it('keeps the stored SIMs and their selection', async () => {
    // The selection is the second SIM on purpose: a registry that ignored the stored id would fall
    // back to the first, 482100, and fail here.
    const { result } = await renderRegistry({
      currency: 'EUR',
      sims: [local('482100'), local('482101')],
      selectedSimId: '482101',
    });
    expect(result.current.currency).toBe('EUR');
    expect(result.current.selectedSim).toEqual({ ...local('482101'), source: 'local' });
  });

  it('signed in, is not loaded until the linked list has answered', async () => {
    signIn('revendedor');
    const { result } = await renderRegistry();
    // Checked with no further wait after isLoaded, so the test fails if the registry reports
    // itself loaded before the account's SIM is in the list.
    expect(result.current.sims).toEqual([
      { id: '482100', name: 'SIM Quorvane', provider: 'vessoni', source: 'backend', linkId: 31 },
    ]);
  });
});

describe('the stored SIMs read at start', () => {
  // Unlike renderRegistry this returns without waiting, because these tests look at the value of
  // the very first render.
  const mountRegistry = () => {
    const queryClient = harness.newQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <harness.sims.SimsProvider>{children}</harness.sims.SimsProvider>
      </QueryClientProvider>
    );
    return renderHook(() => harness.sims.useSimsContext(), { wrapper });
  };

  it('settled before the first draw, it is the first value, and a registry mounted later reads afresh', async () => {
    // No selectedSimId is stored, so the selection expected below comes from the fallback to the
    // first SIM of the list.
    await AsyncStorage.setItem('@sims_context', JSON.stringify({ sims: [local('482100')] }));
    // Awaited, so the read has settled by the time the provider asks for its initial state. That
    // makes isLoaded true without any wait.
    await harness.sims.readStartSims();
    // The store's stand-in keeps the calls made before this test's spy.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    const first = mountRegistry();
    expect(first.result.current.isLoaded).toBe(true);
    expect(first.result.current.selectedSim?.id).toBe('482100');
    expect(getItem).not.toHaveBeenCalled();
    first.unmount();

    // The second id differs from the first, which tells a fresh read from a start value handed out
    // twice. It is written after the unmount so that the first registry's own save cannot replace
    // it.
    await AsyncStorage.setItem('@sims_context', JSON.stringify({ sims: [local('482101')] }));
    const later = mountRegistry();
    // The start value went to the first registry, so this one begins unloaded and reads the store
    // itself.
    expect(later.result.current.isLoaded).toBe(false);
    await waitFor(() => expect(later.result.current.selectedSim?.id).toBe('482101'));
  });

  it('still on its way when the registry mounts, the registry waits for it instead of reading again', async () => {
    await AsyncStorage.setItem('@sims_context', JSON.stringify({ sims: [local('482100')] }));
    // The store's stand-in keeps the calls made before this test's spy.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    // Deliberately not awaited: the provider must find the read pending, take over its promise and
    // dispatch the result when it arrives.
    void harness.sims.readStartSims();
    const { result } = mountRegistry();
    expect(result.current.isLoaded).toBe(false);
    await waitFor(() => expect(result.current.selectedSim?.id).toBe('482100'));
    // Two reads of the key would mean that the registry started its own besides the pending one.
    // Filtering by key leaves reads of other stored values out of the count.
    expect(getItem.mock.calls.filter(([key]) => key === '@sims_context')).toHaveLength(1);
  });
});

describe('guest changes', () => {
  // The columns after the title are the id to add, the expected answer, the ids listed afterwards
  // and the selected id. A refused SIM must leave both list and selection as they were; an
  // accepted one goes to the end and takes the selection over from 482100.
  it.each([
    ['a new number is stored and selected', '482101', true, ['482100', '482101'], '482101'],
    ['a listed number is refused', '482100', false, ['482100'], '482100'],
    ['an empty id is refused', '', false, ['482100'], '482100'],
  ])('addSim: %s', async (_case, id, accepted, ids, selected) => {
    const { result } = await renderRegistry({ sims: [local('482100')], selectedSimId: '482100' });
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.addSim(local(id));
    });
    expect(answer).toBe(accepted);
    expect(result.current.sims.map((sim) => sim.id)).toEqual(ids);
    expect(result.current.selectedSim?.id).toBe(selected);
    // A guest's SIM stays on the device, so no link request may go out in any of the three cases.
    expect(linkCalls()).toEqual([]);
    await waitFor(async () =>
      expect((await stored()).sims.map((sim: { id: string }) => sim.id)).toEqual(ids),
    );
  });

  // Null is a valid argument and answers true, yet 'a' is still shown: the stored id becomes null
  // and the selection is then derived as the first SIM. An unknown id answers false and leaves the
  // stored id alone.
  it.each([
    ['selecting a listed SIM', 'b', true, 'b'],
    ['selecting an unknown id', 'zzz', false, 'a'],
    ['clearing the selection, which leaves the first SIM selected', null, true, 'a'],
  ])('selectSim: %s', async (_case, id, accepted, shown) => {
    const { result } = await renderRegistry({ sims: [local('a'), local('b')], selectedSimId: 'a' });
    let answer: boolean | undefined;
    act(() => {
      answer = result.current.selectSim(id);
    });
    expect(answer).toBe(accepted);
    expect(result.current.selectedSim?.id).toBe(shown);
  });

  it('renames only local SIMs; deleting the selected one selects the next', async () => {
    const { result } = await renderRegistry({ sims: [local('a'), local('b')], selectedSimId: 'a' });
    // Both calls come from the same render, so the second one still checks the list as it was
    // before the rename. It is refused because zzz is in neither list.
    act(() => {
      expect(result.current.updateSimName('b', 'Viaje')).toBe(true);
      expect(result.current.updateSimName('zzz', 'Viaje')).toBe(false);
    });
    await act(async () => {
      await expect(result.current.deleteSim('a')).resolves.toBe(true);
      await expect(result.current.deleteSim('zzz')).resolves.toBe(false);
    });
    // The new name has to survive the deletion of the other SIM, so this checks the two changes
    // together.
    expect(result.current.sims).toEqual([{ ...local('b', 'Viaje'), source: 'local' }]);
    expect(result.current.selectedSim?.id).toBe('b');
  });
});

describe('signed-in changes', () => {
  // This account starts with no linked SIM. The registry therefore shows the new one only once the
  // list has been fetched again after the link.
  it('links a new number without its name, waits for the list and selects it', async () => {
    signIn('cliente');
    const { result } = await renderRegistry();
    await act(async () => {
      await expect(
        result.current.addSim({ id: '8934070000000000017', name: 'SIM local', provider: 'gavoria' }),
      ).resolves.toBe(true);
    });
    // The whole body is compared, so a name sent along would fail the test. The provider gavoria
    // goes out under the name simkelto.
    expect(linkCalls().map((r) => r.body)).toEqual([
      { provider: 'simkelto', sim_number: '8934070000000000017' },
    ]);
    // The name is the one from the account's list, not the 'SIM local' passed to addSim, and
    // source 'backend' shows that the record was not added locally.
    expect(result.current.selectedSim).toMatchObject({
      id: '8934070000000000017',
      source: 'backend',
      name: 'SIM Kelto',
    });
    // A linked SIM belongs to the account, so it must not end up in the device's store as well.
    expect((await stored()).sims).toEqual([]);
  });

  it('a failed link gives false and changes nothing', async () => {
    signIn('cliente');
    const { result } = await renderRegistry({ sims: [local('a')], selectedSimId: 'a' });
    await act(async () => {
      // The back end refuses this number. The provider catches the rejection and turns it into
      // false, so the caller needs no catch of its own.
      await expect(result.current.addSim(local('999999'))).resolves.toBe(false);
    });
    expect(result.current.sims.map((sim) => sim.id)).toEqual(['a']);
    // The mutation's pending flag reaches the provider in a later render than the answer, hence
    // the wait.
    await waitFor(() => expect(result.current.isLinking).toBe(false));
  });

  it('a change made while a link is awaited survives it', async () => {
    signIn('cliente');
    const { result } = await renderRegistry({ sims: [local('a'), local('b')], selectedSimId: 'a' });
    // The assignment happens inside the act callback, where TypeScript cannot follow it, so the
    // exclamation mark vouches for it.
    let linking!: Promise<boolean>;
    act(() => {
      linking = result.current.addSim(local('482101'));
    });
    // These changes are made while addSim is suspended at its link call. They hold because the
    // later 'selected' action is applied to the registry state of that moment, not to a copy taken
    // when addSim began.
    act(() => {
      result.current.setCurrency('EUR');
      expect(result.current.updateSimName('b', 'Viaje')).toBe(true);
    });
    await act(async () => {
      await expect(linking).resolves.toBe(true);
    });
    expect(result.current.currency).toBe('EUR');
    // Local SIMs come first in their stored order and linked ones follow, so the new SIM stands
    // last although it is the selected one.
    expect(result.current.sims.map((sim) => sim.name)).toEqual(['SIM local', 'Viaje', 'SIM Quorvane']);
    expect(result.current.selectedSim?.id).toBe('482101');
  });

  // In the third case somebody is signed in both when the link is asked for and when it is
  // answered. Comparing only the signed-in flag would find no difference; the provider's session
  // counter has moved by two, so the answer is refused.
  it.each([
    ['still signed in, the new SIM is selected', [], true, '482101'],
    ['signed out, the guest keeps their choice', ['out'], false, 'b'],
    ['signed out and in as another account, its choice stays', ['out', 'revendedor'], false, 'b'],
  ] as const)(
    'a link answer that lands after the session changed: %s',
    async (_case, changes, accepted, selected) => {
      signIn('cliente');
      const { result, rerender } = await renderRegistry({
        sims: [local('a'), local('b')],
        selectedSimId: 'b',
      });
      // Keeps the link answer back until release is called, which lets the session change at a
      // known point between request and answer.
      const release = holdLinkAnswer(harness);
      let linking!: Promise<boolean>;
      act(() => {
        linking = result.current.addSim(local('482101'));
      });
      // The request must have reached the back end before the session changes; otherwise it could
      // go out under the wrong session, or not at all.
      await waitFor(() => expect(linkCalls()).toHaveLength(1));
      for (const change of changes) {
        if (change === 'out') harness.signOut();
        else signIn(change);
        // Each change gets a render of its own. Signing out and in again within one render would
        // leave the signed-in flag the same, and the provider's effect would see no change.
        rerender({});
        await waitFor(() => expect(result.current.isLoaded).toBe(true));
      }
      release();
      await act(async () => {
        await expect(linking).resolves.toBe(accepted);
      });
      expect(result.current.selectedSim?.id).toBe(selected);
      // The stored id is checked as well, since the shown selection could also come from the
      // fallback to the first SIM.
      await waitFor(async () => expect((await stored()).selectedSimId).toBe(selected));
    },
  );

  it('unlinks the selected linked SIM and selects the first other SIM of the list before the call', async () => {
    signIn('revendedor');
    const { result } = await renderRegistry({ sims: [local('a')], selectedSimId: 'a' });
    act(() => {
      // The stored selection is the local SIM, so the linked one has to be selected first for its
      // removal to move the selection.
      result.current.selectSim('482100');
    });
    await act(async () => {
      await expect(result.current.deleteSim('482100')).resolves.toBe(true);
    });
    // The list before the call is a, 482100. Leaving out the removed id gives a, which is what the
    // selection moves to.
    expect(linkCalls().map((r) => r.body)).toEqual([{ provider: 'vessoni', sim_number: '482100' }]);
    expect(result.current.sims.map((sim) => sim.id)).toEqual(['a']);
    expect(result.current.selectedSim?.id).toBe('a');
  });

  it('a failed unlink gives false and keeps the selection', async () => {
    signIn('revendedor');
    const { result } = await renderRegistry({ sims: [local('a')], selectedSimId: 'a' });
    act(() => {
      result.current.selectSim('482100');
    });
    // Fails just the next unlink request. The provider then returns before it dispatches anything,
    // so the selection is never moved.
    harness.backend.failNext('POST', `${V3}/sim-links/unlink`, { status: 500, body: { success: false } });
    await act(async () => {
      await expect(result.current.deleteSim('482100')).resolves.toBe(false);
    });
    expect(result.current.selectedSim?.id).toBe('482100');
    await waitFor(() => expect(result.current.isUnlinking).toBe(false));
  });

  it('a guest SIM also linked shows once, as linked, leaves the store, and sign-out re-selects the first local SIM', async () => {
    const { result, rerender } = await renderRegistry({
      sims: [local('482100'), local('a')],
      selectedSimId: '482100',
    });
    // The account's list holds 482100 too, the number the guest had stored and selected.
    signIn('revendedor');
    rerender({});
    // The duplicate moves behind the local SIM because its linked record is the one kept, and
    // linked records follow local ones.
    await waitFor(() =>
      expect(result.current.sims.map((sim) => `${sim.id}:${sim.source}`)).toEqual([
        'a:local',
        '482100:backend',
      ]),
    );
    // Merging alone would hide the duplicate on screen; this checks that the local copy is also
    // removed from the saved state.
    await waitFor(async () => expect((await stored()).sims).toEqual([local('a')]));
    // The selection is held by id, so it survives the change from the local record to the linked
    // one.
    expect(result.current.selectedSim?.id).toBe('482100');

    harness.signOut();
    rerender({});
    await waitFor(() => expect(result.current.sims.map((sim) => sim.id)).toEqual(['a']));
    expect(result.current.selectedSim?.id).toBe('a');
    // Shows that sign-out replaces the stored id itself. The selection shown above would be 'a'
    // even with the old id left in place, through the fallback.
    await waitFor(async () => expect((await stored()).selectedSimId).toBe('a'));
  });

  it('clearSims forgets the local SIMs and the selection, keeps the currency, unlinks nothing', async () => {
    signIn('revendedor');
    const { result } = await renderRegistry({ currency: 'EUR', sims: [local('a')], selectedSimId: 'a' });
    act(() => result.current.clearSims());
    // The linked SIM stays because it comes from the account's list, which clearing does not
    // touch.
    expect(result.current.sims.map((sim) => sim.id)).toEqual(['482100']);
    expect(result.current.currency).toBe('EUR');
    expect(linkCalls()).toEqual([]);
  });
});

describe('a failing linked list', () => {
  // The cache tells its observers on a zero-delay timeout, which the fake clock holds until stepped.
  const realWait = async (ms: number) => {
    // The global setTimeout is faked in this test, so the pause comes from Node's own timers
    // module. It gives a request real time to be answered while the fake clock stands still.
    await act(() => new Promise<void>((resolve) => jest.requireActual('timers').setTimeout(resolve, ms)));
    act(() => jest.advanceTimersByTime(0));
  };

  it('counts as answered at its first failure, with the app cache, and is retried once in the background', async () => {
    signIn('revendedor');
    // Five failures are more than the two requests expected, so a surplus retry would fail as well
    // and show up in the count instead of ending in a success.
    for (let i = 0; i < 5; i += 1) {
      harness.backend.failNext('GET', `${V3}/sim-links`, { status: 500, body: { success: false } });
    }
    await AsyncStorage.setItem('@sims_context', JSON.stringify({ sims: [local('a')], selectedSimId: 'a' }));
    const { createRootQueryClient } =
      require('@/features/frame/queryClient') as typeof import('@/features/frame/queryClient');
    // The retry rule under test belongs to the app's own client, so the harness's client is not
    // used here.
    const queryClient = createRootQueryClient();
    const get = jest.spyOn(harness.api.authApi, 'get');
    // Counts requests where they leave the app and picks them by path, so other GET requests do
    // not matter.
    const listCalls = () => get.mock.calls.filter(([path]) => path === 'sim-links');
    fakeTimeoutsOnly();
    try {
      const wrapper = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={queryClient}>
          <harness.sims.SimsProvider>{children}</harness.sims.SimsProvider>
        </QueryClientProvider>
      );
      const { result } = renderHook(() => harness.sims.useSimsContext(), { wrapper });
      // Waits at most 20 times 25 ms, half a second, and stops as soon as the registry is loaded.
      // The fake clock does not move forward here, so a delayed retry cannot fire yet.
      for (let i = 0; i < 20 && !result.current.isLoaded; i += 1) await realWait(25);
      expect(result.current.isLoaded).toBe(true);
      expect(result.current.sims.map((sim) => sim.id)).toEqual(['a']);
      // Just one request so far: the registry became loaded on the failure count, while the query
      // was still waiting to retry.
      expect(listCalls()).toHaveLength(1);

      // Moves the fake clock 15 seconds in all, with a real pause after each step for a request to
      // finish. The count of two afterwards is the first call and one retry; a further retry
      // within that time would raise it.
      for (const step of [1000, 2000, 4000, 8000]) {
        act(() => jest.advanceTimersByTime(step));
        await realWait(100);
      }
      expect(listCalls()).toHaveLength(2);
      expect(result.current.isLoaded).toBe(true);
    } finally {
      // Stands in finally so that a failed expectation cannot leave the fake clock running for
      // later tests. The cache is emptied while the fake clock is still in force.
      queryClient.clear();
      jest.useRealTimers();
    }
  });
});

describe('link calls that fail without a server message', () => {
  // The answers carry no message, so each call has to supply its own fallback text. The error must
  // still keep the HTTP status.
  it.each([
    ['getLinkedSims', 'GET', 'sim-links', 'Error al obtener SIMs vinculadas'],
    ['linkSim', 'POST', 'sim-links/link', 'Error al vincular SIM'],
    ['unlinkSim', 'POST', 'sim-links/unlink', 'Error al desvincular SIM'],
  ] as const)('%s (%s %s) fails with "%s"', async (name, method, path, text) => {
    signIn('revendedor');
    const calls = require('./simLinksApi') as typeof import('./simLinksApi');
    harness.backend.failNext(method, `${V3}/${path}`, { status: 500, body: { success: false } });
    // Listing takes no arguments while the other two take the provider and the number, hence the
    // separate branch.
    const call = name === 'getLinkedSims' ? calls.getLinkedSims() : calls[name]('vessoni', '482100');
    await expect(call).rejects.toMatchObject({ message: text, status: 500 });
  });

  it('a server message is kept', async () => {
    signIn('revendedor');
    const { linkSim } = require('./simLinksApi') as typeof import('./simLinksApi');
    harness.backend.failNext('POST', `${V3}/sim-links/link`, {
      status: 409,
      body: { success: false, message: 'SIM ya vinculada' },
    });
    // The text from the answer takes the place of the fallback 'Error al vincular SIM'.
    await expect(linkSim('vessoni', '482100')).rejects.toMatchObject({ message: 'SIM ya vinculada' });
  });
});
