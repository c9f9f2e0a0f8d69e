import { ThemeCustom, useDarkModeTheme, type ThemeColors } from '@/theme';

/** Colours of the theme of the current mode (the app has one mode, dark). */
export const useThemeColors = (): ThemeColors => ThemeCustom[useDarkModeTheme().themeMode].colors;
