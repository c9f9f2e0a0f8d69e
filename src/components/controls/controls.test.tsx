/*
 * Renders the controls through the shared providers and checks what reaches the element tree:
 * flattened styles, accessibility state, translated texts and calls to the handlers. Elements are
 * found by test ID, role or visible text, so the expected words depend on the Spanish catalogue
 * and the expected colours on the theme. Each test starts from the same window width, because some
 * text sizes follow it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp } from 'react-native';

import { contrastRatio, READABLE } from '@/test/contrast';
import { renderWithProviders } from '@/test/render';

import { Button } from './Button';
import { CustomSwitch } from './CustomSwitch';
import { FilterChip } from './FilterChip';
import { Label } from './Label';
import { ProductImage } from './ProductImage';
import { setWindowWidth } from '@/test/window';
import { RadioButton } from './RadioButton';
import { SwitchCard } from './SwitchCard';
import { WarningBanner } from './WarningBanner';

// Also undoes the 1280 that one WarningBanner test sets, which would otherwise carry over to the
// tests after it.
beforeEach(() => setWindowWidth(390));

/**
 * Merges nested style arrays with later entries winning, so assertions see the final value rather
 * than the list it came from.
 */
const flat = (style: StyleProp<object>) => StyleSheet.flatten(style) as Record<string, unknown>;
const styleOf = (testID: string) => flat(screen.getByTestId(testID).props.style);

describe('Button', () => {
  // Box and label are checked separately: the fill and the opacity belong to the box, while the
  // label must stay transparent so that it paints nothing over that fill.
  it('disabled keeps the primary background at 40 % and ignores presses; the label has no background', () => {
    const onClick = jest.fn();
    renderWithProviders(
      <Button disabled onClick={onClick} testID="btn">
        {'Pagar'}
      </Button>,
    );
    fireEvent.press(screen.getByTestId('btn'));
    expect(onClick).not.toHaveBeenCalled();
    expect(styleOf('btn')).toMatchObject({ backgroundColor: '#0A9DCA', opacity: 0.4 });
    expect(flat(screen.getByText('Pagar').props.style)).toMatchObject({
      backgroundColor: 'transparent',
      color: '#0B0B0B',
      fontFamily: 'Inter_600SemiBold',
    });
  });

  // Compares each label with the fill of its own button, not with the screen behind it. A new
  // variant is covered only once its name is added to this list.
  it.each(['primary', 'secondary', 'dark', 'delete', 'light'])(
    'a %s button writes its label at 4.5:1 or more on its own colour',
    (variant) => {
      renderWithProviders(
        <Button variant={variant} testID="btn">
          {'Pagar'}
        </Button>,
      );
      const box = styleOf('btn').backgroundColor as string;
      const label = flat(screen.getByText('Pagar').props.style).color as string;
      expect(contrastRatio(label, box)).toBeGreaterThanOrEqual(READABLE);
    },
  );

  it('an enabled button calls onClick', () => {
    const onClick = jest.fn();
    renderWithProviders(<Button onClick={onClick} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // `size` goes to the button and the remaining columns are gathered in `measures`, which is
  // matched against the style as it is. The column headings must therefore be exact style property
  // names.
  it.each`
    size       | borderRadius | minHeight | paddingHorizontal | paddingVertical
    ${'small'} | ${8}         | ${10}     | ${10}             | ${12}
    ${'large'} | ${14}        | ${72}     | ${18}             | ${12}
    ${'jumbo'} | ${14}        | ${56}     | ${14}             | ${10}
  `('size $size has radius $borderRadius and minimum height $minHeight', ({ size, ...measures }) => {
    renderWithProviders(<Button size={size} testID="btn" />);
    expect(styleOf('btn')).toMatchObject({ ...measures, width: '100%', elevation: 2 });
  });

  it('the dark variant draws its label in the regular face', () => {
    renderWithProviders(<Button variant="dark">{'x'}</Button>);
    expect(flat(screen.getByText('x').props.style)).toMatchObject({
      fontFamily: 'Inter_400Regular',
      color: '#D0D0D0',
    });
  });
});

describe('Label', () => {
  // Label lists its own colour, the primary colour, the caller's red and the balance grey in that
  // order; the last one wins, hence #6D6D6D.
  it('variant primary without fixWidth is drawn in the balance grey in the medium face', () => {
    renderWithProviders(<Label label="Saldo" variant="primary" customStyles={{ color: 'red' }} />);
    const style = flat(screen.getByText('Saldo').props.style);
    expect(style).toMatchObject({
      color: '#6D6D6D',
      fontFamily: 'Inter_500Medium',
      fontSize: 14,
      lineHeight: 16,
    });
    expect(style.width).toBeUndefined();
    expect(screen.getByText('Saldo').props.allowFontScaling).toBe(false);
  });

  // `fixWidth` takes the place of the grey entry, so the theme's label colour remains; `semiBold`
  // changes only the face.
  it('with fixWidth keeps its own colour and takes 75 % of the width', () => {
    renderWithProviders(<Label label="Saldo" variant="semiBold" fixWidth />);
    expect(flat(screen.getByText('Saldo').props.style)).toMatchObject({
      color: '#C7C7C7',
      fontFamily: 'Inter_600SemiBold',
      width: '75%',
    });
  });
});

describe('CustomSwitch and SwitchCard', () => {
  // The first half changes `value` by rerendering, the second by pressing; only the press may call
  // `onChange`.
  it('follows a value changed from outside without reporting it, and reports a flip first', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithProviders(<CustomSwitch value={false} onChange={onChange} testID="sw" />);
    rerender(<CustomSwitch value onChange={onChange} testID="sw" />);
    expect(screen.getByTestId('sw')).toBeChecked();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChange).toHaveBeenCalledWith(false);
    // `value` is still true here. The switch flips its own flag and keeps it until `value` or
    // `defaultValue` changes, so a caller that ignores the report doesn't hold it back.
    expect(screen.getByTestId('sw')).not.toBeChecked();
  });

  // The thumb has the same colour in both states, so the track colour and the thumb's position are
  // what tell on from off.
  it.each([
    [true, '#01FFC2', '#E3F8FF'],
    [false, '#A5A5A5', '#E3F8FF'],
  ])(
    'swaps the theme entries (on %s): the track in the thumb colours, the thumb in the track colours',
    (on, track, thumb) => {
      renderWithProviders(<CustomSwitch defaultValue={on} testID="sw" />);
      expect(styleOf('sw-track').backgroundColor).toBe(track);
      expect(styleOf('sw-thumb').backgroundColor).toBe(thumb);
    },
  );

  // `getByRole` throws on no match or several, so this also proves that the card exposes a single
  // switch carrying its label as name.
  it('is one switch named by its card, at least 48 × 48', () => {
    renderWithProviders(<SwitchCard label="Notificaciones" value testID="card" />);
    const sw = screen.getByRole('switch', { name: 'Notificaciones' });
    expect(sw).toBeChecked();
    expect(flat(sw.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
  });

  // 'card-switch' is the ID SwitchCard builds from its own `testID`. The label expects Label's
  // balance grey, which wins over the colour the card passes because `fixWidth` isn't set.
  it('a disabled card is drawn at half opacity and never reports', () => {
    const onChange = jest.fn();
    renderWithProviders(<SwitchCard label="Notificaciones" disabled onChange={onChange} testID="card" />);
    fireEvent.press(screen.getByTestId('card-switch'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('card-switch')).toBeDisabled();
    expect(styleOf('card')).toMatchObject({ opacity: 0.5, backgroundColor: '#E3F8FF', borderRadius: 14 });
    expect(flat(screen.getByText('Notificaciones').props.style).color).toBe('#6D6D6D');
  });
});

describe('RadioButton', () => {
  // The row's value is 'a' in both cases; only `selectedValue` changes, and with it the translated
  // state word.
  it.each`
    selectedValue | text
    ${'a'}        | ${'Activado'}
    ${'b'}        | ${'Desactivado'}
  `('with selected $selectedValue shows "$text"', ({ selectedValue, text }) => {
    renderWithProviders(
      <RadioButton value="a" selectedValue={selectedValue}>
        <Text>{'Plan'}</Text>
      </RadioButton>,
    );
    expect(screen.getByText(text).props.allowFontScaling).toBe(false);
  });

  // The row is selected as well as disabled, so the missing word comes from `enabledText` and not
  // from the selection.
  it('without enabledText shows only the icon; disabled it is faded and ignores presses', () => {
    const handleChange = jest.fn();
    renderWithProviders(
      <RadioButton
        value={1}
        selectedValue={1}
        enabledText={false}
        disabled
        handleChange={handleChange}
        testID="r"
      />,
    );
    expect(screen.queryByText('Activado')).toBeNull();
    fireEvent.press(screen.getByTestId('r'));
    expect(handleChange).not.toHaveBeenCalled();
    expect(styleOf('r').opacity).toBe(0.25);
  });

  // The cast lets a string reach a numeric prop. A loose comparison would find '1' equal to 1 and
  // show 'Activado'. The press must report the row's own number, not the selected string.
  it('a press reports its value; selection is compared strictly', () => {
    const handleChange = jest.fn();
    renderWithProviders(
      <RadioButton
        value={1}
        selectedValue={'1' as unknown as number}
        handleChange={handleChange}
        testID="r"
      />,
    );
    expect(screen.getByText('Desactivado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('r'));
    expect(handleChange).toHaveBeenCalledWith(1);
  });
});

describe('WarningBanner', () => {
  // The keys are valid catalogue entries, so their absence shows that the message returned before
  // they were read.
  it('with a message and keys shows only the message', () => {
    renderWithProviders(
      <WarningBanner message="Stock bajo" bannerKeys={['states.activated', 'common.cancel']} />,
    );
    expect(screen.getByText('Stock bajo')).toBeTruthy();
    expect(screen.queryByText('Activado')).toBeNull();
    expect(screen.queryByText('Cancelar')).toBeNull();
  });

  // Three routes to null: an empty list still wins over the key, no props give no keys, and an
  // empty message counts as none.
  it.each`
    case                         | props
    ${'an empty list and a key'} | ${{ bannerKeys: [], bannerKey: 'states.activated' }}
    ${'neither'}                 | ${{}}
    ${'an empty message'}        | ${{ message: '' }}
  `('with $case draws nothing', ({ props }) => {
    // `toJSON` covers the whole rendered tree, so this also relies on the providers drawing no
    // view of their own.
    const { toJSON } = renderWithProviders(<WarningBanner {...props} />);
    expect(toJSON()).toBeNull();
  });

  it('one key shows its catalogue text in the warning colours', () => {
    renderWithProviders(<WarningBanner bannerKey="states.activated" testID="banner" />);
    expect(flat(screen.getByText('Activado').props.style)).toMatchObject({ color: '#F39200', fontSize: 10 });
    expect(styleOf('banner').backgroundColor).toBe('#301E03');
  });

  // The width is set before rendering so that the first draw already uses it.
  it('takes its text size from the window: 12 from 1024', () => {
    setWindowWidth(1280);
    renderWithProviders(<WarningBanner message="Stock bajo" />);
    expect(flat(screen.getByText('Stock bajo').props.style).fontSize).toBe(12);
  });

  it('three keys show three bulleted lines in the given order, in the info colours', () => {
    renderWithProviders(
      <WarningBanner
        variant="info"
        bannerKeys={['common.cancel', 'states.activated', 'common.yes']}
        testID="banner"
      />,
    );
    // The anchored pattern leaves out the bullets, and matches come back in tree order, which is
    // what makes this a check of the order.
    const lines = screen.getAllByText(/^(Cancelar|Activado|Sí)$/).map((n) => n.props.children);
    expect(lines).toEqual(['Cancelar', 'Activado', 'Sí']);
    expect(screen.getAllByText('\u2022')).toHaveLength(3);
    expect(styleOf('banner')).toMatchObject({
      backgroundColor: 'rgba(16, 180, 231, 0.10)',
      alignItems: 'flex-start',
    });
    // 14 is the text size of 10 at this window width times 1.4.
    expect(flat(screen.getByText('Sí').props.style)).toMatchObject({ color: '#10B4E7', lineHeight: 14 });
  });
});

describe('ProductImage', () => {
  // The image component itself (its host view gets the sources in another shape).
  const picture = () => {
    // Several elements can carry the same test ID, ProductImage included. Only the image has
    // `onError`; the dark square drawn without the image library has none, so it is not taken for
    // a picture.
    const found = screen.UNSAFE_getAllByProps({ testID: 'pic' }).find((node) => node.props.onError);
    if (!found) throw new Error('no image drawn');
    return found;
  };
  const source = () => picture().props.source as { uri: string };

  // The first error stores a.png as the failed address, which brings in the fallback. The second
  // comes while the fallback is shown, so nothing is stored. After the rerender the stored address
  // no longer equals `uri`, and b.png is shown without any reset.
  it('shows the fallback in place of a picture that fails, and tries a new address again', () => {
    const { rerender } = renderWithProviders(
      <ProductImage
        uri="https://cdn.test/a.png"
        size={44}
        fallbackUri="https://api.test/default.svg"
        testID="pic"
      />,
    );
    expect(source().uri).toBe('https://cdn.test/a.png');
    fireEvent(picture(), 'error', { error: 'not found' });
    expect(source().uri).toBe('https://api.test/default.svg');
    // The fallback failing too leaves it as it is.
    fireEvent(picture(), 'error', { error: 'not found' });
    expect(source().uri).toBe('https://api.test/default.svg');
    rerender(
      <ProductImage
        uri="https://cdn.test/b.png"
        size={44}
        fallbackUri="https://api.test/default.svg"
        testID="pic"
      />,
    );
    expect(source().uri).toBe('https://cdn.test/b.png');
  });

  // In the first row the fallback is there from the start and its own error changes nothing. In
  // the second the failure is stored, but with no fallback the original address stays.
  it.each([
    ['no address but a fallback', '', 'https://api.test/default.svg', 'https://api.test/default.svg'],
    ['a failing address and no fallback', 'https://cdn.test/a.png', undefined, 'https://cdn.test/a.png'],
  ])('with %s shows %p', (_case, uri, fallbackUri, shown) => {
    renderWithProviders(<ProductImage uri={uri} size={44} fallbackUri={fallbackUri} testID="pic" />);
    fireEvent(picture(), 'error', { error: 'not found' });
    expect(source().uri).toBe(shown);
  });
});

describe('FilterChip', () => {
  // FilterChip reads only `sm`, so the cast spares the test the other sizes.
  const font = { sm: 14 } as Parameters<typeof FilterChip>[0]['font'];
  // Stands for the surface behind a chip that has no fill of its own.
  const SHEET = '#1E1E1E';

  it.each([
    ['brand, chosen', undefined, true],
    ['brand, not chosen', undefined, false],
    ['quiet, chosen', '#1B3354', true],
    ['quiet, not chosen', '#1B3354', false],
    ['quiet in the sheet’s own colour, chosen', SHEET, true],
  ])('%s: a checkbox with its state, a readable label, the tap handed on', (_case, fill, selected) => {
    const onPress = jest.fn();
    renderWithProviders(
      <FilterChip
        label="Activa"
        selected={selected}
        onPress={onPress}
        font={font}
        fill={fill}
        testID="chip"
      />,
    );
    // The name stays 'Activa' even when the drawn text ends in a check mark, because the chip
    // passes the bare label to assistive technology.
    const chip = screen.getByRole('checkbox', { name: 'Activa' });
    if (selected) expect(chip).toBeChecked();
    else expect(chip).not.toBeChecked();
    expect(screen.getByText(selected ? 'Activa ✓' : 'Activa')).toBeOnTheScreen();

    const box = styleOf('chip');
    // An unchosen chip is transparent, so its label is measured against the sheet colour instead.
    const behind = box.backgroundColor === 'transparent' ? SHEET : String(box.backgroundColor);
    // The quiet colour moves with the state: it is the background of a chosen chip and the border
    // of an unchosen one.
    if (fill !== undefined) expect(selected ? behind : box.borderColor).toBe(fill);
    const label = String(flat(screen.getByText(/^Activa/).props.style).color);
    expect(contrastRatio(label, behind)).toBeGreaterThanOrEqual(READABLE);

    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
