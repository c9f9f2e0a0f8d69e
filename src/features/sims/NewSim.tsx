// Adds another SIM by its number, checked like the sign-in, in the registry's currency.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, Button, Dialog, determineType, LabeledInput, ScreenLayout } from '@/components';
import AppHeader from '@/features/overlay/AppHeader';
import { fonts, palette } from '@/theme';

import { PictureBanner } from './components/PictureBanner';
import { LoginSteps } from './signIn/LoginSteps';
import { useSimNumberCheck } from './signIn/useSimNumberCheck';
import { SIM_NUMBER_MAX_LENGTH, simNumberResolver, type SimNumberForm } from './simNumberRules';
import { useSimsContext } from './SimsProvider';

/**
 * Translation keys for the line under the field, looked up by what `determineType` returns. `as
 * const` keeps the keys as literal types for the translator.
 */
const FAMILY_FOUND = {
  vessoni: 'pages.login.fields.sim.vessoniSim',
  gavoria: 'pages.login.fields.sim.gavoriaSim',
} as const;

/**
 * A typed number passes the form's rules, then the duplicate check, then the lookup. A refusal at
 * any of these steps ends as an error on the one field; a success opens the dialog, which leads
 * back.
 */
export const NewSim = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const { sims, currency } = useSimsContext();
  // Both the dialog's switch and its text: null keeps it closed, a number opens it and is named in
  // the message.
  const [added, setAdded] = useState<string | null>(null);
  // Mode `all` validates on change and on blur, so the button and the family line follow the
  // typing and do not wait for a submit.
  const form = useForm<SimNumberForm>({
    defaultValues: { simNumber: '' },
    resolver: simNumberResolver,
    mode: 'all',
  });
  // Subscribes this component to the field; without it, typing would not reliably redraw the
  // button's state and the family line.
  const simNumber = useWatch({ control: form.control, name: 'simNumber' });
  // Holds a translation key, not a text; it is translated where the field is drawn.
  const fieldError = form.formState.errors.simNumber?.message;
  // The error text waits until the field has been left or a submit tried, so a half-typed number
  // is not marked red. The button does not wait: an error turns it off at once.
  const touched = Boolean(form.formState.touchedFields.simNumber || form.formState.isSubmitted);

  // A manual error looks like one from the resolver, and gives way when the field is validated
  // again after an edit.
  const refuse = (key: string) => form.setError('simNumber', { type: 'manual', message: key });
  // The answer arrives through the callbacks; `isChecking` turns the button off meanwhile, so a
  // second press starts no second check.
  const { check, isChecking } = useSimNumberCheck({
    currency,
    onAdded: () => setAdded(form.getValues('simNumber')),
    onNotFound: () => refuse('validators.simNotFound'),
  });

  // `handleSubmit` runs this only with a number the resolver accepts.
  const submit = form.handleSubmit(({ simNumber: number }) => {
    // Checked against the list before anything is asked, so a SIM already listed costs no request.
    // The comparison is on the exact id.
    if (sims.some((sim) => sim.id === number)) return refuse('validators.simDuplicate');
    check(number);
  });

  // No family while there is an error, even one not shown yet, so the field never reports success
  // and failure together.
  const family = fieldError ? null : determineType(simNumber);
  // Used by the dialog's button and its dismissal alike, so a success ends by leaving the screen
  // in both cases.
  const closeSuccess = () => {
    setAdded(null);
    router.back();
  };

  return (
    <ScreenLayout style={styles.screen}>
      <AppHeader left="back" center="title" title={t('simsModule.newSim')} right="none" />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          testID="new-sim"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <PictureBanner title={t('pages.newSim.title')} />
          <Controller
            control={form.control}
            name="simNumber"
            render={({ field }) => (
              <LabeledInput
                testID="new-sim-input"
                label={t('pages.login.fields.sim.label')}
                required
                placeholder={t('pages.login.fields.sim.placeholder')}
                inputMode="numeric"
                maxLength={SIM_NUMBER_MAX_LENGTH}
                value={field.value}
                onBlur={field.onBlur}
                onChangeText={field.onChange}
                error={fieldError && touched ? t(fieldError) : undefined}
                status={family ? 'success' : null}
                statusMessage={family ? t(FAMILY_FOUND[family]) : null}
              />
            )}
          />
          <Button
            testID="new-sim-submit"
            variant="primaryPress"
            accessibilityLabel={t('actions.toActive')}
            disabled={Boolean(fieldError) || simNumber === '' || isChecking}
            onClick={() => void submit()}
          >
            {isChecking ? (
              <View style={styles.busy}>
                <Spinner size="small" color={palette.white} />
                <AppText style={styles.busyText}>{t('messages.validating') || 'Validando...'}</AppText>
              </View>
            ) : (
              t('actions.toActive')
            )}
          </Button>
          <LoginSteps
            title={t('pages.newSim.howToAddTitle')}
            items={[t('pages.newSim.step1'), t('pages.newSim.step2')]}
          />
        </ScrollView>
      </TouchableWithoutFeedback>
      <Dialog
        visible={added !== null}
        onClose={closeSuccess}
        variant="success"
        iconType="verificationSuccessCircle"
        titleAlign="center"
        title={t('modalSimActivate.successfully.oktitle')}
        description={t('modalSimActivate.successfully.ok', { value: added ?? '' })}
        actions={[{ label: t('modalSimActivate.goToPanel'), onPress: closeSuccess, variant: 'primary' }]}
      />
    </ScreenLayout>
  );
};

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.darkBlack },
  content: { padding: 16, gap: 20 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  busyText: { fontFamily: fonts.semiBold, fontSize: 16, color: palette.white },
});
