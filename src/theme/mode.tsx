import { DarkTheme, type Theme } from 'expo-router';
import { createContext, useContext, type ReactNode } from 'react';

export type ThemeMode = 'dark';
const ModeContext = createContext<{ themeMode: ThemeMode }>({ themeMode: 'dark' });
export const DarkModeProvider = ({ children }: { children: ReactNode }) => (
  <ModeContext.Provider value={{ themeMode: 'dark' }}>{children}</ModeContext.Provider>
);
export const useDarkModeTheme = () => useContext(ModeContext);
export const ThemeCustom: Record<ThemeMode, Theme> = { dark: DarkTheme };
