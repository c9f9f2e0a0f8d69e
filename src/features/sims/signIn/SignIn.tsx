// Sign-in by SIM number: the number is checked with its family's balance call, then added to the registry.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenLayout } from '@/components';
import AppHeader from '@/components/AppHeader';
import { hasFullAppAccess } from '@/features/access';
import { palette } from '@/theme';

import {
  BALANCE_COUNTRY,
  findGavoriaEntry,
  useGetBalanceKeltoSimMutation,
  useGetBalanceVessoniSimMutation,
} from '../balance';
import { LOCAL_SIM_NAME, SIM_NUMBER_MAX_LENGTH } from '../simNumberRules';
import { useSimsContext } from '../SimsProvider';
import { LoginForm } from './LoginForm';
import { LoginHeader } from './LoginHeader';
import { LoginSteps } from './LoginSteps';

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
  const { addSim, isLinking } = useSimsContext();
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  const notFound = () => setError(NOT_FOUND);

  const vessoni = useGetBalanceVessoniSimMutation(async (answer) => {
    // An answer that names no SIM makes none known.
    if (answer.sim_id === '') return notFound();
    if (!(await addSim({ id: answer.sim_id, name: LOCAL_SIM_NAME, provider: 'vessoni' }))) notFound();
  }, notFound);
  const kelto = useGetBalanceKeltoSimMutation(async (answer) => {
    const iccid = findGavoriaEntry(answer)?.iccid ?? '';
    if (iccid === '') return notFound();
    if (!(await addSim({ id: iccid, name: LOCAL_SIM_NAME, provider: 'gavoria' }))) notFound();
  }, notFound);

  const check = (simNumber: string) => {
    setError(null);
    const body = { id: simNumber, country: BALANCE_COUNTRY, currency_code: 'USD' };
    if (simNumber.length === 6) vessoni.mutate(body);
    else kelto.mutate(body);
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
          onSubmit={check}
          onChangeSimNumber={setTyped}
          isLoading={vessoni.isPending || kelto.isPending || isLinking}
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
