/*
 * Plays scripts of taps, detail answers, failures and loss of focus against the buy-again hook,
 * then checks which orders were bought and which id still shows as loading. Detail requests stay
 * open in a map inside `setup`, so a test decides when and in what order they settle. The order's
 * note tells the source apart: `list` for the tapped order, `detail` for the fetched one. A step
 * that answers or fails an id needs an earlier tap on that id, since the tap is what opens the
 * request.
 */
import { act, renderHook } from '@testing-library/react-native';

import { parseOrder, type Order } from '@/features/purchases';
import { blurScreens } from '@/test/focusEffect';

import { useBuyAgainTap } from './buyAgainTap';

jest.mock('expo-router', () => ({
  // Focus follows the mount, and `blurScreens` stands for leaving the home tab while it stays mounted.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

const order = (id: string, note = 'list'): Order => parseOrder({ id, type: 'license', note })!;

/** Each detail fetch waits until the test answers or fails it. */
const setup = () => {
  // Keyed by order id: a second tap on the same id would replace the first request's handlers, and
  // the first could no longer be settled.
  const pending = new Map<string, { resolve: (o: Order) => void; reject: (e: Error) => void }>();
  const fetchDetail = (id: string) =>
    new Promise<Order>((resolve, reject) => pending.set(id, { resolve, reject }));
  // Entries read `id:note`, so `d1:detail` means that d1 was bought with its fetched detail.
  const bought: string[] = [];
  const buy = (o: Order) => bought.push(`${o.id}:${o.note ?? ''}`);
  // Orders whose id starts with "d" need their detail first.
  const needsDetail = (o: Order) => o.id.startsWith('d');
  const hook = renderHook(() => useBuyAgainTap({ buy, needsDetail, fetchDetail }));
  const tap = (id: string) => act(() => hook.result.current.onBuyCard(order(id)));
  // The async `act` lets the promise callbacks run before it returns, so the purchase and the
  // clearing of the spinner are done when the test goes on.
  const answer = async (id: string) => act(async () => pending.get(id)!.resolve(order(id, 'detail')));
  const fail = async (id: string) => act(async () => pending.get(id)!.reject(new Error('500')));
  return { hook, bought, tap, answer, fail };
};

/**
 * `blur` carries no id, so checking the step first narrows `id` to a string for the others.
 */
type Step = ['tap' | 'answer' | 'fail', string] | ['blur'];

describe('useBuyAgainTap', () => {
  it.each<[string, Step[], string[]]>([
    ['a product that needs no detail opens at once', [['tap', 'a']], ['a:list']],
    [
      'the detail, once here, opens the sheet',
      [
        ['tap', 'd1'],
        ['answer', 'd1'],
      ],
      ['d1:detail'],
    ],
    [
      'a failed detail opens the listed order',
      [
        ['tap', 'd1'],
        ['fail', 'd1'],
      ],
      ['d1:list'],
    ],
    [
      'a detail that answers after a tap on another purchase opens nothing',
      [
        ['tap', 'd1'],
        ['tap', 'a'],
        ['answer', 'd1'],
      ],
      ['a:list'],
    ],
    [
      'of two details, only the later tap opens, whichever answers first',
      [
        ['tap', 'd1'],
        ['tap', 'd2'],
        ['answer', 'd2'],
        ['answer', 'd1'],
      ],
      ['d2:detail'],
    ],
    [
      'a failed detail after a later tap opens nothing',
      [
        ['tap', 'd1'],
        ['tap', 'a'],
        ['fail', 'd1'],
      ],
      ['a:list'],
    ],
    [
      'a detail that answers after the home left view opens nothing',
      [['tap', 'd1'], ['blur'], ['answer', 'd1']],
      [],
    ],
  ])('%s', async (_case, steps, bought) => {
    const run = setup();
    // Steps run strictly one after another; a settled detail is awaited before the next tap.
    for (const [step, id] of steps) {
      if (step === 'blur') act(blurScreens);
      else if (step === 'tap') run.tap(id);
      else await run[step](id);
    }
    expect(run.bought).toEqual(bought);
    // Holds for dropped details too: the hook clears the loading id when the fetch settles,
    // whether or not it bought anything.
    expect(run.hook.result.current.loadingPurchaseId).toBeNull();
  });

  it('spins the later tapped purchase only, and an earlier answer leaves its spinner on', async () => {
    const run = setup();
    run.tap('d1');
    expect(run.hook.result.current.loadingPurchaseId).toBe('d1');
    run.tap('d2');
    expect(run.hook.result.current.loadingPurchaseId).toBe('d2');
    // When d1 settles the loading id is already d2, so the hook's comparison leaves it alone.
    await run.answer('d1');
    expect(run.hook.result.current.loadingPurchaseId).toBe('d2');
    await run.answer('d2');
    expect(run.hook.result.current.loadingPurchaseId).toBeNull();
    expect(run.bought).toEqual(['d2:detail']);
  });
});
