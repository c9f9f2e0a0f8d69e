/*
 * Renders RichText with short messages and checks what a reader sees and can tap: the style of
 * each piece, which addresses become links, and what reaches the system opener. The opener is
 * replaced before each test and restored after it, so a press only records the address it would
 * have opened. Pieces are found by their text without markers, and their styles are flattened
 * before they are compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { RichText } from './RichText';

/**
 * Merges a nested style array into one object; an element without a style gives an empty object,
 * so toMatchObject can still compare.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) ?? {};

beforeEach(() => {
  jest.clearAllMocks();
  // It has to return a promise, because openLink chains a catch onto the result.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('RichText', () => {
  it('draws bold, italic and struck pieces without their markers', () => {
    renderWithProviders(<RichText text="*Ana*, _tu_ pedido ~viejo~" />);
    expect(flat(screen.getByText('Ana'))).toMatchObject({ fontFamily: 'Inter_700Bold' });
    expect(flat(screen.getByText('tu'))).toMatchObject({ fontStyle: 'italic' });
    expect(flat(screen.getByText('viejo'))).toMatchObject({ textDecorationLine: 'line-through' });
    // Searches all the drawn text, so a marker left in any piece fails the test.
    expect(screen.queryByText(/\*/)).toBeNull();
  });

  it.each([
    ['www.x.com', 'https://www.x.com'],
    ['http://a.es/b.', 'http://a.es/b.'],
  ])('a tap on %s opens %s through the system opener', (address, target) => {
    renderWithProviders(<RichText text={`mira ${address}`} />);
    fireEvent.press(screen.getByRole('link', { name: address }));
    expect(Linking.openURL).toHaveBeenCalledWith(target);
  });

  it('underlines a link unless the caller styles it', () => {
    const { rerender } = renderWithProviders(<RichText text="www.x.com" />);
    expect(flat(screen.getByText('www.x.com'))).toMatchObject({ textDecorationLine: 'underline' });
    // A given linkStyle takes the place of the default underline style; it is not merged with it.
    rerender(<RichText text="www.x.com" linkStyle={{ color: 'red' }} />);
    expect(flat(screen.getByText('www.x.com'))).toMatchObject({ color: 'red' });
  });

  it('in a quote a link looks the same but is inert', () => {
    renderWithProviders(<RichText text="ve a www.x.com" enableLinks={false} />);
    expect(screen.queryByRole('link')).toBeNull();
    // The piece is pressed by its text, since with links off it has no link role to find it by.
    fireEvent.press(screen.getByText('www.x.com'));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(flat(screen.getByText('www.x.com'))).toMatchObject({ textDecorationLine: 'underline' });
  });

  // Each of these has the shape of an address with a scheme, yet must come out as one unbroken
  // piece of text without a link role.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/hosts'])(
    '%s is plain text',
    (text) => {
      renderWithProviders(<RichText text={text} />);
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it('draws nothing for an empty text', () => {
    // An empty text yields no pieces, so not even the outer element that would carry the testID is
    // drawn.
    renderWithProviders(<RichText text="" testID="rich" />);
    expect(screen.queryByTestId('rich')).toBeNull();
  });
});
