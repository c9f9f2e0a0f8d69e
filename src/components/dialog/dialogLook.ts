// Pure look rules of the dialog: colour mode, default icon, button variants and button colours.
import { palette } from '@/theme';

export type DialogVariant = 'confirm' | 'info' | 'error' | 'success';
export type DialogActionVariant = 'primary' | 'danger' | 'outline' | 'secondary';

export interface DialogAction {
  label: string;
  onPress: () => unknown;
  variant?: DialogActionVariant;
  /** Button colour; blue02 when absent. */
  color?: string;
  /** Replaces the label colour in every variant. */
  textColor?: string;
  disabled?: boolean;
  /** Like disabled, with a spinner in place of the label. */
  loading?: boolean;
  /** Replaces the button's test id ("dialog-action-<index>"). */
  testID?: string;
}

export const SUCCESS_GREEN = '#13B873';

/** Dark exactly when asked for "dark"; any other given value is light; absent follows the theme. */
export const isDarkDialog = (colorMode: string | undefined, themeMode: string): boolean =>
  colorMode === undefined ? themeMode === 'dark' : colorMode === 'dark';

export const defaultIconKey = (variant: DialogVariant): string | undefined => {
  if (variant === 'success') return 'verificationSuccessCircle';
  if (variant === 'error') return 'verificationiconfailed';
  return undefined;
};

export const iconColor = (variant: DialogVariant): string => {
  if (variant === 'error') return palette.red;
  if (variant === 'success') return SUCCESS_GREEN;
  return palette.blue02;
};

/** The first button of an error dialog is danger; later buttons are quiet (secondary in dark, outline in light). */
export const actionVariant = (
  action: Pick<DialogAction, 'variant'>,
  index: number,
  dialogVariant: DialogVariant,
  dark: boolean,
): DialogActionVariant | string => {
  if (action.variant !== undefined) return action.variant;
  if (index === 0) return dialogVariant === 'error' ? 'danger' : 'primary';
  return dark ? 'secondary' : 'outline';
};

export interface ButtonLook {
  backgroundColor: string;
  borderColor?: string;
  labelColor: string;
}

/** Colours of one button row; `textColor` wins over the label colour of every variant. */
export const buttonLook = (
  variant: DialogActionVariant | string,
  color: string | undefined,
  dark: boolean,
  textColor?: string,
): ButtonLook => {
  const tint = color ?? palette.blue02;
  let look: ButtonLook;
  switch (variant) {
    case 'primary':
      look = { backgroundColor: tint, labelColor: palette.white };
      break;
    case 'danger':
      look = { backgroundColor: palette.red, labelColor: palette.white };
      break;
    case 'outline':
      // The tint is a light colour on the light card; the label takes the dark text colour beside its border.
      look = dark
        ? { backgroundColor: 'transparent', borderColor: tint, labelColor: tint }
        : { backgroundColor: 'transparent', borderColor: tint, labelColor: palette.strongBlack };
      break;
    case 'secondary':
      // Quiet, yet readable: at least 4.5:1 on the button's own colour.
      look = dark
        ? { backgroundColor: palette.black04, labelColor: palette.smootWhite }
        : { backgroundColor: palette.gray03, labelColor: palette.strongBlack };
      break;
    default:
      look = { backgroundColor: 'transparent', labelColor: palette.white };
  }
  return textColor ? { ...look, labelColor: textColor } : look;
};

export interface DialogColors {
  card: string;
  title: string;
  description: string;
  divider: string;
}

export const dialogColors = (variant: DialogVariant, dark: boolean): DialogColors =>
  dark
    ? {
        card: palette.black02,
        title: palette.white,
        description: palette.grayWhite,
        divider: 'rgba(255,255,255,0.08)',
      }
    : {
        card: palette.white,
        title: variant === 'confirm' || variant === 'info' ? palette.blue02 : palette.black,
        description: palette.gray04,
        divider: 'rgba(0,0,0,0.08)',
      };

const DANGER_REDS = [palette.red.toLowerCase(), '#d32f2f'];

/** Danger for an error dialog or one of the app's two reds (any letter case); any other colour stays primary. */
export const confirmVariant = (dialogVariant: DialogVariant, color: string): DialogActionVariant =>
  dialogVariant === 'error' || DANGER_REDS.includes(color.toLowerCase()) ? 'danger' : 'primary';
