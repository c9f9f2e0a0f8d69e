/*
 * Checks the layouts' padding and keyboard wrapper, then the search field's buttons and callbacks.
 * Layout tests run under fixed insets and read the flattened style, so they see the values left
 * after the caller's style and the padding are merged. Search tests use a stateful wrapper where
 * the text has to change, and a fixed value where only the calls matter.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test/render';

import { setWindowWidth } from '@/test/window';
import { ModalLayout, ScreenLayout, SearchInput, type SearchInputProps } from './index';

/**
 * The four insets all differ, so a padding taken from the wrong edge fails the test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 5, right: 6, bottom: 34 },
};
/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const Insets = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScreenLayout', () => {
  // The expected padding is the same at both widths: it follows the insets, not the window size.
  it.each([390, 1280])('at %i wide pads left, right and bottom and avoids the keyboard', (width) => {
    setWindowWidth(width);
    renderWithProviders(
      <ScreenLayout style={{ backgroundColor: '#000' }}>
        <Text testID="content">{'x'}</Text>
      </ScreenLayout>,
      { wrapper: Insets },
    );
    expect(flat('screen-layout')).toMatchObject({
      flex: 1,
      backgroundColor: '#000',
      paddingLeft: 5,
      paddingRight: 6,
      paddingBottom: 34,
    });
    // The default screen edges leave out the top, so the 47 inset must not appear.
    expect(flat('screen-layout').paddingTop).toBeUndefined();
    expect(screen.getByTestId('screen-layout-keyboard')).toContainElement(screen.getByTestId('content'));
  });

  it('without keyboard avoiding holds its children directly', () => {
    // A given `edges` list replaces the default one instead of adding to it.
    renderWithProviders(<ScreenLayout disableKeyboardAvoiding edges={['top']} />, { wrapper: Insets });
    expect(screen.queryByTestId('screen-layout-keyboard')).toBeNull();
    expect(flat('screen-layout')).toMatchObject({ paddingTop: 47 });
  });

  it('ModalLayout pads all four edges by default', () => {
    renderWithProviders(<ModalLayout />, { wrapper: Insets });
    expect(flat('modal-layout')).toMatchObject({
      paddingTop: 47,
      paddingLeft: 5,
      paddingRight: 6,
      paddingBottom: 34,
    });
    expect(screen.getByTestId('modal-layout-keyboard')).toBeTruthy();
  });
});

describe('SearchInput', () => {
  // Props are spread last, so a test can override even `value` or `onChangeText`; otherwise typed
  // text flows back into the field.
  const Controlled = (props: Partial<SearchInputProps>) => {
    const [value, setValue] = useState('');
    return <SearchInput value={value} onChangeText={setValue} {...props} />;
  };

  it('shows neither clear nor cancel while empty and unfocused, both after one letter', () => {
    renderWithProviders(<Controlled />);
    expect(screen.getByPlaceholderText('Buscar...')).toBeTruthy();
    expect(screen.queryByTestId('search-input-clear')).toBeNull();
    expect(screen.queryByTestId('search-input-cancel')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'a');
    expect(screen.getByTestId('search-input-clear')).toBeTruthy();
    expect(screen.getByLabelText('Cancelar')).toBeTruthy();
  });

  it('shows cancel on focus alone, and never when showCancelButton is false', () => {
    const { rerender } = renderWithProviders(<Controlled />);
    fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(screen.getByTestId('search-input-cancel')).toBeTruthy();
    rerender(<Controlled showCancelButton={false} />);
    // Focus and text are each enough to show the cancel button, so both are set here to prove that
    // the flag outranks them.
    fireEvent(screen.getByTestId('search-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('search-input'), 'a');
    expect(screen.queryByTestId('search-input-cancel')).toBeNull();
  });

  it('cancel empties the text, closes the keyboard, then calls onCancel', () => {
    // One list collects all three effects, so the comparison checks their order and not just that
    // each took place.
    const calls: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('keyboard'));
    renderWithProviders(
      <SearchInput
        value="sim"
        onChangeText={(text) => calls.push(`text:${text}`)}
        onCancel={() => calls.push('cancel')}
      />,
    );
    fireEvent.press(screen.getByTestId('search-input-cancel'));
    expect(calls).toEqual(['text:', 'keyboard', 'cancel']);
    dismiss.mockRestore();
  });

  it('clear empties the text; a sheet input is used in place of the plain field', () => {
    const onChangeText = jest.fn();
    // The test ID comes after the spread and replaces the one SearchInput passes, so finding
    // `sheet-field` proves that this component was rendered.
    const SheetInput = (props: React.ComponentProps<typeof TextInput>) => (
      <TextInput {...props} testID="sheet-field" />
    );
    renderWithProviders(
      <SearchInput value="x" onChangeText={onChangeText} BottomSheetTextInputComponent={SheetInput} />,
    );
    // The substitute receives the same field props as the plain input, the search return key among
    // them.
    expect(screen.getByTestId('sheet-field').props.returnKeyType).toBe('search');
    // `value` is fixed at 'x', so the clear button is there without typing, and the press is
    // judged by the callback alone.
    fireEvent.press(screen.getByTestId('search-input-clear'));
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});
