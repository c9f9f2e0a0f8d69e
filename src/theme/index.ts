export { palette, type PaletteName } from './palette';
export { textOnLightFill } from './textOn';
export { fonts, type FontKey } from './fonts';
export {
  baseTheme,
  darkTheme,
  spacing,
  textVariants,
  typography,
  type AppTheme,
  type TextVariant,
  type TextVariantName,
  type ThemeColorName,
  type ThemeColors,
  type TypeScaleKey,
} from './theme';
export {
  DarkModeProvider,
  ThemeCustom,
  ThemeMode,
  useDarkModeTheme,
  type ModeTheme,
  type ModeValue,
} from './mode';
export { KaorThemeProvider, kaorPalette, useKaorTheme, type KaorColors, type KaorThemeValue } from './kaor';
export {
  RESELLER_GOLD,
  RESELLER_GRADIENT_BG,
  RESELLER_GRADIENT_LOCATIONS,
  RESELLER_ICON,
  ResellerBackground,
  ResellerGradient,
} from './reseller';
export {
  BREAKPOINT_DESKTOP,
  BREAKPOINT_TABLET,
  BREAKPOINTS,
  DESKTOP_MAX_CONTENT_WIDTH,
  SCALE_FACTORS,
  getDeviceType,
  getLayoutClass,
  getScaledFontSize,
  type DeviceType,
  type LayoutClass,
} from './breakpoints';
export { useResponsive, type ResponsiveLayout } from './useResponsive';
export { useResponsiveFont, type ResponsiveFont } from './useResponsiveFont';
export { DesktopFrame, type DesktopFrameProps } from './DesktopFrame';
