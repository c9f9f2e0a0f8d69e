// Voice filter of a first-family SIM: off or one of seven filters, sent at once; a failure puts back the
// value the back end last accepted.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Dialog, IconSvg, ModalInfo, SwitchCard, useThemeColors } from '@/components';
import { fonts, palette } from '@/theme';

import type { SimBalance } from './balance';
import { SoundsFilter } from './components/SoundsFilter';
import { ToolFrame } from './tools/ToolFrame';
import { useChangeVoiceMutation } from './tools/toolsApi';
import { toolTargetOf, useToolChange } from './tools/useToolChange';
import { normalizeVoiceValue, type VoiceValue } from './tools/voiceValue';

export const VoiceFilterContent = ({ balance }: { balance: SimBalance }) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const [tutorialOpen, setTutorialOpen] = useState(false);
  const target = toolTargetOf(balance);
  const { value, send, pending, failed, closeFailure } = useToolChange({
    loaded: normalizeVoiceValue(balance.voice) ?? '0',
    simId: balance.sim_id,
    useChange: useChangeVoiceMutation,
    valueOf: (change) => String(change.voice) as VoiceValue,
  });
  const locked = pending || !target;

  const choose = (next: VoiceValue) => {
    if (!target) return;
    send(next, { ...target, voice: Number(next) });
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="voice-filter-content">
      <View style={[styles.card, { backgroundColor: colors.darkBlack01, borderColor: colors.darkBlack03 }]}>
        <IconSvg type="voicechange" width={40} height={40} color={palette.blue02} />
        <AppText style={styles.title}>{t('pages.voiceFilter.description.title')}</AppText>
        <AppText style={[styles.description, { color: colors.labelText }]}>
          {t('pages.voiceFilter.description.message')}
        </AppText>
        <Pressable
          testID="voice-filter-how"
          accessibilityRole="link"
          accessibilityLabel={t('helpMessages.howToWork')}
          onPress={() => setTutorialOpen(true)}
          style={styles.link}
        >
          <AppText style={styles.linkText}>{t('helpMessages.howToWork')}</AppText>
        </Pressable>
      </View>
      <SwitchCard
        testID="voice-filter"
        label={t('pages.voiceFilter.description.title')}
        value={value !== '0'}
        onChange={() => choose(value === '0' ? '1' : '0')}
        disabled={locked}
      />
      <SoundsFilter voiceFilter={value} handleVoiceFilter={choose} disabled={locked} />
      <ModalInfo
        visible={tutorialOpen}
        onClose={() => setTutorialOpen(false)}
        icon={<IconSvg type="filtericon" width={50} height={50} color={palette.blueDark} />}
        title={t('pages.voiceFilter.tutorial.title')}
        description={t('pages.voiceFilter.tutorial.message')}
        buttonText={t('pages.voiceFilter.tutorial.close')}
      />
      <Dialog
        visible={failed}
        onClose={closeFailure}
        variant="error"
        title={t('type.error')}
        description={t('modalVoiceFilter.error')}
        actions={[{ label: t('actions.close'), onPress: closeFailure, variant: 'secondary' }]}
      />
    </ScrollView>
  );
};

export const VoiceFilter = () => {
  const { t } = useTranslation();
  return (
    <ToolFrame title={t('simsModule.voiceFilter')}>
      {(record) => <VoiceFilterContent balance={record} />}
    </ToolFrame>
  );
};

const styles = StyleSheet.create({
  content: { gap: 20, padding: 16 },
  card: { width: '100%', borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  title: { fontFamily: fonts.semiBold, fontSize: 16, color: palette.white },
  description: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  link: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { fontFamily: fonts.medium, fontSize: 14, color: palette.white, textDecorationLine: 'underline' },
});
