// The top bar of the app's screens: a left button into settings, the account or back; the logo, a
// title or the reseller title in the middle; the drawer menu's button on the right.
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSvg, LogoHorizontal, LogoL, UserInCircle } from '@/components/icons';
import { AppText } from '@/components/text/AppText';
import { hasFullAppAccess, isNubrio } from '@/features/access';
import { useHeaderOverlay } from '@/features/overlay/headerOverlayContext';
import { useAuth } from '@/features/session';
import { fonts, palette, RESELLER_GOLD, RESELLER_ICON } from '@/theme';

import { HeaderButton, HeaderPlaceholder } from './HeaderButton';
import { headerLogoSize } from './logoSize';
import { MenuGlyph } from './MenuGlyph';

export { headerLogoSize } from './logoSize';

export interface AppHeaderProps {
  /** "settings" (the account when signed in), "back", or anything else for an empty slot. */
  left?: 'settings' | 'back' | (string & {});
  center?: 'logo' | 'title';
  title?: string;
  right?: 'menu' | 'none';
  /** Without it the back button goes back one screen (to the start when there is none). */
  onBack?: () => void;
  /** The settings-destination key registered while this header is shown. */
  settingsRoute?: string;
}

const AppHeader = ({
  left = 'settings',
  center = 'logo',
  title,
  right = 'menu',
  onBack,
  settingsRoute,
}: AppHeaderProps) => {
  const { t } = useTranslation();
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { isAuthenticated, user } = useAuth();
  const { isDrawerOpen, openDrawer, closeDrawer, setSettingsDestination } = useHeaderOverlay();
  const isReseller = user?.is_reseller === true;

  // Every header that leaves clears the destination, whoever registered it: tab screens stay mounted.
  useEffect(() => {
    if (settingsRoute) setSettingsDestination(settingsRoute);
    return () => setSettingsDestination(null);
  }, [settingsRoute, setSettingsDestination]);

  const kind = left === 'settings' && isAuthenticated ? 'account' : left;
  const goToSettings = () => router.push(isAuthenticated ? '/settings/account' : '/settings');
  // A page reloaded or opened from a link has nothing below it: back leads to the start, routing by session.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  const leftSlot =
    kind === 'back' ? (
      <HeaderButton label={t('header.back')} onPress={onBack ?? goBack} testID="app-header-back">
        <IconSvg type="arrowback" width={20} height={20} color={palette.white} />
      </HeaderButton>
    ) : kind === 'settings' ? (
      <HeaderButton label={t('settings.title')} onPress={goToSettings} testID="app-header-settings">
        <IconSvg type="settings" width={20} height={20} color={palette.white} />
      </HeaderButton>
    ) : kind === 'account' ? (
      <HeaderButton label={t('header.account')} onPress={goToSettings} testID="app-header-account">
        <UserInCircle size={24} />
      </HeaderButton>
    ) : (
      <HeaderPlaceholder />
    );

  const showsMenu = right !== 'none' && !isNubrio && hasFullAppAccess();
  const rightSlot = showsMenu ? (
    <HeaderButton
      label={t(isDrawerOpen ? 'header.closeMenu' : 'header.openMenu')}
      onPress={isDrawerOpen ? closeDrawer : openDrawer}
      light={isDrawerOpen}
      expanded={isDrawerOpen}
      testID="app-header-menu"
    >
      <MenuGlyph color={isDrawerOpen ? palette.darkBlack : palette.white} />
    </HeaderButton>
  ) : (
    <HeaderPlaceholder />
  );

  const logo = headerLogoSize(width);
  const Logo = isNubrio ? LogoL : LogoHorizontal;
  const centreSlot =
    center === 'title' && title ? (
      <View style={styles.centreRow} testID="app-header-title">
        {isReseller ? <Image source={RESELLER_ICON} style={styles.titleIcon} /> : null}
        <AppText
          style={[styles.title, { color: isReseller ? RESELLER_GOLD : palette.white }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </AppText>
      </View>
    ) : isReseller ? (
      <View style={styles.centreRow} testID="app-header-reseller">
        <Image source={RESELLER_ICON} style={styles.resellerIcon} />
        <AppText style={styles.resellerTitle} numberOfLines={1}>
          {t('home.resellerTitle', 'R E V E N D E D O R')}
        </AppText>
      </View>
    ) : (
      <View style={{ width: logo.width, height: logo.height }} testID="app-header-logo">
        <Logo width={logo.width} height={logo.height} />
      </View>
    );

  return (
    <View style={[styles.row, { paddingTop: top }]} testID="app-header">
      {leftSlot}
      <View style={styles.centre}>{centreSlot}</View>
      {rightSlot}
    </View>
  );
};

export default AppHeader;

const styles = StyleSheet.create({
  row: {
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingBottom: 12,
  },
  centre: { flexShrink: 1, alignItems: 'center', paddingHorizontal: 8 },
  centreRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 17, fontFamily: fonts.semiBold },
  titleIcon: { width: 20, height: 20 },
  resellerIcon: { width: 24, height: 24 },
  resellerTitle: { fontSize: 15, fontFamily: fonts.semiBold, letterSpacing: 3, color: RESELLER_GOLD },
});
