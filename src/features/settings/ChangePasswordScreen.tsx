// The signed-in user's password change; a success ends the session, so the user signs in with the new one.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { Button, LabeledInput } from '@/components/controls';
import { Dialog } from '@/components/dialog';
import { IconSvg } from '@/components/icons';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { Eye } from '@/features/authSheets';
import { useAuth } from '@/features/session';
import { useChangePasswordMutation } from '@/features/session/accountMutations';
import { fonts, palette } from '@/theme';

import {
  canSubmitPassword,
  clearsServerError,
  EMPTY_PASSWORD_FORM,
  MIN_PASSWORD_LENGTH,
  PASSWORD_FIELDS,
  passwordFailure,
  passwordProblems,
  type PasswordField,
  type PasswordForm,
  type RuleProblem,
  type ServerError,
} from './passwordRules';

const SUCCESS_GREEN = '#13B873';
/**
 * Starting value for both touched and shown. Their updates spread it into new objects, so sharing
 * one constant is fine as long as nobody mutates it.
 */
const NO_MARKS: Record<PasswordField, boolean> = {
  currentPassword: false,
  newPassword: false,
  confirmPassword: false,
};

/**
 * Translation key and Spanish fallback for each field. The Record type makes a new PasswordField
 * without a label a compile error.
 */
const LABELS: Record<PasswordField, [string, string]> = {
  currentPassword: ['settings.changePassword.currentPassword', 'Contraseña actual'],
  newPassword: ['settings.changePassword.newPassword', 'Contraseña nueva'],
  confirmPassword: ['settings.changePassword.confirmPassword', 'Confirmar nueva contraseña'],
};

/**
 * Which server error belongs under which input. newPassword has no entry, so its lookup gives
 * undefined and no server error is drawn there; "general" errors get the box above the fields.
 */
const SERVER_FIELD: Partial<Record<PasswordField, ServerError['field']>> = {
  currentPassword: 'current',
  confirmPassword: 'confirm',
};

/**
 * Typing goes through edit into values, from which the rule problems and the button state are
 * derived on each render. submit sends the values, and the answer sets either serverError or
 * succeeded. The success dialog then leads through handleGoToHome, so the page is left after a
 * working sign-out.
 */
export const ChangePasswordScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const { logout, isLoggingOut } = useAuth();
  const [values, setValues] = useState<PasswordForm>(EMPTY_PASSWORD_FORM);
  const [touched, setTouched] = useState(NO_MARKS);
  const [shown, setShown] = useState(NO_MARKS);
  // Kept apart from the rule problems because it cannot be derived from the values; edit and
  // submit have to clear it.
  const [serverError, setServerError] = useState<ServerError | null>(null);
  const [succeeded, setSucceeded] = useState(false);
  const [logoutFailed, setLogoutFailed] = useState(false);
  const change = useChangePasswordMutation({
    onSuccess: () => {
      setServerError(null);
      setSucceeded(true);
    },
    onError: (error) => setServerError(passwordFailure(error)),
  });
  const problems = passwordProblems(values);
  const enabled = canSubmitPassword(values, change.isPending);

  // Turns a rule problem into its text; no problem gives undefined, which leaves the input without
  // an error.
  const ruleText = (problem: RuleProblem | undefined): string | undefined => {
    if (problem === 'required') return t('validators.required', 'Este campo es requerido');
    if (problem === 'minLength') {
      // count fills the number into the translated text, while the fallback has its 6 written in.
      return t('validators.minLength', { count: MIN_PASSWORD_LENGTH, defaultValue: 'Mínimo 6 caracteres' });
    }
    if (problem === 'mismatch') {
      return t('settings.changePassword.errors.passwordsDoNotMatch', 'Las contraseñas no coinciden');
    }
    return undefined;
  };

  // A server error for this field wins over the rule text and shows even when the field is
  // untouched. Rule texts wait for a blur or a submit: "abcde" as new password stays without a
  // message while it is first being typed.
  const messageOf = (field: PasswordField): string | undefined => {
    if (serverError && SERVER_FIELD[field] === serverError.field) return t(serverError.key);
    return touched[field] ? ruleText(problems[field]) : undefined;
  };

  const edit = (field: PasswordField, text: string) => {
    // Built from the latest state, so edits to two fields in the same batch do not overwrite each
    // other.
    setValues((now) => ({ ...now, [field]: text }));
    // Not each edit removes the error: a "confirm" error survives a change of the new password and
    // goes with a change of the confirmation.
    if (clearsServerError(field, serverError)) setServerError(null);
  };

  const submit = () => {
    // Marked before the check, so a submit that is turned away still reveals what is wrong in the
    // fields.
    setTouched({ currentPassword: true, newPassword: true, confirmPassword: true });
    // Repeats the button's own condition, covering an invalid form and a change still in flight.
    if (!enabled) return;
    // Removes the previous answer's message, so it is not shown while the new request runs.
    setServerError(null);
    // The texts go out as typed, without trimming; a blank at either end is part of the password.
    change.mutate(
      {
        current_password: values.currentPassword,
        new_password: values.newPassword,
        confirm_password: values.confirmPassword,
      },
      // Once answered, the request (and the passwords in it) leaves the mutation cache.
      { onSettled: () => change.reset() },
    );
  };

  // Shared by the dialog's button and its dismissal, so neither can close the dialog without
  // signing out. The order matters: sign out first, then hide the dialog, then navigate.
  const handleGoToHome = async () => {
    // Ignores further presses while a sign-out is running.
    if (isLoggingOut) return;
    // Takes the old failure text away before the retry; the dialog shows its normal description
    // meanwhile.
    setLogoutFailed(false);
    try {
      await logout();
    } catch {
      // The dialog stays open with the error as its description, and pressing again retries.
      setLogoutFailed(true);
      return;
    }
    setSucceeded(false);
    // Replaces this page in the history, so going back does not return to the form.
    router.replace('/');
  };

  return (
    <View style={styles.screen} testID="change-password">
      <AppHeader
        left="back"
        center="title"
        title={t('settings.changePassword.title', 'Cambiar contraseña')}
        right="none"
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.banner}>
          <AppText style={styles.bannerTitle}>
            {t('settings.changePassword.bannerTitle', 'Actualiza tu contraseña')}
          </AppText>
          <AppText style={styles.bannerText}>
            {t(
              'settings.changePassword.bannerSubtitle',
              'Por seguridad, elige una contraseña fuerte y diferente',
            )}
          </AppText>
        </View>
        {serverError?.field === 'general' ? (
          <View style={styles.generalBox} testID="change-password-general">
            <AppText accessibilityRole="alert" style={styles.generalText}>
              {t(serverError.key)}
            </AppText>
          </View>
        ) : null}
        {PASSWORD_FIELDS.map((field) => {
          // The fallback is shown when the key has no translation.
          const [key, fallback] = LABELS[field];
          return (
            <LabeledInput
              key={field}
              label={t(key, fallback)}
              value={values[field]}
              onChangeText={(text) => edit(field, text)}
              onBlur={() => setTouched((now) => ({ ...now, [field]: true }))}
              placeholder="••••••••"
              secureTextEntry={!shown[field]}
              autoCapitalize="none"
              autoCorrect={false}
              error={messageOf(field)}
              suffixIcon={<Eye color={palette.gray50} crossed={shown[field]} />}
              suffixIconLabel={t(shown[field] ? 'auth.hidePassword' : 'auth.showPassword')}
              onPressIcon={() => setShown((now) => ({ ...now, [field]: !now[field] }))}
              testID={`change-password-${field}`}
            />
          );
        })}
        <Button
          variant="primaryPress"
          size="medium"
          disabled={!enabled}
          onClick={submit}
          testID="change-password-submit"
        >
          {change.isPending ? (
            <View style={styles.pending}>
              <Spinner size="small" color={palette.white} />
              <AppText style={styles.pendingText}>
                {t('settings.changePassword.updating', 'Actualizando...')}
              </AppText>
            </View>
          ) : (
            t('settings.changePassword.updateButton', 'Actualizar contraseña')
          )}
        </Button>
      </ScrollView>
      <Dialog
        visible={succeeded}
        onClose={() => void handleGoToHome()}
        variant="success"
        icon={<IconSvg type="verificationSuccessCircle" width={60} height={60} color={SUCCESS_GREEN} />}
        title={t('settings.changePassword.success.title', 'Contraseña actualizada')}
        description={
          logoutFailed
            ? t('settings.account.logoutError')
            : t(
                'settings.changePassword.success.description',
                'Actualización exitosa, ya puedes ingresar con tu nueva contraseña',
              )
        }
        titleAlign="center"
        descriptionAlign="center"
        actions={[
          {
            label: t('settings.changePassword.success.goToHome', 'Ir a inicio'),
            // The promise can be dropped here because handleGoToHome catches a failed logout
            // itself.
            onPress: () => void handleGoToHome(),
            variant: 'primary',
            testID: 'change-password-home',
          },
        ]}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  body: { padding: 16, gap: 16 },
  banner: { padding: 20, borderRadius: 14, backgroundColor: '#161616', gap: 6 },
  bannerTitle: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 16 },
  bannerText: { color: palette.gray50, fontFamily: fonts.regular, fontSize: 14 },
  generalBox: { padding: 14, borderRadius: 12, backgroundColor: '#C74848' },
  generalText: { color: palette.white, fontFamily: fonts.medium, fontSize: 14, textAlign: 'center' },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pendingText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 16 },
});
