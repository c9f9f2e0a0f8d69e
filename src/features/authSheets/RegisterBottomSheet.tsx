/*
 * Collects a new customer's user name, password, confirmation and acceptance of the terms, and
 * sends them through the register mutation. `useAccountSheetForm` holds the form and runs the
 * resolver before the mutation, so a registration can fail in two places. A failed check arrives
 * as a catalogue key on the form's root error, and a refused request arrives as the mutation's
 * error; each has its own line above the button. The terms page opens through the header overlay,
 * apart from the form's state.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResponsiveSheet } from '@/components/sheets';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import type { RegisterRequest, SessionUser } from '@/features/auth';
import { useHeaderOverlay } from '@/features/overlay/headerOverlayContext';
import { useRegisterMutation } from '@/features/session/accountMutations';
import { fonts } from '@/theme';

import { Tick } from './drawings';
import {
  canSubmitRegister,
  EMPTY_REGISTER,
  FORM_ERROR_FALLBACKS,
  registerResolver,
  SILENT,
  termsPageUrl,
  type RegisterFormValues,
} from './formRules';
import { FormPasswordField, FormTextField } from './FormFields';
import { ErrorLine, SheetFrame, SubmitButton, SwitchLink, usePasswordShown } from './SheetParts';
import { useAccountSheetForm } from './useAccountSheetForm';

export interface RegisterBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  onSuccess: (user: SessionUser) => void;
  /** Without it the link to the sign-in is not shown. */
  onSwitchToLogin?: () => void;
}

/**
 * Height before the safe area: with a bottom inset of 34 the first snap point is 714.
 */
export const REGISTER_SHEET_HEIGHT = 680;
/**
 * Passed to the sheet as its largest width on desktop.
 */
export const REGISTER_CARD_WIDTH = 520;

/** Creates a customer account and signs it in; the host decides where to go next. */
export const RegisterBottomSheet = ({
  visible,
  onClose,
  onSuccess,
  onSwitchToLogin,
}: RegisterBottomSheetProps) => {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const { openWebLink } = useHeaderOverlay();
  const insets = useSafeAreaInsets();
  // Two separate states, so showing the password leaves the confirmation hidden.
  const [passwordShown, togglePassword] = usePasswordShown();
  const [confirmShown, toggleConfirm] = usePasswordShown();
  const register = useRegisterMutation();
  // The two types differ here: the resolver turns `confirm` into `confirm_pass` and drops `terms`,
  // which is checked on the device but not sent.
  const { form, values, submit, close } = useAccountSheetForm<RegisterFormValues, RegisterRequest>({
    visible,
    empty: EMPTY_REGISTER,
    resolver: registerResolver,
    mutation: register,
    onSuccess,
    onClose,
  });

  // The address follows the language in use at the last render; a language without its own terms
  // page, such as "de", gets the Spanish one.
  const openTerms = () =>
    openWebLink({
      label: t('auth.termsLinkText', 'términos y condiciones'),
      url: termsPageUrl(i18n.language),
    });

  // A catalogue key such as "auth.passwordsDontMatch", not a text to show; it is translated where
  // the line is drawn.
  const problem = form.formState.errors.root?.message;
  // `SILENT` marks a stopped submit, not a catalogue key. Without this filter a confirmation of
  // blanks would reach the error line, since `canSubmitRegister` lets it through and
  // `registerProblem` stops it.
  const formError = problem && problem !== SILENT ? problem : undefined;
  // Passwords that differ or are too short leave the button enabled on purpose of the rules: the
  // press is what brings up their message. With "abc" and "abd" the button works and the check
  // answers "auth.passwordsDontMatch".
  const enabled = canSubmitRegister(values) && !register.isPending;
  // Read from the watched form values, so the box, its checked state and the next toggle agree on
  // one source.
  const terms = values.terms;

  // The box's spoken label joins the two texts that are drawn apart, because the link is a
  // separate target and not part of the checkbox.
  return (
    <ResponsiveSheet
      visible={visible}
      onClose={close}
      snapPoints={[REGISTER_SHEET_HEIGHT + insets.bottom, '90%']}
      backgroundColor={colors.backgroundSecondary}
      desktopMaxWidth={REGISTER_CARD_WIDTH}
      title={t('auth.register', 'Registrarme')}
    >
      <SheetFrame title={t('auth.register', 'Registrarme')} onClose={close} testID="register-sheet">
        <FormTextField
          control={form.control}
          name="username"
          testID="register-username"
          placeholder={t('auth.username', 'Usuario')}
        />
        <FormPasswordField
          control={form.control}
          name="password"
          testID="register-password"
          placeholder={t('auth.password', 'Contraseña')}
          shown={passwordShown}
          onToggle={togglePassword}
        />
        <FormPasswordField
          control={form.control}
          name="confirm"
          testID="register-confirm"
          placeholder={t('auth.confirmPassword', 'Confirmar contraseña')}
          shown={confirmShown}
          onToggle={toggleConfirm}
        />
        {/* The box and its text tick the terms; the link beside them opens them. */}
        <View style={styles.termsRow}>
          <Pressable
            testID="register-terms"
            role="checkbox"
            aria-checked={terms}
            accessibilityLabel={`${t('auth.acceptTermsPrefix', 'Acepto los ')}${t('auth.termsLinkText', 'términos y condiciones')}`}
            onPress={() => form.setValue('terms', !terms)}
            style={styles.termsTick}
          >
            <View
              style={[
                styles.box,
                terms && { backgroundColor: colors.mainAction, borderColor: colors.mainAction },
              ]}
            >
              {terms ? <Tick color="#FFFFFF" /> : null}
            </View>
            <AppText style={styles.termsText}>{t('auth.acceptTermsPrefix', 'Acepto los ')}</AppText>
          </Pressable>
          <Pressable
            testID="register-terms-link"
            accessibilityRole="link"
            onPress={openTerms}
            style={styles.termsLink}
          >
            <AppText style={[styles.termsText, styles.link]}>
              {t('auth.termsLinkText', 'términos y condiciones')}
            </AppText>
          </Pressable>
        </View>
        <ErrorLine
          testID="register-form-error"
          text={formError ? t(formError, FORM_ERROR_FALLBACKS[formError] ?? '') : undefined}
        />
        <ErrorLine
          testID="register-error"
          text={
            register.isError
              ? register.error.message || t('auth.registerError', 'Error al registrar')
              : undefined
          }
        />
        <SubmitButton
          testID="register-submit"
          label={t('auth.registerButton', 'Crear cuenta')}
          enabled={enabled}
          busy={register.isPending}
          onPress={submit}
        />
        <SwitchLink
          testID="register-switch"
          prompt={t('auth.alreadyHaveAccount', '¿Ya tienes cuenta? ')}
          action={t('auth.loginNow', 'Ingresar ahora')}
          onPress={onSwitchToLogin}
        />
      </SheetFrame>
    </ResponsiveSheet>
  );
};

/**
 * The tick and the link are each at least 48 high, and the row wraps so that a long translation
 * moves the link to the next line instead of squeezing it.
 */
const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4, marginBottom: 16 },
  termsTick: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  termsLink: { minHeight: 48, justifyContent: 'center' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#8B8B8B',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  termsText: { fontFamily: fonts.regular, fontSize: 14, color: '#C7C7C7' },
  link: { color: '#FFFFFF', textDecorationLine: 'underline', fontFamily: fonts.medium },
});
