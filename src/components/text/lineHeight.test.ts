/*
 * Checks that `withRelativeLineHeight` turns a numeric line height into a text ratio for plain,
 * array and registered styles, and that it hands back untouched a style it cannot convert.
 */
import { StyleSheet } from 'react-native';

import { withRelativeLineHeight } from './lineHeight';

describe('a fixed line height on the web becomes a ratio of the font size', () => {
  it.each([
    ['a plain style', { fontSize: 12, lineHeight: 16.8 }, '1.4'],
    ['an array of styles, the later winning', [{ fontSize: 10, lineHeight: 30 }, { fontSize: 20 }], '1.5'],
    ['a registered style', StyleSheet.create({ s: { fontSize: 15, lineHeight: 20 } }).s, '1.333'],
  ])('%s', (_name, style, ratio) => {
    // Flattening merges an array first: the later size 20 replaces 10 while the line height 30
    // stays, giving 30 / 20 = 1.5. For 20 / 15 the result is rounded to three decimals, 1.333.
    const out = StyleSheet.flatten(withRelativeLineHeight(style));
    expect(String(out.lineHeight)).toBe(ratio);
    expect(out.fontSize).toBe(StyleSheet.flatten(style).fontSize);
  });

  it('keeps every other property', () => {
    const out = StyleSheet.flatten(withRelativeLineHeight([{ fontSize: 10, lineHeight: 12, color: 'red' }]));
    expect(out.color).toBe('red');
  });

  it.each([
    ['no style', undefined],
    ['no line height', { fontSize: 12 }],
    ['no font size', { lineHeight: 16 }],
    ['a zero font size', { fontSize: 0, lineHeight: 16 }],
    ['a line height already given as text', { fontSize: 12, lineHeight: '1.2' as unknown as number }],
  ])('leaves the style as given with %s', (_name, style) => {
    // `toBe` compares identity, so an equal copy would fail.
    expect(withRelativeLineHeight(style)).toBe(style);
  });
});
