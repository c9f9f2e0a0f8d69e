import { StyleSheet } from 'react-native';

import { fonts, palette } from '@/theme';

export const cardColors = {
  ground: '#121A24',
  highlightGround: '#0B2233',
  border: '#263140',
  text: '#FFFFFF',
  muted: '#8A94A6',
  accent: palette.blue02,
  green: palette.greenLight,
  warning: palette.warningIcon,
} as const;

export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: cardColors.border,
    backgroundColor: cardColors.ground,
    padding: 16,
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  grow: { flex: 1 },
  title: { color: cardColors.text, fontFamily: fonts.semiBold, fontSize: 16 },
  text: { color: cardColors.text, fontFamily: fonts.regular, fontSize: 14 },
  small: { color: cardColors.muted, fontFamily: fonts.regular, fontSize: 12 },
  bold: { fontFamily: fonts.bold },
  button: {
    minHeight: 48,
    minWidth: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  iconButton: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
