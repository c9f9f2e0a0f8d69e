/*
 * Pins the colour tables, the text variants and the two context scopes. The table tests compare
 * the base and dark themes as plain data, while the scope tests render the hooks with and without
 * a provider to check the defaults too. Counts and literal colours are written out here, so an
 * intended change to the palette or a theme has to be made in these expectations as well.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KaorThemeProvider, kaorPalette, useKaorTheme } from './kaor';
import { DarkModeProvider, ThemeCustom, ThemeMode, useDarkModeTheme } from './mode';
import { palette } from './palette';
import { baseTheme, darkTheme, textVariants } from './theme';

describe('theme tables', () => {
  it('holds the full palette and theme colour sets', () => {
    expect(Object.keys(palette)).toHaveLength(56);
    expect(Object.keys(baseTheme.colors)).toHaveLength(65);
    // Array equality also checks order. The dark theme spreads the base colours before its
    // overrides, so a key that exists only in the dark theme would make this fail.
    expect(Object.keys(darkTheme.colors)).toEqual(Object.keys(baseTheme.colors));
    expect(Object.keys(baseTheme.lightMode.colors)).toHaveLength(14);
    expect(Object.keys(textVariants)).toHaveLength(16);
  });

  it('the dark theme replaces exactly five base colours', () => {
    // Keeps the entries whose value differs from the base, so an override that repeats the base
    // value would not show up as a change.
    const changed = Object.fromEntries(
      Object.entries(darkTheme.colors).filter(
        ([k, v]) => baseTheme.colors[k as keyof typeof baseTheme.colors] !== v,
      ),
    );
    expect(changed).toEqual({
      background: '#000000',
      backgroundSecondary: '#161616',
      backgroundAlternate: '#222222',
      primaryText: '#FFFFFF',
      neutro: '#FFFFFF',
    });
    // The dark theme changes `backgroundAlternate` but not this neighbour, although both start
    // from the same blue in the base theme.
    expect(darkTheme.colors.backgroundAlternate2).toBe('#10B4E7');
    // Identity, not just equality: the dark theme shares the base theme's variants table instead
    // of copying it.
    expect(darkTheme.textVariants).toBe(baseTheme.textVariants);
  });

  it('names that share a value stay separate and read-only', () => {
    // `ThemeCustom.dark.colors` is a new object spread from the dark colours, and a spread copy
    // does not inherit frozenness, so it is checked on its own.
    expect(
      [palette, baseTheme.colors, darkTheme.colors, ThemeCustom.dark.colors].every(Object.isFrozen),
    ).toBe(true);
    expect([palette.blueLight, palette.borderBlueLight]).toEqual(['#CFF8FE', '#CFF8FE']);
    const { backgroundSecondary, textContrast, switchTrackTrue, switchTrackFalse, switchCardBG } =
      baseTheme.colors;
    // Five names collapse to one set entry only while they all hold the same value.
    expect(
      new Set([backgroundSecondary, textContrast, switchTrackTrue, switchTrackFalse, switchCardBG]),
    ).toEqual(new Set(['#E3F8FF']));
  });

  it('light-mode contrast and darkBlack differ from the theme colours of those names', () => {
    expect(baseTheme.lightMode.colors.contrast).toBe('#0B0B0B');
    expect(darkTheme.colors.contrast).toBe('#FFFFFF');
    expect(baseTheme.lightMode.colors.darkBlack).toBe('#000000');
    expect(darkTheme.colors.darkBlack).toBe('#343434');
  });

  it('titleBold sets no line height', () => {
    expect(textVariants.titleBold).toEqual({ fontFamily: 'Inter_700Bold', fontSize: 12 });
    // `toEqual` treats a key set to undefined as absent, so the `in` test is what proves that the
    // key was left out.
    expect('lineHeight' in textVariants.titleBold).toBe(false);
    expect(textVariants.button).toEqual({ fontFamily: 'Inter_600SemiBold', fontSize: 16, lineHeight: 19 });
  });
});

describe('mode scope', () => {
  it('yields a theme for "dark" only, carrying the dark colours and the navigator fields', () => {
    const dark = ThemeCustom[ThemeMode.Dark];
    // A partial match, because the navigator fields such as `card` and `border` are extra keys on
    // these colours.
    expect(dark.colors).toMatchObject(darkTheme.colors);
    expect(dark).toMatchObject({
      dark: true,
      colors: { background: '#000000', text: '#FFFFFF', primary: '#10B4E7' },
    });
    expect(dark.fonts.bold.fontFamily).toBe('Inter_700Bold');
    expect(Object.keys(ThemeCustom)).toEqual(['dark']);
    expect((ThemeCustom as Record<string, unknown>).light).toBeUndefined();
  });

  it('reads "dark" inside and outside the provider', () => {
    // Without a provider the hook returns the context's default, which is the same dark value.
    expect(renderHook(useDarkModeTheme).result.current).toEqual({ themeMode: 'dark' });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <DarkModeProvider>{children}</DarkModeProvider>
    );
    expect(renderHook(useDarkModeTheme, { wrapper }).result.current).toEqual({ themeMode: 'dark' });
  });
});

describe('Kaor scope', () => {
  // A wrapper receives only `children`, so the flag is bound first and the returned component
  // closes over it.
  const inScope =
    (isKaor: boolean) =>
    ({ children }: { children: ReactNode }) => (
      <KaorThemeProvider isKaor={isKaor}>{children}</KaorThemeProvider>
    );

  it.each`
    where                  | wrapper           | expected
    ${'outside any scope'} | ${undefined}      | ${{ isKaor: false, colors: null }}
    ${'in a scope, false'} | ${inScope(false)} | ${{ isKaor: false, colors: null }}
    ${'in a scope, true'}  | ${inScope(true)}  | ${{ isKaor: true, colors: kaorPalette }}
  `('$where gives $expected', ({ wrapper, expected }) => {
    expect(renderHook(useKaorTheme, { wrapper }).result.current).toEqual(expected);
  });

  it('keeps the same value across redraws with the same flag', () => {
    const seen: unknown[] = [];
    // Records the context value at each render, so the entries of `seen` follow the render and the
    // two rerenders in order.
    const Probe = () => {
      seen.push(useKaorTheme());
      return null;
    };
    const tree = (isKaor: boolean) => (
      <KaorThemeProvider isKaor={isKaor}>
        <Probe />
      </KaorThemeProvider>
    );
    const { rerender } = render(tree(true));
    rerender(tree(true));
    rerender(tree(false));
    // `toBe` compares references: a fresh but equal object for the same flag would redraw every
    // consumer of the context.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).toEqual({ isKaor: false, colors: null });
    expect(kaorPalette.backgroundTertiary).toBe(kaorPalette.systemBubble);
  });
});
