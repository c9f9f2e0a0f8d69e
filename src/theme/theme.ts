/*
 * Builds the base and dark themes out of palette entries, fonts and fixed number scales. The types
 * are derived from the tables themselves, so a new colour, variant or size becomes a valid name as
 * soon as it is added. `baseTheme` gathers the tables, and `darkTheme` spreads it and replaces a
 * few colours, so a change to a base table reaches both. The constants are evaluated from top to
 * bottom at load, so `darkTheme` has to stay below `baseTheme`.
 */
import { fonts, type FontKey } from './fonts';
import { deepFreeze } from './freeze';
import { palette } from './palette';

/**
 * Theme colours named by role. Several roles may point at one palette entry, such as `danger`,
 * `deleteBackground` and `darkGray01` at `palette.red`; recolouring just one of them means
 * changing its line here, not the palette. `mainBackground` is already black in this base table,
 * so the dark theme has no override for it.
 */
const baseColors = {
  background: palette.white,
  backgroundAlternate: palette.blue02,
  backgroundAlternate2: palette.blue02,
  backgroundSecondary: palette.smoot,
  blueLight: palette.blueLight,
  danger: palette.red,
  neutro: palette.black,
  primaryColor: palette.blue02,
  primaryText: palette.black,
  strokeBorder: palette.gray50,
  white: palette.white,
  blue: palette.blue,
  blueDark: palette.blueDark,
  iconDefault: palette.iconDefault,
  greenLight: palette.greenLight,
  copyIcon: palette.copyIcon,
  mainBackground: palette.black,
  cardPrimaryBackground: palette.success,
  placeholderBackground: palette.gray40,
  placeholderLightBackground: palette.gray03,
  placeholderLight: palette.gray02,
  mainText: palette.complement,
  secondaryText: palette.grayWhite,
  textContrast: palette.smoot,
  contrast: palette.white,
  primarySummary: palette.strongBlack,
  contentSummary: palette.gray04,
  mainAction: palette.blue,
  mainActionState: palette.blue02,
  darkBlack: palette.smootBlack,
  darkBlack01: palette.black02,
  darkBlack03: palette.black03,
  darkBlack04: palette.darkBlack,
  darkBlack05: palette.black04,
  darkGray: palette.gray50,
  darkGray01: palette.red,
  deleteBackground: palette.red,
  contrastBackground: palette.softWhite,
  complementaryText: palette.complementaryBlack,
  smootText: palette.smootWhite,
  labelText: palette.gray05,
  borderInput: palette.black01,
  borderSelect: palette.smootWhite01,
  selectText: palette.gray06,
  selectLabel: palette.gray07,
  softSKin: palette.softSKin,
  listTitle: palette.smootWhite02,
  textLInk: palette.gray08,
  messageHeader: palette.gray09,
  roundedGray: palette.gray10,
  label: palette.gray11,
  deleteText: palette.red01,
  contrastText: palette.white01,
  inputStatusSuccess: palette.inputStatusSuccess,
  inputStatusSuccessBG: palette.inputStatusSuccessBG,
  switchTrackTrue: palette.smoot,
  switchThumbTrue: palette.softSKin,
  switchTrackFalse: palette.smoot,
  switchThumbFalse: palette.gray13,
  switchCardBG: palette.smoot,
  SettingsOptionItemValue: palette.SettingsOptionItemValue,
  warningText: palette.warningText,
  warningIcon: palette.warningIcon,
  warningbg: palette.warningbg,
  cyanSuperLight: palette.cyanSuperLight,
};

export type ThemeColorName = keyof typeof baseColors;
/**
 * Same names as the base table, but with plain string values, so the dark theme can hold a
 * different colour under each name.
 */
export type ThemeColors = { readonly [K in ThemeColorName]: string };

// Fixed colours that screens read one by one whatever the mode; `contrast` and `darkBlack` here differ from the theme's.
const lightModeColors = {
  primary: palette.white01,
  blueDark: palette.blueDark,
  blueLight: palette.blueLight,
  gray: palette.gray10,
  borderBlueLight: palette.borderBlueLight,
  white: palette.white,
  actualBalance: palette.actualBalanceText,
  cyanSuperLight: palette.cyanSuperLight,
  yellowLight: palette.yellowLight,
  graySoft: palette.graySoft,
  darkBlack: palette.darkBlack,
  textContrast: palette.smoot,
  contrast: palette.black,
  secondaryText: palette.grayWhite,
} as const;

/**
 * `2xl` is quoted because an identifier cannot start with a digit; it is read as `spacing['2xl']`.
 */
export const spacing = { xs: 4, s: 8, sm: 12, m: 16, l: 24, xl: 40, '2xl': 80 } as const;

export interface TextVariant {
  /**
   * Limited to the values of the `fonts` table; the weight is part of the family name, so a
   * variant has no weight field.
   */
  readonly fontFamily: (typeof fonts)[FontKey];
  readonly fontSize: number;
  readonly lineHeight?: number;
}

/**
 * Leaves the `lineHeight` key out when none is given. A key set to undefined would still overwrite
 * an earlier line height when the variant is spread over another style.
 */
const variant = (face: FontKey, fontSize: number, lineHeight?: number): TextVariant =>
  lineHeight === undefined
    ? { fontFamily: fonts[face], fontSize }
    : { fontFamily: fonts[face], fontSize, lineHeight };

/**
 * Line heights are set by hand and do not follow from the size alone: at size 14, `captionCard`
 * and `select` use 16 but `input` uses 17.
 */
export const textVariants = {
  small: variant('regular', 10, 12),
  titleCard: variant('bold', 30, 36),
  descriptionCard: variant('regular', 12, 14),
  captionCard: variant('regular', 14, 16),
  textInfo: variant('medium', 16, 19),
  helper: variant('light', 10, 12),
  modalSummary: variant('bold', 16, 19),
  contentSummary: variant('regular', 16, 19),
  button: variant('semiBold', 16, 19),
  inputCode: variant('bold', 24, 29),
  input: variant('bold', 14, 17),
  select: variant('semiBold', 14, 16),
  buttonGroup: variant('semiBold', 18, 22),
  titleList: variant('bold', 12, 14),
  titleInformative: variant('bold', 20, 24),
  // No line height: the text element keeps its own.
  titleBold: variant('bold', 12),
} as const;

export type TextVariantName = keyof typeof textVariants;

/**
 * Holds phone sizes only. Tablet sizes are computed from these by the width's scale factor, so
 * `base` 14 becomes 15 at factor 1.05 and 16 at 1.15.
 */
export const typography = {
  phone: { xs: 10, sm: 12, base: 14, md: 16, lg: 18, xl: 20, xxl: 24, xxxl: 30 },
} as const;

export type TypeScaleKey = keyof typeof typography.phone;

export interface AppTheme {
  readonly colors: ThemeColors;
  /**
   * Keeps the exact type of the light-mode table, since both themes carry the same one.
   */
  readonly lightMode: { readonly colors: typeof lightModeColors };
  readonly spacing: typeof spacing;
  readonly textVariants: typeof textVariants;
  readonly typography: typeof typography;
}

export const baseTheme: AppTheme = deepFreeze({
  colors: baseColors,
  lightMode: { colors: lightModeColors },
  spacing,
  textVariants,
  typography,
});

/**
 * The first spread is shallow, so `colors` needs its own spread or the colours not listed would be
 * lost. Overrides come after it because the last value wins. Names are not linked:
 * `backgroundSecondary` changes here, while `textContrast`, which has the same base value, keeps
 * it. The other tables are shared with `baseTheme` by reference.
 */
export const darkTheme: AppTheme = deepFreeze({
  ...baseTheme,
  colors: {
    ...baseTheme.colors,
    background: palette.darkBlack,
    backgroundSecondary: palette.black02,
    backgroundAlternate: palette.complementaryBlack,
    primaryText: palette.white,
    neutro: palette.white,
  },
});
