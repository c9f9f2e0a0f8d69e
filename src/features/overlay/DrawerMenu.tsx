/*
 * Draws the drawer as a transparent, fading layer: a header, the scrollable links and, below them,
 * an optional sign-in card. It holds no state of its own; `visible` decides whether it shows, and
 * each press only reports to a callback, so the owner has to close the drawer itself.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Layer } from '@/components/layer/Layer';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text/AppText';

import { LoginBanner } from './LoginBanner';
import type { MenuLink } from './menuLinks';
import { OverlayHeader } from './OverlayHeader';
import { overlayStyles as s } from './overlayStyles';

export interface DrawerMenuProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Labels serve as React keys as well as text, so two links in one list must not share a label.
   */
  links: readonly MenuLink[];
  onLinkPress: (link: MenuLink) => void;
  onSettingsPress?: () => void;
  insets: EdgeInsets;
  /**
   * Not enough alone: the card also needs both `onLogin` and `onRegister`, and leaving out either
   * one hides it.
   */
  showAuthBanner: boolean;
  onLogin?: () => void;
  onRegister?: () => void;
}

/**
 * The safe-area insets become the panel's padding, with 24 extra at the bottom: a bottom inset of
 * 34 gives 58. The system's close request on the layer runs the same `onClose` as the header.
 */
export const DrawerMenu = ({
  visible,
  onClose,
  links,
  onLinkPress,
  onSettingsPress,
  insets,
  showAuthBanner,
  onLogin,
  onRegister,
}: DrawerMenuProps) => {
  const { t } = useTranslation();
  return (
    <Layer
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={t('header.menu')}
    >
      <View style={s.backdrop}>
        <View
          style={[s.panel, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}
          testID="drawer-menu"
        >
          <OverlayHeader variant="drawer" onClose={onClose} onSettingsPress={onSettingsPress} />
          <ScrollView showsVerticalScrollIndicator={false}>
            {links.map((link) => (
              <Pressable
                key={link.label}
                style={s.linkRow}
                onPress={() => onLinkPress(link)}
                accessibilityRole="button"
              >
                <AppText style={s.linkText}>{link.label}</AppText>
                {link.isNew ? (
                  <View style={s.badge}>
                    <AppText style={s.badgeText}>{t('menu.new', 'Nuevo')}</AppText>
                  </View>
                ) : null}
              </Pressable>
            ))}
            {showAuthBanner && onLogin && onRegister ? (
              <View style={styles.banner}>
                <LoginBanner variant="card" onLogin={onLogin} onRegister={onRegister} />
              </View>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Layer>
  );
};

const styles = StyleSheet.create({ banner: { marginTop: 24 } });
