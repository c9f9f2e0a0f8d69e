/*
 * Invites a guest to sign in or register, either as a compact inline row or as a tall card over a
 * picture. Both layouts share the title, the subtitle and the two callbacks, and differ in
 * arrangement and in the wording of the register button. The component keeps no state and does
 * nothing after a press except call the matching callback, so closing whatever surrounds it is
 * left to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserInCircle } from '@/components/icons';
import { AppText } from '@/components/text/AppText';
import { fonts, palette } from '@/theme';

import { BannerBackground } from './pictures';

export interface LoginBannerProps {
  /**
   * The `string & {}` part accepts any string while editors still suggest the two named values.
   * Only an exact `inline` selects the row; a value such as `wide` gets the card.
   */
  variant: 'inline' | 'card' | (string & {});
  onLogin: () => void;
  onRegister: () => void;
}

export const LoginBanner = ({ variant, onLogin, onRegister }: LoginBannerProps) => {
  const { t } = useTranslation();

  if (variant === 'inline') {
    return (
      <View style={styles.inline} testID="login-banner-inline">
        <View style={styles.inlineTop}>
          <UserInCircle size={36} />
          <View style={styles.inlineTexts}>
            <AppText style={styles.title}>{t('auth.joinTitle')}</AppText>
            <AppText style={styles.subtitle}>{t('auth.joinSubtitle')}</AppText>
          </View>
        </View>
        <View style={styles.inlineButtons}>
          <Pressable
            style={[styles.inlineButton, styles.outlined]}
            onPress={onLogin}
            accessibilityRole="button"
          >
            <AppText style={styles.outlinedText}>{t('auth.loginButton')}</AppText>
          </Pressable>
          <Pressable
            style={[styles.inlineButton, styles.filled]}
            onPress={onRegister}
            accessibilityRole="button"
          >
            <AppText style={styles.filledText}>{t('auth.registerButton')}</AppText>
          </Pressable>
        </View>
      </View>
    );
  }

  // The order of the children is the paint order: the picture, the dark shade over it, then the
  // content. Moving the shade last would dim the text and put a full-size view over the buttons.
  // The content is the only child in normal flow, so it alone can make the card grow beyond its
  // minimum height.
  return (
    <View style={styles.card} testID="login-banner-card">
      <View style={StyleSheet.absoluteFill} testID="background-banner-login">
        <BannerBackground />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.cardContent}>
        <UserInCircle size={40} />
        <AppText style={[styles.title, styles.cardTitle]}>{t('auth.joinTitle')}</AppText>
        <AppText style={[styles.subtitle, styles.cardSubtitle]}>{t('auth.joinSubtitle')}</AppText>
        <Pressable style={[styles.cardButton, styles.filled]} onPress={onLogin} accessibilityRole="button">
          <AppText style={styles.filledText}>{t('auth.loginButton')}</AppText>
        </Pressable>
        <Pressable style={styles.cardButton} onPress={onRegister} accessibilityRole="button">
          <AppText style={styles.textOnlyText}>{t('auth.signUp')}</AppText>
        </Pressable>
      </View>
    </View>
  );
};

/**
 * Shared looks such as `filled` and `title` are combined with layout styles in arrays, where the
 * later entry wins: the card's title takes size 18 from `cardTitle` over the 16 in `title`, so
 * swapping the two would shrink it. In the card, `overflow: 'hidden'` clips the picture to the
 * rounded corners, and `flex-end` keeps the content at the bottom when it is shorter than 240.
 */
const styles = StyleSheet.create({
  inline: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    gap: 14,
  },
  inlineTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inlineTexts: { flex: 1 },
  inlineButtons: { flexDirection: 'row', gap: 10 },
  inlineButton: { flex: 1, minHeight: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: palette.white },
  filled: { backgroundColor: palette.white },
  outlinedText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 14 },
  filledText: { color: palette.darkBlack, fontFamily: fonts.semiBold, fontSize: 14 },
  textOnlyText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 14 },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 16 },
  subtitle: { color: palette.gray08, fontFamily: fonts.regular, fontSize: 13 },
  card: {
    minHeight: 240,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  cardContent: { padding: 20, alignItems: 'center', gap: 6 },
  cardTitle: { marginTop: 8, fontSize: 18 },
  cardSubtitle: { marginBottom: 10 },
  cardButton: {
    minWidth: 135,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
