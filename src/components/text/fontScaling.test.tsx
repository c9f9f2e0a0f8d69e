/*
 * Renders each case of a table with `renderWithProviders`, then searches the whole drawn tree for
 * `Text` and `TextInput` nodes and requires `allowFontScaling` to be false on them. The cases mix
 * the bare text components with composed controls, so a raw `Text` nested inside a control fails
 * too. The window is widened before each case and set to 420 by 860 afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Button, Label, LabeledInput, RadioButton, WarningBanner } from '@/components/controls';
import { Dialog } from '@/components/dialog';
import { SearchInput } from '@/components/layout';
import { AdaptiveTextInput } from '@/components/sheets';
import { renderWithProviders } from '@/test/render';
import { setWindowWidth } from '@/test/window';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

const noop = () => undefined;

// Every text and field the kit draws, including a caller's attempt to turn scaling back on.
const cases: [string, () => ReactElement][] = [
  ['AppText', () => <AppText allowFontScaling>Hola</AppText>],
  ['AppTextInput', () => <AppTextInput allowFontScaling value="" />],
  ['AdaptiveTextInput on a desktop window', () => <AdaptiveTextInput allowFontScaling value="" />],
  ['Button', () => <Button onClick={noop}>Entrar</Button>],
  ['Label', () => <Label label="Saldo" />],
  [
    'RadioButton',
    () => (
      <RadioButton value="a" selectedValue="a" enabledText>
        Uno
      </RadioButton>
    ),
  ],
  ['LabeledInput', () => <LabeledInput allowFontScaling label="ICCID" value="" onChangeText={noop} />],
  ['WarningBanner', () => <WarningBanner message="Aviso" />],
  ['SearchInput', () => <SearchInput value="sim" onChangeText={noop} placeholder="Buscar" />],
  [
    'Dialog',
    () => (
      <Dialog visible title="Título" description="Texto" actions={[{ label: 'Aceptar', onPress: noop }]} />
    ),
  ],
];

// Set before the case draws, because the case named for a desktop window depends on it; `act`
// flushes updates the change causes.
beforeEach(() => act(() => setWindowWidth(1280, 800)));
afterEach(() => act(() => setWindowWidth(420, 860)));

describe('font scaling in the kit', () => {
  it.each(cases)('%s draws every text and field with font scaling off', (_name, draw) => {
    renderWithProviders(draw());
    const drawn = screen.UNSAFE_root.findAll((node) => ['Text', 'TextInput'].includes(String(node.type)));
    // Without this check an empty search would pass, since the loop below would have nothing to
    // examine.
    expect(drawn.length).toBeGreaterThan(0);
    // `toBe(false)` also rejects undefined, so a node that merely omits the prop fails.
    drawn.forEach((node) => expect(node.props.allowFontScaling).toBe(false));
  });
});
