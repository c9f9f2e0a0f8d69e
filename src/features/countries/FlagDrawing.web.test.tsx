/*
 * Checks the web drawing on its own, then inside CountryFlag. Both draw a span holding markup, so
 * the tests look for spans instead of SvgXml. The first test imports the set directly and needs no
 * waiting; those that render CountryFlag wait for its on-demand load.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { CountryFlag } from './CountryFlag';
import { flagSet } from './flagSet';
import { FlagDrawing } from './FlagDrawing.web';

// babel-jest hoists this above the imports, so CountryFlag already gets the web drawing when its
// module loads.
jest.mock('./FlagDrawing', () => jest.requireActual('./FlagDrawing.web'));

const drawings = () => screen.UNSAFE_queryAllByType('span' as never);

describe('a flag on the web', () => {
  it("draws the code's own drawing as markup, filling a box of the flag's size", () => {
    render(<FlagDrawing xml={flagSet.ES ?? ''} width={36} height={24} />);
    const [span] = drawings();
    expect(span?.props.style).toEqual({ display: 'block', width: 36, height: 24 });
    const markup: string = span?.props.dangerouslySetInnerHTML.__html;
    expect(markup.startsWith('<svg width="100%" height="100%" style="display:block"')).toBe(true);
    // The rest is the bundled drawing as it is.
    expect(markup.replace(' width="100%" height="100%" style="display:block"', '')).toBe(flagSet.ES);
  });

  it.each([
    ['es', 'ES'],
    ['fr', 'FR'],
  ])('shows the flag of %p in a box hidden from screen readers', async (code, key) => {
    render(<CountryFlag code={code} size={24} testID="flag" />);
    await waitFor(() => expect(drawings()).toHaveLength(1));
    // slice(4) drops the leading '<svg', because the sizing attributes are inserted right after
    // it; everything from there on must appear unbroken.
    expect(drawings()[0]?.props.dangerouslySetInnerHTML.__html).toContain(flagSet[key]?.slice(4));
    const box = screen.getByTestId('flag', { includeHiddenElements: true });
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it.each([['zz'], [''], [null], ['__proto__']])('leaves an empty box for %p', async (code) => {
    render(
      <>
        <CountryFlag code="fr" />
        <CountryFlag code={code} size={15} testID="flag" />
      </>,
    );
    // The French flag shows that the set has loaded; the other box stays empty.
    await waitFor(() => expect(drawings()).toHaveLength(1));
    expect(screen.getByTestId('flag', { includeHiddenElements: true }).props.children).toBeNull();
  });
});
