/*
 * Checks that a callback wrapped by the hook runs at once while its screen has focus, and is
 * dropped or held back while another screen covers it. The router's focus effect is replaced by
 * one that the tests drive with `blurScreens` and `focusScreens`, so no navigator is needed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { blurScreens, focusScreens } from '@/test/focusEffect';

import { useWhileShown } from './useWhileShown';

jest.mock('expo-router', () => ({
  // Focus follows the mount; `blurScreens` puts another screen on top, `focusScreens` comes back.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

const setup = () => {
  const run = jest.fn();
  const hook = renderHook(() => useWhileShown());
  return { run, hook, whileShown: hook.result.current };
};

describe('useWhileShown', () => {
  it('runs at once while shown, and says so', () => {
    const { run, whileShown } = setup();
    expect(whileShown(run)('a')).toBe(true);
    expect(run).toHaveBeenCalledWith('a');
  });

  it.each([
    ['without waiting, drops a call made while covered', false, []],
    ['waiting, runs the latest call once the screen is shown again', true, [['b']]],
  ])('%s', (_case, untilBack, calls) => {
    const { run, whileShown } = setup();
    act(blurScreens);
    const wrapped = whileShown(run, { untilBack });
    expect([wrapped('a'), wrapped('b')]).toEqual([false, false]);
    expect(run).not.toHaveBeenCalled();
    act(focusScreens);
    // The second blur and return show that a kept call is cleared once it has run: `b` must be
    // recorded once, not again on each return.
    act(blurScreens);
    act(focusScreens);
    expect(run.mock.calls).toEqual(calls);
  });

  it('a screen gone away before its return runs nothing it kept', () => {
    const { run, hook, whileShown } = setup();
    act(blurScreens);
    whileShown(run, { untilBack: true })('a');
    hook.unmount();
    act(focusScreens);
    // The wrapper outlives its screen: the unmount cleanup left `shown` false, so a late call is
    // not run and answers false.
    expect(whileShown(run, { untilBack: true })('b')).toBe(false);
    expect(run).not.toHaveBeenCalled();
  });
});
