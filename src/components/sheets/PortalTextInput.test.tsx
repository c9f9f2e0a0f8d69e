/*
 * Checks that the field keeps what was typed when its `value` prop lags behind, yet still accepts
 * a value set from outside. The helper never feeds reported text back by itself: each test types
 * first and then passes the echoes by hand, in the order and with the delay it wants to try.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { setWindowWidth } from '@/test/window';

import { PortalTextInput } from './PortalTextInput';

const upper = (typed: string) => typed.toUpperCase();

// `value` given by hand stands in for the portal: it reaches the field later than the keys do.
const renderField = (keep?: (typed: string) => string) => {
  // The card form draws the plain field; below 1024 the bottom sheet's own field needs an open sheet.
  setWindowWidth(1280);
  const reported: string[] = [];
  const ui = (value: string) => (
    <PortalTextInput
      value={value}
      keep={keep}
      onChangeText={(text) => reported.push(text)}
      accessibilityLabel="code"
      testID="field"
    />
  );
  const view = renderWithProviders(ui(''));
  return {
    reported,
    type: (text: string) => fireEvent.changeText(screen.getByTestId('field'), text),
    late: (value: string) => view.rerender(ui(value)),
    shown: () => screen.getByTestId('field').props.value,
  };
};

describe('PortalTextInput', () => {
  it('keeps keys typed before their late echoes arrive', () => {
    const field = renderField();
    field.type('D');
    field.type('DE');
    field.type('DES');
    // The list of reported texts is D, DE, DES. The echo D removes only itself, and the later DES
    // removes DE too, so an echo that was skipped does no harm.
    field.late('D');
    expect(field.shown()).toBe('DES');
    field.late('DES');
    expect(field.shown()).toBe('DES');
    expect(field.reported).toEqual(['D', 'DE', 'DES']);
  });

  it.each([
    ['a reset', 'DE', ''],
    ['a change made outside', 'DE', 'OTRO'],
    ['an outside value equal to an earlier key once its echo passed', 'D', 'D'],
  ])('takes %s', (_case, echo, outside) => {
    const field = renderField();
    field.type('D');
    field.type('DE');
    field.late(echo);
    // `X` matches no reported text, so it empties the list and is shown. It also makes `value`
    // change before the last step: in the third row D would otherwise follow D, and the field's
    // effect would not run.
    field.late('X');
    field.late(outside);
    expect(field.shown()).toBe(outside);
  });

  it('shows and reports the kept text of a filter', () => {
    const field = renderField(upper);
    field.type('desc');
    expect(field.shown()).toBe('DESC');
    expect(field.reported).toEqual(['DESC']);
  });
});
