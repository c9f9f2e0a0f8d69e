// Opens a support conversation by reason and description. One active ticket at a time: the engine's list is
// judged once it has loaded, never while a connecting client still holds an empty one.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '@/components/AppHeader';
import { ChevronDownGlyph } from '@/components/chat/glyphs';
import { Button } from '@/components/controls/Button';
import { useModalAll } from '@/components/dialog';
import type { AdaptiveSheetModalHandle } from '@/components/sheets';
import { useLatest } from '@/components/sheets/useLatest';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { AppTextInput } from '@/components/text/AppTextInput';
import { useThemeColors } from '@/components/useThemeColors';
import { useChat, type ConversationReason } from '@/features/chat';
import { useAuth } from '@/features/session';
import { logger } from '@/services/logger';
import { fonts, palette } from '@/theme';

import { ReasonSheet } from './ReasonSheet';
import { TicketGlyph } from './ticketGlyphs';
import { hasActiveConversation, MAX_DESCRIPTION_LENGTH, visibleReasons } from './ticketRules';
import { isStaffRole, useLeaveTicketScreen } from './useLeaveTicketScreen';

export const NewConversationScreen = () => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { createConversation, conversations, conversationsLoaded, isLoading, error, clearError } = useChat();
  const { showModal } = useModalAll();
  const leave = useLeaveTicketScreen();
  const sheetRef = useRef<AdaptiveSheetModalHandle>(null);
  const [reason, setReason] = useState<ConversationReason | null>(null);
  const [description, setDescription] = useState('');
  // Presses that came before the list had loaded are counted; the latest is judged once the list is there.
  const [earlyPress, setEarlyPress] = useState(0);
  const waiting = earlyPress > 0 && !conversationsLoaded;
  const reasons = visibleReasons(user);
  const chosen = reasons.find((row) => row.value === reason);
  const trimmed = description.trim();
  const busy = isLoading || waiting;
  const canSubmit = chosen !== undefined && trimmed !== '' && !busy;

  const showBlock = () =>
    showModal({
      type: 'alert',
      variant: 'info',
      title: t('chat.activeTicketBlock.title'),
      description: t('chat.activeTicketBlock.message'),
      textConfirm: t('chat.activeTicketBlock.ok'),
      oneButton: true,
      onConfirm: leave,
    });

  const create = () => {
    if (!reason || trimmed === '') return;
    if (hasActiveConversation(conversations)) {
      showBlock();
      return;
    }
    createConversation(reason, trimmed, null, null, null).then(leave, (failure: unknown) => {
      // The engine has set its error, which shows under the fields.
      logger.error('Error creando conversación:', failure);
    });
  };

  const latest = useLatest({ create, showBlock, conversations, staff: isStaffRole(user?.role) });
  const judgedPress = useRef(0);
  useEffect(() => {
    if (earlyPress === 0 || !conversationsLoaded || judgedPress.current === earlyPress) return;
    judgedPress.current = earlyPress;
    latest.current.create();
  }, [earlyPress, conversationsLoaded, latest]);

  // A customer who lands here with a ticket open (an overlay that judged an unloaded list) is told at once.
  const judged = useRef(false);
  useEffect(() => {
    if (!conversationsLoaded || judged.current) return;
    judged.current = true;
    const { staff, conversations: loaded } = latest.current;
    if (!staff && hasActiveConversation(loaded)) latest.current.showBlock();
  }, [conversationsLoaded, latest]);

  const submit = () => {
    if (!canSubmit) return;
    if (conversationsLoaded) create();
    else setEarlyPress((n) => n + 1);
  };

  const choose = (value: ConversationReason) => {
    setReason(value);
    sheetRef.current?.dismiss();
    clearError();
  };

  return (
    <View style={styles.screen} testID="new-conversation-screen">
      <AppHeader left="back" center="title" title={t('chat.newConversation')} right="none" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <AppText role="heading" style={styles.heading}>
          {t('chat.newConversationTitle')}
        </AppText>
        <AppText style={[styles.subtitle, { color: colors.secondaryText }]}>
          {t('chat.newConversationSubtitle')}
        </AppText>
        <AppText style={styles.label}>{`${t('chat.reasonLabel')} *`}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('chat.reasonLabel')}: ${chosen ? t(chosen.labelKey) : t('chat.reasonPlaceholder')}`}
          onPress={() => sheetRef.current?.present()}
          style={[
            styles.selector,
            { backgroundColor: colors.backgroundSecondary },
            chosen ? styles.selectorChosen : null,
          ]}
          testID="reason-selector"
        >
          {chosen ? <TicketGlyph glyph={chosen.glyph} size={24} /> : null}
          <AppText style={[styles.selectorText, chosen ? null : { color: colors.secondaryText }]}>
            {chosen ? t(chosen.labelKey) : t('chat.reasonPlaceholder')}
          </AppText>
          <ChevronDownGlyph size={20} color={colors.secondaryText} />
        </Pressable>
        <AppText style={styles.label}>{`${t('chat.describeIssue')} *`}</AppText>
        <AppTextInput
          accessibilityLabel={t('chat.describeIssue')}
          value={description}
          onChangeText={setDescription}
          placeholder={t('chat.descriptionPlaceholder')}
          placeholderTextColor={colors.secondaryText}
          multiline
          numberOfLines={4}
          maxLength={MAX_DESCRIPTION_LENGTH}
          textAlignVertical="top"
          style={[styles.field, { backgroundColor: colors.backgroundSecondary }]}
          testID="description-input"
        />
        <AppText style={[styles.counter, { color: colors.secondaryText }]} testID="description-counter">
          {`${description.length}/${MAX_DESCRIPTION_LENGTH}`}
        </AppText>
        {error ? (
          <AppText accessibilityRole="alert" style={styles.error} testID="new-conversation-error">
            {error}
          </AppText>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(16, insets.bottom) }]}>
        <Button
          variant={canSubmit ? 'primary' : 'disabled'}
          disabled={!canSubmit}
          onClick={submit}
          accessibilityLabel={t('chat.startConversation')}
          testID="start-conversation"
        >
          {busy ? <Spinner size="small" color="#FFFFFF" /> : t('chat.startConversation')}
        </Button>
      </View>
      <ReasonSheet
        sheetRef={sheetRef}
        reasons={reasons}
        chosen={reason}
        onChoose={choose}
        onClose={() => sheetRef.current?.dismiss()}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1C1C1E' },
  body: { padding: 16, gap: 8 },
  heading: { color: '#FFFFFF', fontSize: 22, fontFamily: fonts.bold },
  subtitle: { fontSize: 16, marginBottom: 12 },
  label: { color: '#FFFFFF', fontSize: 14, fontFamily: fonts.semiBold, marginTop: 12 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selectorChosen: { borderColor: '#FFFFFF' },
  selectorText: { flex: 1, color: '#FFFFFF', fontSize: 15 },
  field: {
    minHeight: 120,
    borderRadius: 12,
    padding: 14,
    color: '#FFFFFF',
    fontSize: 15,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  error: { color: palette.red01, fontSize: 14, textAlign: 'center', marginTop: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
