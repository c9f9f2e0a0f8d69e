/*
 * Draws the top row shared by the drawer and the web overlay. The variant picks one of two
 * three-slot layouts: settings button, logo and close button for the drawer, or back button, page
 * title and an empty slot for a web page. Both layouts use the same icon button, and their closing
 * buttons call the same onClose, so the parent decides what closing means.
 */
import { useState } from 'react';
import { Dimensions, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { IconSvg, LogoHorizontal, LogoL } from '@/components/icons';
import { AppText } from '@/components/text/AppText';
import { isNubrio } from '@/features/access';
import { palette } from '@/theme';

import { overlayStyles as s } from './overlayStyles';

export interface OverlayHeaderProps {
  /**
   * The `string & {}` member accepts other strings while editors still suggest the two literals. A
   * value other than 'drawer' gets the web-view form.
   */
  variant: 'drawer' | 'webview' | (string & {});
  onClose: () => void;
  /** Drawer form only. */
  onSettingsPress?: () => void;
  /** Web-view form only. */
  title?: string;
}

/** Logo width for a window width; the height keeps the logo's 13 : 2 shape. */
export const logoSize = (windowWidth: number): { width: number; height: number } => {
  // Both limits belong to the wider step: 349 gives 140.4, 350 gives 156 and 400 gives 171.6. A
  // window of 390 gives a logo 156 wide and 156 * 2 / 13 = 24 high.
  const width = windowWidth < 350 ? 140.4 : windowWidth < 400 ? 156 : 171.6;
  return { width, height: (width * 2) / 13 };
};

/**
 * Stands in for a missing side button, so the row has three children in both forms.
 */
const Placeholder = () => <View style={s.placeholder} testID="overlay-header-placeholder" />;

interface HeaderButtonProps {
  /**
   * Switches the button's background style and its icon colour together, so the icon is dark on
   * the light style and white on the dark one.
   */
  light?: boolean;
  icon: 'settings' | 'closeicon' | 'arrowback';
  label: string;
  onPress: () => void;
  testID: string;
}

const HeaderButton = ({ light = false, icon, label, onPress, testID }: HeaderButtonProps) => (
  <Pressable
    style={[s.iconButton, light ? s.iconButtonLight : s.iconButtonDark]}
    onPress={onPress}
    accessibilityRole="button"
    accessibilityLabel={label}
    testID={testID}
  >
    <IconSvg type={icon} width={20} height={20} color={light ? palette.darkBlack : palette.white} />
  </Pressable>
);

export const OverlayHeader = ({ variant, onClose, onSettingsPress, title }: OverlayHeaderProps) => {
  const { t } = useTranslation();
  // Read once: the header keeps its logo size while it stays mounted.
  const [logo] = useState(() => logoSize(Dimensions.get('window').width));
  const Logo = isNubrio ? LogoL : LogoHorizontal;

  if (variant === 'drawer') {
    return (
      <View style={s.headerRow} testID="overlay-header-drawer">
        {onSettingsPress ? (
          <HeaderButton
            icon="settings"
            label={t('settings.title')}
            onPress={onSettingsPress}
            testID="overlay-header-settings"
          />
        ) : (
          <Placeholder />
        )}
        <View testID="overlay-header-logo">
          <Logo width={logo.width} height={logo.height} />
        </View>
        <HeaderButton
          light
          icon="closeicon"
          label={t('actions.close')}
          onPress={onClose}
          testID="overlay-header-close"
        />
      </View>
    );
  }

  return (
    <View style={[s.headerRow, s.headerRowInset]} testID="overlay-header-webview">
      <HeaderButton
        icon="arrowback"
        label={t('onboarding.back')}
        onPress={onClose}
        testID="overlay-header-back"
      />
      <AppText style={s.overlayTitle} numberOfLines={2}>
        {title}
      </AppText>
      <Placeholder />
    </View>
  );
};
