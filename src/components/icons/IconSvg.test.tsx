/*
 * Renders icons and reads back the root Svg's props and the colours of its paths, to pin which
 * keys draw, which follow the caller's colour, and the resulting size and viewBox. Every case
 * renders through draw, and a case that needs more than the root and the paints queries the
 * returned view.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { Bag, Bell, ICON_KEYS, IconSvg, Quorvane } from './IconSvg';

const TINT_COLOUR = '#123456';

const draw = (element: ReactElement) => {
  // The query form returns null for an icon that draws nothing, where the get form would throw.
  // Paints run path by path, fill before stroke, with repeats kept; shapes other than Path don't
  // count.
  const view = render(element);
  const svg = view.UNSAFE_queryByType(Svg);
  const paints = view.UNSAFE_queryAllByType(Path).flatMap((p) => [p.props.fill, p.props.stroke]);
  return { view, svg, paints: paints.filter((c) => c !== undefined && c !== 'none') };
};

describe('IconSvg', () => {
  // 'Bell' differs from the key 'bell' only in case, and the last two names are inherited by plain
  // objects, so a bare table lookup would find a function.
  it.each([undefined, '', 'unknown', 'Bell', 'constructor', 'toString'])(
    'draws nothing for key %p',
    (key) => {
      const { view } = draw(<IconSvg type={key} color={TINT_COLOUR} />);
      expect(view.toJSON()).toBeNull();
    },
  );

  it('draws every key of the table', () => {
    // The fixed count also keeps the loop from passing over an empty table.
    expect(ICON_KEYS).toHaveLength(54);
    for (const key of ICON_KEYS) {
      expect(draw(<IconSvg type={key} />).svg).not.toBeNull();
    }
  });

  it.each`
    tinted            | ownColours
    ${'contrast'}     | ${'themeicon'}
    ${'homeiconmenu'} | ${'menu'}
  `('$tinted takes the colour while $ownColours keeps its own', ({ tinted, ownColours }) => {
    // The Set folds repeats, so this demands at least one paint and no second colour.
    expect(new Set(draw(<IconSvg type={tinted} color={TINT_COLOUR} />).paints)).toEqual(
      new Set([TINT_COLOUR]),
    );
    const own = draw(<IconSvg type={ownColours} color={TINT_COLOUR} />).paints;
    expect(own).not.toContain(TINT_COLOUR);
    expect(own).toEqual(draw(<IconSvg type={ownColours} />).paints);
  });

  it.each(['arrowupicon', 'edit', 'confirmgreen', 'deleteicon'])('%s ignores the caller’s colour', (key) => {
    expect(draw(<IconSvg type={key} color={TINT_COLOUR} />).paints).not.toContain(TINT_COLOUR);
  });

  it('with only a width keeps the default height and fits the box inside', () => {
    const { svg } = draw(<IconSvg type="bag" width={34} />);
    // Height allows scale 20/20 = 1 although width would allow 34/17 = 2.
    expect(svg?.props).toMatchObject({ width: 34, height: 20, viewBox: '0 0 17 20' });
  });

  it('bell at 36 × 42 scales its box and keeps the dot gold whatever the colour', () => {
    const { svg, paints } = draw(<IconSvg type="bell" width={36} height={42} color={TINT_COLOUR} />);
    // Both sides double: 36/18 and 42/21.
    expect(svg?.props).toMatchObject({ width: 36, height: 42, viewBox: '0 0 18 21' });
    // A list, not a Set: count and order matter, with the gold dot last.
    expect(paints).toEqual([TINT_COLOUR, TINT_COLOUR, '#D4A11F']);
    expect(draw(<Bell />).paints).toEqual(['#E8E8E8', '#E8E8E8', '#D4A11F']);
  });
});

it('drawings placed directly hand further properties to their root, except the logo and the bag', () => {
  expect(draw(<Bell testID="bell" />).svg?.props.testID).toBe('bell');
  expect(draw(<Bag testID="bag" />).svg?.props.testID).toBeUndefined();
  expect(draw(<Quorvane testID="logo" />).svg?.props.testID).toBeUndefined();
});

describe('Quorvane logo', () => {
  it('takes its default size, clips its box and paints nothing without a colour', () => {
    const { view, svg, paints } = draw(<Quorvane />);
    expect(svg?.props).toMatchObject({ width: 200, height: 25, viewBox: '0 0 158 24' });
    expect(paints).toEqual([]);
    // The clip is centred: 0.962 + 156.076 leaves 0.962 of the 158 wide box.
    expect(view.UNSAFE_getByType(Rect).props).toMatchObject({ x: 0.962, width: 156.076, height: 24 });
  });

  it('paints every shape in the given colour', () => {
    expect(new Set(draw(<IconSvg type="quorvane" color="#FFFFFF" />).paints)).toEqual(new Set(['#FFFFFF']));
  });
});
