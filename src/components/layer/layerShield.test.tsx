/*
 * Renders one scene again and again with different flags to check what layers do as a shield rises
 * and drops. The sheet and dialog sit inside a ShieldedTree, while the shield and its own dialog
 * are rendered beside it. Each test rerenders the same tree instead of starting afresh, because a
 * layer's fate depends on whether it was already showing when the shield rose. `cutOff` then tells
 * a covered layer from a reachable one, and plain queries tell whether a layer is drawn at all.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Layer } from './Layer';
import { InsideShield, LayerShieldProvider } from './layerShield';
import { ShieldedTree } from './ShieldedTree';

/**
 * `sheet` flips `visible` on a layer that stays mounted, while `dialog` mounts and unmounts its
 * layer, so both ways of opening are exercised.
 */
interface Scene {
  up: boolean;
  sheet: boolean;
  dialog?: boolean;
}

/** A screen with a sheet open or not, a dialog asked or not, and the shield with its own dialog. */
const scene = ({ up, sheet, dialog = false }: Scene) => (
  // One root: the test renderer keeps the root of the first render.
  <View>
    <LayerShieldProvider up={up}>
      <ShieldedTree covered={up}>
        <Text testID="screen">pantalla</Text>
        <Layer visible={sheet} transparent>
          <Text testID="sheet">hoja</Text>
        </Layer>
        {dialog ? (
          <Layer transparent>
            <Text testID="dialog">diálogo</Text>
          </Layer>
        ) : null}
      </ShieldedTree>
    </LayerShieldProvider>
    {up ? (
      <InsideShield>
        <Layer transparent>
          <Text testID="shield">candado</Text>
          <Layer transparent>
            <Text testID="shield-dialog">aviso del candado</Text>
          </Layer>
        </Layer>
      </InsideShield>
    ) : null}
  </View>
);

/** The nearest wrapper of `testID` that cuts it off, if any. */
const cutOff = (testID: string) => {
  // Default queries skip elements hidden from accessibility, so without this option a covered
  // layer would look absent instead of cut off.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    const { importantForAccessibility, accessibilityElementsHidden, pointerEvents } = node.props as {
      importantForAccessibility?: string;
      accessibilityElementsHidden?: boolean;
      pointerEvents?: string;
    };
    if (importantForAccessibility === 'no-hide-descendants') {
      return { accessibilityElementsHidden, pointerEvents };
    }
    node = node.parent;
  }
  return null;
};

describe('the shield over the layers', () => {
  it('keeps a sheet open before it drawn beneath it, cut off from touches and the screen reader', () => {
    const view = render(scene({ up: false, sheet: true }));
    expect(cutOff('sheet')).toBeNull();

    view.rerender(scene({ up: true, sheet: true }));

    expect(cutOff('sheet')).toEqual({ accessibilityElementsHidden: true, pointerEvents: 'none' });
    expect(cutOff('screen')).toEqual({ accessibilityElementsHidden: true, pointerEvents: 'none' });
    expect(screen.getByTestId('shield')).toBeOnTheScreen();
    expect(cutOff('shield')).toBeNull();
    expect(cutOff('shield-dialog')).toBeNull();

    view.rerender(scene({ up: false, sheet: true }));
    expect(cutOff('sheet')).toBeNull();
    expect(cutOff('screen')).toBeNull();
  });

  it.each([
    ['a sheet asked to open', { sheet: true, dialog: false }, 'sheet'],
    ['a dialog mounted', { sheet: false, dialog: true }, 'dialog'],
  ] as const)('holds %s while it is up, and shows it once it drops', (_name, asked, testID) => {
    const view = render(scene({ up: true, sheet: false }));

    // The layer was not showing before, so `useShieldedLayer` gives `showing && asked` = false &&
    // true, and it stays undrawn until `held` ends.
    view.rerender(scene({ up: true, ...asked }));
    expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull();

    view.rerender(scene({ up: false, ...asked }));
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('a sheet closed while it is up stays closed, and does not come back when it drops', () => {
    const view = render(scene({ up: false, sheet: true }));
    view.rerender(scene({ up: true, sheet: true }));

    // Closing under the shield sets `showing` to false, so asking again on the next rerender still
    // yields false && true = false.
    view.rerender(scene({ up: true, sheet: false }));
    view.rerender(scene({ up: true, sheet: true }));
    expect(screen.queryByTestId('sheet', { includeHiddenElements: true })).toBeNull();

    view.rerender(scene({ up: false, sheet: false }));
    expect(screen.queryByTestId('sheet', { includeHiddenElements: true })).toBeNull();
  });
});
