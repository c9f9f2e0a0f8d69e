// Sign-in by SIM number: the number is checked with its family's balance call, then added to the registry.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenLayout } from '@/components';
import AppHeader from '@/components/AppHeader';
import { hasFullAppAccess } from '@/features/access';
import { palette } from '@/theme';

import { SIM_NUMBER_MAX_LENGTH } from '../simNumberRules';
import { LoginForm } from './LoginForm';
import { LoginHeader } from './LoginHeader';
import { LoginSteps } from './LoginSteps';
import { useSimNumberCheck } from './useSimNumberCheck';

const NOT_FOUND = 'validators.simNotFound';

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
        <LoginForm
          onSubmit={submit}
          onChangeSimNumber={setTyped}
          isLoading={isChecking}
          error={error ? t(error) : null}
          onClearError={() => setError(null)}
        />
        <LoginSteps title={t(steps.title)} items={steps.items.map((key) => t(key))} />
      </ScrollView>
    </ScreenLayout>
  );
};

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.darkBlack },
  content: { padding: 16, gap: 24 },
});
