/*
 * Renders flags with the real bundled set and checks that a known code gives one drawing and an
 * unknown one an empty box. The set loads asynchronously, so both tests wait for a drawing before
 * looking at the box.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { CountryFlag } from './CountryFlag';

const drawnFlags = () => screen.UNSAFE_queryAllByType(SvgXml);

describe('CountryFlag', () => {
  it.each([['es'], ['ES']])('draws the bundled flag for %p, half as wide again as high', async (code) => {
    render(<CountryFlag code={code} size={24} testID="flag" />);
    await waitFor(() => expect(drawnFlags()).toHaveLength(1));
    const [svg] = drawnFlags();
    expect(svg?.props.xml).toMatch(/^<svg/);
    expect([svg?.props.width, svg?.props.height]).toEqual([36, 24]);
    // The box is hidden from accessibility, so the lookup has to ask for hidden elements
    // explicitly.
    const box = screen.getByTestId('flag', { includeHiddenElements: true });
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  // null is looked up as an empty key and '__proto__' as '__PROTO__'; neither is an own key of the
  // set.
  it.each([['zz'], [''], [null], ['__proto__']])('leaves an empty box for %p', async (code) => {
    render(
      <>
        <CountryFlag code="fr" />
        <CountryFlag code={code} size={15} testID="flag" />
      </>,
    );
    // The French flag shows that the set has loaded; the other box stays empty.
    await waitFor(() => expect(drawnFlags()).toHaveLength(1));
    const box = screen.getByTestId('flag', { includeHiddenElements: true });
    expect(box.props.children).toBeNull();
  });
});
