// Temporary stand-in until the theme lands.
export { DarkModeProvider, useDarkModeTheme, ThemeCustom } from './mode';
export { DesktopFrame } from './DesktopFrame';
