// Number substitution of a first-family SIM: dynamic (a random number per call) or a manual number.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, Button, Dialog, IconSvg, ModalInfo, RadioButton, useThemeColors } from '@/components';
import { fonts, palette } from '@/theme';

import { refetchSimBalances, type SimBalance } from './balance';
import { CardIcon } from './components/CardIcon';
import { PhoneInput, type PhoneFieldValue } from './components/PhoneInput';
import { initialSubstitutionValue, substitutionValue } from './tools/substitutionValue';
import { ToolFrame } from './tools/ToolFrame';
import { useChangeNumberDynamicMutation, useChangeNumberSubstitutionMutation } from './tools/toolsApi';
import { toolTargetOf, useToolChange } from './tools/useToolChange';

type SubstitutionMode = 'dynamic' | 'manual';
type OpenDialog = 'none' | 'help' | 'success' | 'error';

const DYNAMIC_ON = 'Turn On';
const MODES: readonly SubstitutionMode[] = ['dynamic', 'manual'];
const modeOf = (value: 0 | 1): SubstitutionMode => (value === 1 ? 'dynamic' : 'manual');

export const SubstituteContent = ({ balance }: { balance: SimBalance }) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const queryClient = useQueryClient();
  const target = toolTargetOf(balance);
  const modes = useToolChange({
    loaded: (balance.api?.fakeNumber === DYNAMIC_ON ? 'dynamic' : 'manual') as SubstitutionMode,
    simId: balance.sim_id,
    useChange: useChangeNumberDynamicMutation,
    valueOf: (change) => modeOf(change.value),
  });
  const mode = modes.value;
  const [phone, setPhone] = useState(() => initialSubstitutionValue(balance.callerIdChange));
  const [dialog, setDialog] = useState<OpenDialog>('none');
  // A ref, not the mutation's state: a second tap in the same frame must not send the number twice.
  const sendingRef = useRef(false);
  const numberChange = useChangeNumberSubstitutionMutation(
    async () => {
      setDialog('success');
      await refetchSimBalances(queryClient, balance.sim_id);
    },
    () => setDialog('error'),
  );
  const sendingNumber = numberChange.isPending;
  // One change at a time, so the mode shown is the one the back end has.
  const busy = modes.pending || sendingNumber;

  const chooseMode = (next: SubstitutionMode) => {
    if (busy || !target) return;
    modes.send(next, { uid: target.uid, value: next === 'dynamic' ? 1 : 0 });
  };
  const sendNumber = () => {
    if (busy || !target || !phone.isValid || sendingRef.current) return;
    sendingRef.current = true;
    numberChange.mutate(
      { iccid: target.iccid, numberSubstitution: phone.fullNumber },
      {
        onSettled: () => {
          sendingRef.current = false;
        },
      },
    );
  };
  const editPhone = (value: PhoneFieldValue) => setPhone(substitutionValue(value));
  const closeDialog = () => {
    setDialog('none');
    modes.closeFailure();
  };
  const usable = target !== null;
  const rowsDisabled = busy || !usable;
  // After the spinner, inside the button's text.
  const loadingLabel = ` ${t('actions.loading')}`;

  return (
    <ScrollView contentContainerStyle={styles.content} testID="substitute-content">
      <CardIcon>
        <IconSvg type="multiplesettings" width={50} height={50} color={palette.blue02} />
      </CardIcon>
      <View style={styles.modes} role="radiogroup">
        {MODES.map((row) => (
          <RadioButton
            key={row}
            testID={`substitute-mode-${row}`}
            variant="voicefilter"
            value={row}
            selectedValue={mode}
            handleChange={chooseMode}
            disabled={rowsDisabled}
          >
            <View style={styles.modeText}>
              <AppText style={styles.modeLabel}>{t(`pages.substitute.${row}.label`)}</AppText>
              {row === 'dynamic' ? (
                <AppText style={[styles.modeDescription, { color: colors.labelText }]}>
                  {t('pages.substitute.dynamic.description')}
                </AppText>
              ) : null}
            </View>
          </RadioButton>
        ))}
      </View>
      {mode === 'manual' ? (
        <View style={styles.manual}>
          <View style={[styles.heading, sendingNumber && styles.half]}>
            <AppText style={styles.headingText}>{t('pages.substitute.titleCountry')}</AppText>
            <Pressable
              testID="substitute-help"
              accessibilityRole="button"
              accessibilityLabel={t('helpMessages.howToWork')}
              accessibilityState={{ disabled: sendingNumber }}
              disabled={sendingNumber}
              onPress={() => setDialog('help')}
              style={styles.link}
            >
              <AppText style={[styles.linkText, { color: colors.textLInk }]}>
                {t('helpMessages.howToWork')}
              </AppText>
            </Pressable>
          </View>
          <PhoneInput
            countryCode={phone.countryCode}
            countryPhoneCode={phone.countryPhoneCode}
            phoneNumber={phone.phoneNumber}
            onChange={editPhone}
            disabled={sendingNumber || !usable}
            styles={
              phone.isValid
                ? { backgroundColor: colors.inputStatusSuccessBG, borderColor: colors.inputStatusSuccess }
                : undefined
            }
          />
        </View>
      ) : null}
      <AppText testID="substitute-tutorial" style={[styles.tutorial, { color: colors.labelText }]}>
        {t(`pages.substitute.${mode}.tutorial`)}
      </AppText>
      {mode === 'manual' ? (
        <View style={styles.action}>
          <Button
            testID="substitute-activate"
            variant="primaryPress"
            accessibilityLabel={sendingNumber ? t('actions.loading') : t('actions.toActive')}
            disabled={!phone.isValid || busy || !usable}
            onClick={sendNumber}
          >
            {sendingNumber ? (
              <>
                <Spinner size="small" color={palette.white} />
                {loadingLabel}
              </>
            ) : (
              t('actions.toActive')
            )}
          </Button>
        </View>
      ) : null}
      <ModalInfo
        visible={dialog === 'help'}
        onClose={closeDialog}
        title={t('pages.substitute.help.title')}
        description={t('pages.substitute.help.message')}
        buttonText={t('pages.substitute.help.close')}
      />
      <Dialog
        visible={dialog === 'success'}
        onClose={closeDialog}
        variant="success"
        title={t('pages.substitute.manual.successTitle')}
        description={t('pages.substitute.manual.successDescription')}
        actions={[{ label: t('actions.right'), onPress: closeDialog, variant: 'primary' }]}
      />
      <Dialog
        visible={dialog === 'error' || modes.failed}
        onClose={closeDialog}
        variant="error"
        title={t('type.error')}
        description={t('pages.substitute.manual.messageError')}
        actions={[{ label: t('actions.close'), onPress: closeDialog, variant: 'secondary' }]}
      />
    </ScrollView>
  );
};

export const Substitute = () => {
  const { t } = useTranslation();
  return (
    <ToolFrame title={t('pages.substitute.title')}>
      {(record) => <SubstituteContent balance={record} />}
    </ToolFrame>
  );
};

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 20, padding: 16 },
  modes: { width: '100%', gap: 10 },
  modeText: { flex: 1, gap: 4, paddingRight: 8 },
  modeLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.white },
  modeDescription: { fontFamily: fonts.regular, fontSize: 13 },
  manual: { width: '100%', gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  half: { opacity: 0.5 },
  headingText: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: palette.white },
  link: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  linkText: { fontFamily: fonts.medium, fontSize: 13, textDecorationLine: 'underline' },
  tutorial: { width: '100%', fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
  action: { width: '100%' },
});
