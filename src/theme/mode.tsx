import type { Theme } from 'expo-router';
import { createContext, useContext, type ReactNode } from 'react';

import { fonts } from './fonts';
import { deepFreeze } from './freeze';
import { darkTheme, type AppTheme, type ThemeColors } from './theme';

export enum ThemeMode {
  Dark = 'dark',
}

/** The app theme as installed app-wide: the dark theme plus the fields the navigators read. */
export interface ModeTheme extends Omit<Theme, 'colors'>, Omit<AppTheme, 'colors'> {
  readonly colors: Theme['colors'] & ThemeColors;
}

// Each face is its own family, so no separate weight is set (a weight on top would make Android embolden it again).
const familyOnly = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });

const darkModeTheme: ModeTheme = {
  ...darkTheme,
  dark: true,
  colors: {
    ...darkTheme.colors,
    primary: darkTheme.colors.primaryColor,
    card: darkTheme.colors.mainBackground,
    text: darkTheme.colors.primaryText,
    border: darkTheme.colors.darkBlack03,
    notification: darkTheme.colors.danger,
  },
  fonts: {
    regular: familyOnly(fonts.regular),
    medium: familyOnly(fonts.medium),
    bold: familyOnly(fonts.bold),
    heavy: familyOnly(fonts.extraBold),
  },
};

/** Theme by mode; the app has one mode, so any other key finds nothing. */
export const ThemeCustom: Readonly<Record<ThemeMode, ModeTheme>> = deepFreeze({
  [ThemeMode.Dark]: darkModeTheme,
});

export interface ModeValue {
  readonly themeMode: ThemeMode;
}

const DARK_MODE: ModeValue = deepFreeze({ themeMode: ThemeMode.Dark });
const ModeContext = createContext<ModeValue>(DARK_MODE);

export const DarkModeProvider = ({ children }: { children: ReactNode }) => (
  <ModeContext.Provider value={DARK_MODE}>{children}</ModeContext.Provider>
);

export const useDarkModeTheme = (): ModeValue => useContext(ModeContext);
