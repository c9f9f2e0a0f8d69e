/*
 * Checks when useLayeredSheet passes present and dismiss on to its sheet, using a fake that logs
 * calls instead of animating. Each table row plays its steps against an attached sheet and
 * compares the whole log, so a call that is missing, extra or out of order fails. The last test
 * attaches the sheet late, to cover a present that is still pending.
 */
import type { BottomSheetModalMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
import { act, renderHook } from '@testing-library/react-native';
import { useRef } from 'react';

import { useLayeredSheet } from './useLayeredSheet';

/** A sheet that records what it was asked; its reports (up, gone) are sent by hand. */
const fakeSheet = () => {
  const calls: string[] = [];
  const sheet = {
    present: () => calls.push('present'),
    dismiss: () => calls.push('dismiss'),
  } as unknown as BottomSheetModalMethods;
  return { calls, sheet };
};

const renderLayered = () => {
  const { calls, sheet } = fakeSheet();
  const { result } = renderHook(() => {
    // Starts empty, as on the web before the layer has mounted its sheet; attach fills it.
    const ref = useRef<BottomSheetModalMethods | null>(null);
    const layered = useLayeredSheet(ref);
    return { ...layered, ref };
  });
  // act flushes the redraw that attach asks for when a present is waiting, and with it the effect
  // that presents.
  const attach = () => act(() => result.current.attach(sheet));
  return { calls, result, attach };
};

describe('a dismissal asked for while the sheet still presents', () => {
  type Step = 'present' | 'dismiss' | 'up' | 'down' | 'gone';
  // What the sheet was asked, among the reports it sent (in brackets).
  it.each<[string, Step[], string[]]>([
    // The library loses a dismissal sent before its sheet is up: it waits for the sheet's report.
    ['before the sheet is up, runs once it is', ['present', 'dismiss', 'up'], ['present', '(up)', 'dismiss']],
    [
      'twice (a second Escape), runs once',
      ['present', 'dismiss', 'dismiss', 'up'],
      ['present', '(up)', 'dismiss'],
    ],
    [
      'then a present again, is dropped',
      ['present', 'dismiss', 'present', 'up'],
      ['present', 'present', '(up)'],
    ],
    ['waits past a report of no index', ['present', 'dismiss', 'down'], ['present', '(down)']],
    ['once the sheet is up, runs at once', ['present', 'up', 'dismiss'], ['present', '(up)', 'dismiss']],
    [
      'then the sheet gone by itself, runs no more',
      ['present', 'dismiss', 'gone', 'up'],
      ['present', '(gone)', '(up)'],
    ],
  ])('%s', (_, steps, expected) => {
    const { calls, result, attach } = renderLayered();
    attach();
    for (const step of steps) {
      // Logged before the step runs, so a dismissal released by 'up' lands after it: present,
      // dismiss, up gives present, (up), dismiss.
      if (step !== 'present' && step !== 'dismiss') calls.push(`(${step})`);
      act(() => {
        if (step === 'present') result.current.present();
        else if (step === 'dismiss') result.current.dismiss();
        else if (step === 'up') result.current.changed(0);
        else if (step === 'down') result.current.changed(-1);
        else result.current.dismissed();
      });
    }
    expect(calls).toEqual(expected);
  });

  it('a present waiting for the sheet, then a dismissal, never reaches the sheet', () => {
    const { calls, result, attach } = renderLayered();
    act(() => result.current.present());
    // Clears the pending present, so attach asks for no redraw and changed(0) finds nothing
    // presented.
    act(() => result.current.dismiss());
    attach();
    act(() => result.current.changed(0));
    expect(calls).toEqual([]);
  });
});
