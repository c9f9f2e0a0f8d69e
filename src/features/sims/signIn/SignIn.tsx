// Sign-in by SIM number: the number is checked with its family's balance call, then added to the registry.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenLayout } from '@/components/layout/SafeAreaLayouts';
import AppHeader from '@/features/overlay/AppHeader';
import { hasFullAppAccess } from '@/features/access';
import { palette } from '@/theme';

import { SIM_NUMBER_MAX_LENGTH } from '../simNumberRules';
import { LoginForm } from './LoginForm';
import { LoginHeader } from './LoginHeader';
import { LoginSteps } from './LoginSteps';
import { useSimNumberCheck } from './useSimNumberCheck';

const NOT_FOUND = 'validators.simNotFound';
/** The form's height without an error line, kept free until it joins so the steps below do not move. */
const FORM_HEIGHT = 182;

/**
 * False until the screen's first frame. The form's library settles its state in a layout effect, which would
 * hold that frame until every effect of the page and a second pass had run; the form joins on the next one.
 */
const useAfterFirstFrame = (): boolean => {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPassed(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return passed;
};

const stepsFor = (typed: string) =>
  typed.length === SIM_NUMBER_MAX_LENGTH
    ? {
        title: 'pages.login.form.stepsList.title_kelto',
        items: ['pages.login.form.stepsList.step1_kelto', 'pages.login.form.stepsList.step2_kelto'],
      }
    : {
        title: 'pages.login.form.stepsList.title_vessoni',
        items: ['pages.login.form.stepsList.step1_vessoni', 'pages.login.form.stepsList.step2_vessoni'],
      };

export const SignIn = () => {
  const { t } = useTranslation();
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Sign-in always asks in dollars, whatever currency the registry holds.
  const { check, isChecking } = useSimNumberCheck({ currency: 'USD', onNotFound: () => setError(NOT_FOUND) });
  const formShown = useAfterFirstFrame();

  const submit = (simNumber: string) => {
    setError(null);
    check(simNumber);
  };

  const steps = stepsFor(typed);
  return (
    <ScreenLayout style={styles.screen}>
      <AppHeader
        left="settings"
        center={hasFullAppAccess() ? 'title' : 'logo'}
        title={t('tabs.sims')}
        right="menu"
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <LoginHeader />
        {formShown ? (
          <LoginForm
            onSubmit={submit}
            onChangeSimNumber={setTyped}
            isLoading={isChecking}
            error={error ? t(error) : null}
            onClearError={() => setError(null)}
          />
        ) : (
          <View style={styles.formSpace} testID="login-form-space" />
        )}
        <LoginSteps title={t(steps.title)} items={steps.items.map((key) => t(key))} />
      </ScrollView>
    </ScreenLayout>
  );
};

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.darkBlack },
  content: { padding: 16, gap: 24 },
  formSpace: { height: FORM_HEIGHT },
});
