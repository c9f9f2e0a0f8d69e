// The staff action sheet's edit mode: status, reason, description, assignee and the hidden-from-client
// flag. It shows the values it is given and hands back a whole new record on each change.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomSwitch, FilterChip } from '@/components/controls';
import { AdaptiveScrollView, PortalTextInput } from '@/components/sheets';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { fonts, palette, useResponsiveFont } from '@/theme';

import { BackArrowGlyph, CloseGlyph, InfoGlyph, PersonAddGlyph } from '../glyphs';
import type { AttributeFormValues } from '../view/useConversationAdmin';

/**
 * Each entry does three jobs: it is the value put in the record, the end of the translation key
 * (`chat.status.closed`) and the end of the test ID (`edit-status-closed`). Changing one changes
 * all three.
 */
export const STATUS_CHOICES = ['active', 'closed'] as const;
/**
 * Used like the statuses, with keys under `chat.reasons`. A record whose reason is not in this
 * list shows no chip as selected and keeps its reason until a chip is pressed.
 */
export const REASON_CHOICES = ['billing', 'technical', 'sim_issue', 'account', 'order', 'other'] as const;

/**
 * The form holds no draft of its own. The caller owns the record, must pass each changed one back
 * in through `formValues`, and decides what saving, going back and closing do with it.
 */
export interface EditAttributesFormProps {
  formValues: AttributeFormValues;
  onFormChange: (values: AttributeFormValues) => void;
  /**
   * Gets no arguments, so the caller saves the record it already holds from the latest
   * `onFormChange`.
   */
  onSave: () => void;
  onBack: () => void;
  onClose: () => void;
  /**
   * The form does not choose the assignee itself. The caller opens a picker, and the choice shows
   * here once it comes back as `formValues.adminUsername`.
   */
  onOpenUserPicker: () => void;
  /**
   * Locks the save button and swaps its text for a spinner. The chips, the description, the
   * assignee row and the switch still answer while it is true.
   */
  isExecuting: boolean;
  /**
   * Fills the description box and the assignee row, so both follow the sheet they are drawn on.
   */
  fieldBackground: string;
  /** The chosen chip's fill, darker in a kaor conversation. */
  chipFill: string;
}

/**
 * Chips, description and switch report through `change`, while the assignee row hands over to the
 * caller's picker. Nothing on screen moves until the caller renders again with the new record.
 */
export const EditAttributesForm = ({
  formValues,
  onFormChange,
  onSave,
  onBack,
  onClose,
  onOpenUserPicker,
  isExecuting,
  fieldBackground,
  chipFill,
}: EditAttributesFormProps) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  // The bottom padding takes the larger of this inset and 16, then adds 24. An inset of 34 gives
  // 58, and a screen without one gives 40, so the content keeps its distance from the edge on
  // both.
  const { bottom } = useSafeAreaInsets();
  // Copies the record of the current render and replaces one key; `K` ties the value's type to
  // that key. With status 'active' and reason 'billing', `change('status', 'closed')` hands back
  // 'closed' with 'billing' kept. Make one change per event: two calls in the same render would
  // both start from the same record, and the second would undo the first.
  const change = <K extends keyof AttributeFormValues>(key: K, value: AttributeFormValues[K]) =>
    onFormChange({ ...formValues, [key]: value });
  // A chip whose text is missing shows its raw value.
  const chipText = (key: string, value: string) => t(key, { defaultValue: value }) || value;
  // Tested for truthiness below, so an empty name counts as nobody: the row then shows the
  // unassigned text, a grey icon and no visible border.
  const assignee = formValues.adminUsername;

  // `keyboardShouldPersistTaps` lets a chip or the save button take a press while the description
  // has the keyboard up; without it the first tap would just close the keyboard. In the header,
  // two buttons of equal width flank the flexible heading, which keeps it centred.
  return (
    <AdaptiveScrollView
      testID="edit-attributes-form"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: Math.max(bottom, 16) + 24 }]}
    >
      <View style={styles.header}>
        <Pressable
          testID="edit-attributes-back"
          accessibilityRole="button"
          accessibilityLabel={t('header.back')}
          onPress={onBack}
          style={styles.iconButton}
        >
          <BackArrowGlyph size={20} />
        </Pressable>
        <AppText role="heading" style={styles.heading}>
          {t('chat.admin.editAttributesTitle')}
        </AppText>
        <Pressable
          testID="edit-attributes-close"
          accessibilityRole="button"
          accessibilityLabel={t('actions.close')}
          onPress={onClose}
          style={styles.iconButton}
        >
          <CloseGlyph size={16} />
        </Pressable>
      </View>
      <View style={styles.info}>
        <InfoGlyph size={16} color={INFO_TEXT} />
        <AppText style={styles.infoText}>{t('chat.admin.cannotEditClient')}</AppText>
      </View>

      <AppText style={styles.section}>{t('chat.admin.fieldStatus')}</AppText>
      <View style={styles.chips}>
        {STATUS_CHOICES.map((status) => (
          <FilterChip
            key={status}
            testID={`edit-status-${status}`}
            label={chipText(`chat.status.${status}`, status)}
            selected={formValues.status === status}
            onPress={() => change('status', status)}
            font={font}
            fill={chipFill}
          />
        ))}
      </View>
      <View style={styles.separator} />

      <AppText style={styles.section}>{t('chat.admin.fieldReason')}</AppText>
      <View style={styles.chips}>
        {REASON_CHOICES.map((reason) => (
          <FilterChip
            key={reason}
            testID={`edit-reason-${reason}`}
            label={chipText(`chat.reasons.${reason}`, reason)}
            selected={formValues.reason === reason}
            onPress={() => change('reason', reason)}
            font={font}
            fill={chipFill}
          />
        ))}
      </View>
      <View style={styles.separator} />

      <AppText style={styles.section}>{t('chat.admin.fieldDescription')}</AppText>
      <PortalTextInput
        testID="edit-description"
        accessibilityLabel={t('chat.admin.fieldDescription')}
        value={formValues.reasonDescription}
        onChangeText={(text) => change('reasonDescription', text)}
        placeholder={t('chat.admin.descriptionPlaceholder')}
        placeholderTextColor="#8E8E93"
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={[styles.description, { backgroundColor: fieldBackground }]}
      />
      <View style={styles.separator} />

      <AppText style={styles.section}>{t('chat.admin.fieldAssignedAdmin')}</AppText>
      <Pressable
        testID="edit-assignee"
        accessibilityRole="button"
        accessibilityLabel={`${t('chat.admin.fieldAssignedAdmin')}: ${assignee || t('chat.admin.unassigned')}`}
        onPress={onOpenUserPicker}
        style={[styles.field, { backgroundColor: fieldBackground }, assignee ? styles.fieldSet : null]}
      >
        <PersonAddGlyph size={18} color={assignee ? INFO_TEXT : '#A0A0A0'} />
        <AppText style={styles.fieldText} numberOfLines={1}>
          {assignee || t('chat.admin.unassigned')}
        </AppText>
        <AppText style={styles.chevron}>›</AppText>
      </Pressable>
      <View style={styles.separator} />

      <View style={styles.switchRow}>
        <AppText style={styles.switchText}>{t('chat.admin.hiddenFromClient')}</AppText>
        <CustomSwitch
          testID="edit-hidden"
          accessibilityLabel={t('chat.admin.hiddenFromClient')}
          value={formValues.hidden_from_client}
          onChange={(value) => change('hidden_from_client', value)}
        />
      </View>

      <Pressable
        testID="edit-attributes-save"
        accessibilityRole="button"
        accessibilityLabel={t('common.save')}
        accessibilityState={{ disabled: isExecuting, busy: isExecuting }}
        disabled={isExecuting}
        onPress={onSave}
        style={[styles.save, isExecuting && styles.saving]}
      >
        {isExecuting ? (
          <Spinner size="small" color="#FFFFFF" />
        ) : (
          <AppText style={styles.saveText}>{t('common.save')}</AppText>
        )}
      </Pressable>
      <View style={styles.tail} />
    </AdaptiveScrollView>
  );
};

// The brand blue as text on the dark sheet reads below 4.5:1; this lighter one reads above it.
const INFO_TEXT = '#4FC8EE';

/**
 * `field` already has a transparent border of width 1, so `fieldSet` just colours it and the row
 * does not shift when somebody is assigned. The info box appends '15' to `palette.blue02` as an
 * alpha of about 8%, which needs that colour to be a six-digit hex string. The styles and
 * `INFO_TEXT` can stand below the component because they are read when it renders, after the
 * module has run.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingTop: 4 },
  header: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontFamily: fonts.bold },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: `${palette.blue02}15`,
  },
  infoText: { flex: 1, color: INFO_TEXT, fontSize: 13, fontFamily: fonts.regular },
  section: { color: '#FFFFFF', fontSize: 15, fontFamily: fonts.semiBold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#3A3A3C' },
  description: {
    minHeight: 80,
    borderRadius: 10,
    padding: 12,
    color: '#FFFFFF',
    fontSize: 15,
    fontFamily: fonts.regular,
  },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  fieldSet: { borderColor: palette.blue02 },
  fieldText: { flex: 1, color: '#FFFFFF', fontSize: 15, fontFamily: fonts.regular },
  chevron: { color: '#A0A0A0', fontSize: 22, fontFamily: fonts.regular },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchText: { flex: 1, color: '#FFFFFF', fontSize: 15, fontFamily: fonts.regular },
  save: {
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: palette.blue02,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saving: { opacity: 0.7 },
  saveText: { color: '#FFFFFF', fontSize: 16, fontFamily: fonts.semiBold },
  tail: { height: 60 },
});
