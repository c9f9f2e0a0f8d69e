// The SIM-number form: one numeric field checked on every change, on leaving it and on submit.
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { Button } from '@/components/controls/Button';
import { LabeledInput } from '@/components/controls/LabeledInput';
import { AppText } from '@/components/text/AppText';
import { fonts, palette } from '@/theme';

import { SIM_NUMBER_MAX_LENGTH, simNumberResolver, type SimNumberForm } from '../simNumberRules';

export interface LoginFormProps {
  /**
   * When this returns a promise, the form counts as submitting until it settles, so the button
   * stays busy even if the caller never sets `isLoading`.
   */
  onSubmit: (simNumber: string) => Promise<void> | void;
  onChangeSimNumber?: (text: string) => void;
  isLoading?: boolean;
  /** A message of the caller's, shown in place of the form's own. */
  error?: string | null;
  /**
   * Called on typing, and only while `error` is set, so the caller can drop a message about the
   * number as it was before.
   */
  onClearError?: () => void;
}

export const LoginForm = ({
  onSubmit,
  onChangeSimNumber,
  isLoading = false,
  error,
  onClearError,
}: LoginFormProps) => {
  const { t } = useTranslation();
  // Mode 'all' validates on change and on blur, so ownError is up to date before the first submit.
  // The empty default keeps the input controlled from its first render.
  const form = useForm<SimNumberForm>({
    defaultValues: { simNumber: '' },
    resolver: simNumberResolver,
    mode: 'all',
  });
  const { errors, touchedFields, isSubmitted, isSubmitting } = form.formState;
  // The resolver's message is a translation key, which is why it goes through t() before it is
  // shown.
  const ownError = errors.simNumber?.message;
  // The caller's message wins. The form's own waits until the field has been left or a submit
  // tried, so a half-typed number is not marked as wrong; the button is disabled by ownError
  // itself, even while the message is still hidden. An empty `error` counts as none.
  const shownError =
    error || (ownError && (touchedFields.simNumber || isSubmitted) ? t(ownError) : undefined);
  const busy = isSubmitting || isLoading;
  // handleSubmit validates first and calls `onSubmit` only with a value that passed.
  const submit = form.handleSubmit(({ simNumber }) => onSubmit(simNumber));

  return (
    <View style={styles.form}>
      <AppText style={styles.title}>{t('pages.login.form.title')}</AppText>
      <Controller
        control={form.control}
        name="simNumber"
        render={({ field }) => (
          <LabeledInput
            testID="sim-number-input"
            label={t('pages.login.fields.sim.label')}
            placeholder={t('pages.login.fields.sim.placeholder')}
            inputMode="numeric"
            maxLength={SIM_NUMBER_MAX_LENGTH}
            value={field.value}
            onBlur={field.onBlur}
            onChangeText={(text) => {
              // The form takes the new text before the caller hears of it. Replacing
              // field.onChange with the caller's handler would leave the field's value, and with
              // it the validation, unchanged.
              field.onChange(text);
              onChangeSimNumber?.(text);
              if (error) onClearError?.();
            }}
            error={shownError}
          />
        )}
      />
      <Button
        testID="sim-sign-in-submit"
        variant="primaryPress"
        accessibilityLabel={t('actions.toActive')}
        disabled={Boolean(ownError) || busy}
        onClick={() => void submit()}
      >
        {busy ? (
          <View style={styles.busy}>
            <Spinner color={palette.white} />
            {isLoading ? (
              <AppText style={styles.busyText}>{t('messages.validating') || 'Validando...'}</AppText>
            ) : null}
          </View>
        ) : (
          t('actions.toActive')
        )}
      </Button>
    </View>
  );
};

const styles = StyleSheet.create({
  form: { gap: 16 },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: palette.white },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  busyText: { fontFamily: fonts.semiBold, fontSize: 16, color: palette.white },
});
