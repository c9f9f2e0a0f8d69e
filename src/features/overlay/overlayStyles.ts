import { StyleSheet } from 'react-native';

import { fonts, palette } from '@/theme';

/** Geometry shared by the drawer and the web overlay. */
export const overlayStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    flex: 1,
    backgroundColor: palette.black01,
    borderTopLeftRadius: 24,
    borderBottomLeftRadius: 24,
    paddingHorizontal: 15,
    overflow: 'hidden',
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  headerRowInset: { paddingHorizontal: 15 },
  iconButton: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  iconButtonDark: { backgroundColor: palette.black03 },
  iconButtonLight: { backgroundColor: palette.white },
  placeholder: { width: 40, height: 40 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.black04,
  },
  linkText: { fontSize: 18, fontFamily: fonts.medium, color: palette.white },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: palette.blue02,
  },
  badgeText: {
    fontSize: 12,
    fontFamily: fonts.semiBold,
    color: palette.darkBlack,
    textTransform: 'uppercase',
  },
  overlayTitle: {
    width: 250,
    fontSize: 16,
    fontFamily: fonts.semiBold,
    color: palette.white,
    textAlign: 'center',
  },
  overlayContainer: { flex: 1, backgroundColor: palette.darkBlack },
  webArea: { flex: 1, backgroundColor: palette.white },
});
