import { deepFreeze } from './freeze';

// Family names under which the root layout registers the nine upright Inter faces; the weight is chosen by family alone.
export const fonts = deepFreeze({
  thin: 'Inter_100Thin',
  extraLight: 'Inter_200ExtraLight',
  light: 'Inter_300Light',
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  extraBold: 'Inter_800ExtraBold',
  black: 'Inter_900Black',
} as const);

export type FontKey = keyof typeof fonts;
