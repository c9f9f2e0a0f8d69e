// Callback of a first-family SIM: one switch, sent at once; a failure puts back the value the back end last accepted.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Dialog, IconSvg, SwitchCard, useThemeColors } from '@/components';
import { fonts, palette } from '@/theme';

import type { SimBalance } from './balance';
import { CardIcon } from './components/CardIcon';
import { ToolFrame } from './tools/ToolFrame';
import { useChangeCallbackMutation } from './tools/toolsApi';
import { toolTargetOf, useToolChange } from './tools/useToolChange';

/**
 * Kept apart from the frame so that its hooks start with a balance record in hand and need no
 * loading state of their own.
 */
export const CallbackContent = ({ balance }: { balance: SimBalance }) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Holds the fields that name the SIM in the request. Without a target the switch is disabled and
  // `toggle` does nothing.
  const target = toolTargetOf(balance);
  // The hook gives back the value to show, the sender and the failure state. Only a callback of
  // exactly 1 counts as on; 0, a missing value or anything else loads as 0.
  const { value, send, pending, failed, closeFailure } = useToolChange({
    loaded: (balance.callback === 1 ? 1 : 0) as 0 | 1,
    simId: balance.sim_id,
    useChange: useChangeCallbackMutation,
    // Tells the hook which switch value a sent change carried.
    valueOf: (change) => change.value,
  });

  const toggle = () => {
    if (!target) return;
    // Worked out from the value shown, not from the loaded record: after an accepted change from 0
    // to 1, the next press gives 0.
    const next: 0 | 1 = value === 1 ? 0 : 1;
    // The first argument is the bare value, the second the whole request body, with the same value
    // beside the target's fields.
    send(next, { ...target, value: next });
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="callback-content">
      <CardIcon>
        <IconSvg type="callback" width={50} height={50} color={palette.blue02} />
      </CardIcon>
      <View style={[styles.card, { backgroundColor: colors.darkBlack01, borderColor: colors.darkBlack03 }]}>
        <AppText style={styles.title}>{t('pages.callback.callback')}</AppText>
        <AppText style={[styles.description, { color: colors.labelText }]}>
          {t('pages.callback.callbackDescription')}
        </AppText>
      </View>
      <View style={styles.switch}>
        <SwitchCard
          testID="callback"
          label={t('pages.callback.callback')}
          value={value === 1}
          onChange={toggle}
          disabled={pending || !target}
        />
      </View>
      <Dialog
        visible={failed}
        onClose={closeFailure}
        variant="error"
        title={t('modalCallback.error')}
        description={t('modalCallback.error')}
        actions={[{ label: t('actions.close'), onPress: closeFailure, variant: 'secondary' }]}
      />
    </ScrollView>
  );
};

/**
 * The frame calls its child with the record once there is one; with no SIM selected it shows its
 * own error line and the content is not mounted.
 */
export const Callback = () => {
  const { t } = useTranslation();
  return (
    <ToolFrame title={t('pages.callback.title')}>
      {(record) => <CallbackContent balance={record} />}
    </ToolFrame>
  );
};

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 25, padding: 16 },
  card: { width: '100%', borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  title: { fontFamily: fonts.semiBold, fontSize: 16, color: palette.white },
  description: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  switch: { width: '100%' },
});
