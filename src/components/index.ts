// The UI kit's public names. Screens import from here (or from './layout' for the layout set).
export * from './controls';
export * from './layout';
export * from './sheets';
export { useThemeColors } from './useThemeColors';
