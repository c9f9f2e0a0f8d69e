// Opens a support conversation by reason and description. One active ticket at a time: the engine's list is
// judged once it has loaded, never while a connecting client still holds an empty one.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { ChevronDownGlyph } from '@/features/conversation/glyphs';
import type { AdaptiveSheetModalHandle } from '@/components/sheets';
import { useLatest } from '@/components/sheets/useLatest';
import { AppText } from '@/components/text/AppText';
import { useWhileShown } from '@/components/navigation/useWhileShown';
import { useHeldUntilReady } from '@/components/useHeldUntilReady';
import { useThemeColors } from '@/components/useThemeColors';
import { useChat, type ConversationReason } from '@/features/chat';
import { useAuth } from '@/features/session';
import { logger } from '@/services/logger';

import { ReasonSheet } from './ReasonSheet';
import { TicketGlyph } from './ticketGlyphs';
import { DescribedField, FieldLabel, TicketForm } from './TicketFormParts';
import { hasActiveConversation, isStaffRole, visibleReasons } from './ticketRules';
import { useActiveTicketBlock, useLeaveTicketScreen } from './useLeaveTicketScreen';

/**
 * A submit runs through submit, press and create. submit drops it unless the form is complete and
 * idle, press holds it until the conversations have loaded, and create then checks for an active
 * ticket before asking for a new one.
 */
export const NewConversationScreen = () => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { user } = useAuth();
  const { createConversation, conversations, conversationsLoaded, isLoading, error, clearError } = useChat();
  const leave = useLeaveTicketScreen();
  const whileShown = useWhileShown();
  const sheetRef = useRef<AdaptiveSheetModalHandle>(null);
  const [reason, setReason] = useState<ConversationReason | null>(null);
  const [description, setDescription] = useState('');
  const reasons = visibleReasons(user);
  // Looked up among the reasons visible now, so a reason the user may no longer see counts as not
  // chosen and turns the button off.
  const chosen = reasons.find((row) => row.value === reason);
  // Validation and sending use this value, while the field keeps the raw text: "  abcd  " is sent
  // as "abcd" and "    " counts as empty.
  const trimmed = description.trim();

  const block = useActiveTicketBlock();
  // The list may be judged once a page covers the screen (a held press, the first load): no dialog over that page.
  const showBlock = whileShown(() => block(leave));

  // The ticket check belongs here and not in submit: at the time of the press the list may still
  // be empty because it has not loaded.
  const create = () => {
    if (!reason || trimmed === '') return;
    if (hasActiveConversation(conversations)) {
      showBlock();
      return;
    }
    // The failure handler is the second argument of then, so it takes only a rejected creation,
    // not an error thrown by leave. Nothing resets the reason or description, so both survive a
    // failure.
    createConversation(reason, trimmed, null, null, null).then(leave, (failure: unknown) => {
      // The engine has set its error, which shows under the fields.
      logger.error('Error creando conversación:', failure);
    });
  };

  // A held press counts as busy, which makes canSubmit false, so further presses are dropped while
  // it waits.
  const { call: press, waiting } = useHeldUntilReady(conversationsLoaded, create);
  const busy = isLoading || waiting;
  const canSubmit = chosen !== undefined && trimmed !== '' && !busy;

  // Lets the effect below read current values without depending on them; it would otherwise run
  // again whenever the conversations change.
  const latest = useLatest({ showBlock, conversations, staff: isStaffRole(user?.role) });

  // A customer who lands here with a ticket open (an overlay that judged an unloaded list) is told at once.
  const judged = useRef(false);
  // The mark is set before the check, so the first loaded list is the only one judged, whatever
  // the result. A ticket appearing later, such as the one created here, therefore brings up no
  // dialog from this effect. Staff are skipped on landing, but create still checks them when they
  // submit.
  useEffect(() => {
    if (!conversationsLoaded || judged.current) return;
    judged.current = true;
    const { staff, conversations: loaded } = latest.current;
    if (!staff && hasActiveConversation(loaded)) latest.current.showBlock();
  }, [conversationsLoaded, latest]);

  const submit = () => {
    if (canSubmit) press();
  };

  // An error on show belongs to the earlier attempt, so a new choice clears it along with closing
  // the sheet.
  const choose = (value: ConversationReason) => {
    setReason(value);
    sheetRef.current?.dismiss();
    clearError();
  };

  // The selector's accessibility label joins the field name with the chosen reason or the
  // placeholder, so a screen reader hears the current state as well as the field.
  return (
    <TicketForm
      title={t('chat.newConversation')}
      heading={t('chat.newConversationTitle')}
      subtitle={t('chat.newConversationSubtitle')}
      error={error}
      submitLabel={t('chat.startConversation')}
      canSubmit={canSubmit}
      busy={busy}
      onSubmit={submit}
      testID="new-conversation-screen"
      after={
        <ReasonSheet
          sheetRef={sheetRef}
          reasons={reasons}
          chosen={reason}
          onChoose={choose}
          onClose={() => sheetRef.current?.dismiss()}
        />
      }
    >
      <FieldLabel text={t('chat.reasonLabel')} />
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
      <DescribedField
        label={t('chat.describeIssue')}
        placeholder={t('chat.descriptionPlaceholder')}
        value={description}
        onChange={setDescription}
        minHeight={120}
        testID="description-input"
      />
    </TicketForm>
  );
};

/**
 * The transparent border already takes up its 2 points, so selectorChosen changes only the colour
 * and the row does not shift when a reason is picked.
 */
const styles = StyleSheet.create({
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
});
