/*
 * Collects a user name and a password in a bottom sheet and sends them through the login mutation.
 * `useAccountSheetForm` ties the form, the mutation and the host's callbacks together and gives
 * back the current values, a `submit` and a `close`. The values decide whether the button is
 * enabled, while the resolver makes the stricter check on submit. The mutation is also read here
 * directly, for the spinner and the error line.
 */
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResponsiveSheet } from '@/components/sheets';
import { useThemeColors } from '@/components/useThemeColors';
import type { SessionUser } from '@/features/auth';
import { useLoginMutation } from '@/features/session/accountMutations';

import { canSubmitLogin, EMPTY_LOGIN, loginResolver, type LoginFormValues } from './formRules';
import { FormPasswordField, FormTextField } from './FormFields';
import { ErrorLine, SheetFrame, SubmitButton, SwitchLink, usePasswordShown } from './SheetParts';
import { useAccountSheetForm } from './useAccountSheetForm';

export interface LoginBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  onSuccess: (user: SessionUser) => void;
  /** Without it the link to the registration is not shown. */
  onSwitchToRegister?: () => void;
}

/**
 * Height before the safe area: with a bottom inset of 34 the first snap point is 594.
 */
export const LOGIN_SHEET_HEIGHT = 560;

/** Signs a customer or staff member in; the host decides where to go next. */
export const LoginBottomSheet = ({
  visible,
  onClose,
  onSuccess,
  onSwitchToRegister,
}: LoginBottomSheetProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const [passwordShown, togglePassword] = usePasswordShown();
  const login = useLoginMutation();
  // The first type is what the fields hold, the second what the resolver hands to the mutation;
  // for a sign-in both have the same shape.
  const { form, values, submit, close } = useAccountSheetForm<LoginFormValues, LoginFormValues>({
    visible,
    empty: EMPTY_LOGIN,
    resolver: loginResolver,
    mutation: login,
    onSuccess,
    onClose,
  });

  // `canSubmitLogin` looks at the text alone, so the running request has to be ruled out here. The
  // same flag switches off the keyboard's submit key, which would otherwise go round the disabled
  // button.
  const enabled = canSubmitLogin(values) && !login.isPending;

  // Both the sheet and its close button get the hook's `close`, not the host's `onClose`. The
  // error line uses `||`, so an empty message also falls back to the general text.
  return (
    <ResponsiveSheet
      visible={visible}
      onClose={close}
      snapPoints={[LOGIN_SHEET_HEIGHT + insets.bottom, '90%']}
      backgroundColor={colors.backgroundSecondary}
      title={t('auth.login', 'Ingresar')}
    >
      <SheetFrame title={t('auth.login', 'Ingresar')} onClose={close} testID="login-sheet">
        <FormTextField
          control={form.control}
          name="username"
          testID="login-username"
          placeholder={t('auth.username', 'Usuario')}
        />
        <FormPasswordField
          control={form.control}
          name="password"
          testID="login-password"
          placeholder={t('auth.password', 'Contraseña')}
          onSubmitEditing={enabled ? submit : undefined}
          shown={passwordShown}
          onToggle={togglePassword}
        />
        <ErrorLine
          testID="login-error"
          text={
            login.isError ? login.error.message || t('auth.loginError', 'Error al iniciar sesión') : undefined
          }
        />
        <SubmitButton
          testID="login-submit"
          label={t('auth.loginButton', 'Iniciar sesión')}
          enabled={enabled}
          busy={login.isPending}
          onPress={submit}
        />
        <SwitchLink
          testID="login-switch"
          prompt={t('auth.noAccountYet', '¿Aún no tienes cuenta? ')}
          action={t('auth.createAccountHere', 'Crear cuenta aquí')}
          onPress={onSwitchToRegister}
        />
      </SheetFrame>
    </ResponsiveSheet>
  );
};
