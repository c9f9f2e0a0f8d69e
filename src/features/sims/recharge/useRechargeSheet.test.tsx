/*
 * Checks what happens when the recharge sheet is asked for before its lazily loaded code has
 * arrived. Small test screens mount useRechargeSheet, a press asks for the sheet, and the test
 * decides when the held chunk comes in. Between the press and the arrival, another screen may go
 * on top or another SIM may be selected, and either must cancel the waiting request. A later press
 * must still open the sheet. The order of press, interruption and arrival is what each case is
 * about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { blurScreens } from '@/test/focusEffect';
import { holdRechargeChunk, letRechargeChunkIn } from '@/test/heldRechargeSheet';
import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import { useRechargeSheet } from './useRechargeSheet';

jest.mock('expo-router', () => ({
  // Focus follows the mount, and `blurScreens` stands for another screen going on top of the balance screen.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

// The sheet's chunk is on its way until the test lets it in.
jest.mock('./VestraRechargeSheet', () => require('@/test/heldRechargeSheet').heldRechargeSheetModule());

/**
 * Renders `element` beside the button, since the hook draws nothing by itself: the sheet and the
 * dialog exist only where the caller places that element.
 */
const Screen = () => {
  const recharge = useRechargeSheet({ family: 'vessoni', simId: '482100' });
  return (
    <>
      <Pressable accessibilityRole="button" testID="open-recharge" onPress={recharge.open} />
      {recharge.element}
    </>
  );
};

// Holds the chunk again for each test, as the one before may have let it in.
beforeEach(() => {
  setWindowWidth(1280);
  holdRechargeChunk();
});

/**
 * Leaves the hook with the sheet requested and visible while Suspense draws its null fallback. The
 * closing check proves that the chunk is still held; without it the tests below could pass with a
 * sheet that had loaded at once.
 */
const openWhileLoading = async () => {
  renderWithProviders(
    <SheetHost>
      <Screen />
    </SheetHost>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('open-recharge'));
  });
  expect(screen.queryByTestId('vestra-sheet')).toBeNull();
};

describe('the recharge sheet asked for while its code loads', () => {
  it('opens once the code is in', async () => {
    await openWhileLoading();
    await act(async () => letRechargeChunkIn());
    expect(await screen.findByTestId('vestra-sheet')).toBeOnTheScreen();
  });

  // The blur runs the focus effect's cleanup, which sets `visible` to false but leaves the sheet
  // requested. The chunk therefore still mounts, only closed, and the next press has just
  // `visible` to turn on.
  it('stays closed when another screen went on top meanwhile, and opens at the next press', async () => {
    await openWhileLoading();
    act(blurScreens);
    await act(async () => letRechargeChunkIn());
    // The chunk is drawn with what its arrival set off done: the sheet had its chance to open.
    expect(await screen.findByTestId('recharge-chunk-drawn', { includeHiddenElements: true })).toBeTruthy();
    // One more empty act lets leftover effects and promises finish, so the check below does not
    // pass merely by looking too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('vestra-sheet')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('open-recharge'));
    });
    expect(await screen.findByTestId('vestra-sheet')).toBeOnTheScreen();
  });
});

describe('the recharge sheet asked for while its code loads, for the SIM then shown', () => {
  // The balance screen stays; its selector may show another SIM of the same family meanwhile.
  const Switching = () => {
    // A new id changes the dependency of the hook's SIM effect, whose cleanup then closes the
    // pending sheet.
    const [simId, setSimId] = useState('482100');
    const recharge = useRechargeSheet({ family: 'vessoni', simId });
    return (
      <>
        <Pressable accessibilityRole="button" testID="open-recharge" onPress={recharge.open} />
        <Pressable accessibilityRole="button" testID="select-other-sim" onPress={() => setSimId('482200')} />
        {recharge.element}
      </>
    );
  };

  // A null in the last column means that no sheet may appear.
  it.each([
    ['the same SIM still shown', false, 'SIM: 482100'],
    ['another SIM chosen meanwhile', true, null],
  ])('with %s', async (_case, switchSim, shownFor) => {
    renderWithProviders(
      <SheetHost>
        <Switching />
      </SheetHost>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('open-recharge'));
    });
    // Has to come between the open press and the arrival of the chunk; after the arrival it would
    // test a sheet that is already open.
    if (switchSim) fireEvent.press(screen.getByTestId('select-other-sim'));
    await act(async () => letRechargeChunkIn());
    if (shownFor) expect(screen.getByTestId('vestra-sim-line')).toHaveTextContent(shownFor);
    else expect(screen.queryByTestId('vestra-sheet')).toBeNull();
  });

  it('opens at the next press for the SIM chosen meanwhile', async () => {
    renderWithProviders(
      <SheetHost>
        <Switching />
      </SheetHost>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('open-recharge'));
    });
    fireEvent.press(screen.getByTestId('select-other-sim'));
    await act(async () => letRechargeChunkIn());
    // The first request was dropped by the switch, so this press is a fresh one. The sheet takes
    // the id from the current props and shows 482200, not the 482100 of the first press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('open-recharge'));
    });
    expect(await screen.findByTestId('vestra-sim-line')).toHaveTextContent('SIM: 482200');
  });
});
