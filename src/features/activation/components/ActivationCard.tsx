/*
 * Draws one rental in one of three forms: waiting for its code, showing the code, or closed.
 * ActivationCard chooses the form from the entry's cardStatus and code, and the forms share the
 * header, number row and buttons below. The card keeps no clock of its own: the seconds left come
 * with the entry, so a countdown moves only when the parent passes a new one. Decisions about the
 * rental go back to the parent through callbacks that carry its id, while copying is handled here
 * with the clipboard and the copy toast.
 */
import * as Clipboard from 'expo-clipboard';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, IconSvg, useCopyToast, WarningIcon } from '@/components';
import { CountryFlag } from '@/features/countries';
import { formatPhoneDisplay } from '@/features/phone';
import { fonts } from '@/theme';

import type { ActivationEntry } from '../activationRules';
import { countryDisplayName, countryFlagCode } from '../countryDisplay';
import type { ActivationId } from '../types';
import { cardColors, cardStyles } from './cardStyles';
import { ServiceIcon } from './ServiceIcon';

/**
 * The callbacks are all required because the parent does not know which form will be drawn; each
 * form uses just the one that fits it.
 */
export interface ActivationCardProps {
  entry: ActivationEntry;
  onCancel: (id: ActivationId) => void;
  onMarkUsed: (id: ActivationId) => void;
  onDismiss: (id: ActivationId) => void;
  /**
   * Formats the time left in the rental's window, for example 1799 as '29min 59s'.
   */
  formatTime: (seconds: number) => string;
  /**
   * Formats the wait before Cancel is allowed, for example 119 as '1:59min'. The result goes in
   * brackets after the button label.
   */
  formatCooldown: (seconds: number) => string;
}

/** "123456" → "1 2 3 4 5 6". */
export const spacedCode = (code: string): string => Array.from(code).join(' ');

/**
 * The service name takes the free width and is cut to one line, so a long name does not push the
 * country out.
 */
const Header = ({ entry }: { entry: ActivationEntry }) => {
  const { i18n } = useTranslation();
  // Empty for a country without a known code. The flag is then left out, and the name is still
  // shown.
  const flag = countryFlagCode(entry.country);
  return (
    <View style={cardStyles.spread}>
      <View style={[cardStyles.row, cardStyles.grow]}>
        <ServiceIcon slug={entry.serviceSlug} size={24} />
        <AppText style={cardStyles.title} numberOfLines={1}>
          {entry.serviceName}
        </AppText>
      </View>
      <View style={cardStyles.row}>
        {flag ? <CountryFlag code={flag} size={16} /> : null}
        <AppText style={cardStyles.text} numberOfLines={1} testID="activation-card-country">
          {countryDisplayName(entry.country, i18n.language)}
        </AppText>
      </View>
    </View>
  );
};

/**
 * The button shows only an icon, so the label is what a screen reader has to announce.
 */
const CopyButton = ({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={label}
    onPress={onPress}
    style={cardStyles.iconButton}
    testID={testID}
  >
    <IconSvg type="copyicon" width={18} height={18} color={cardColors.accent} />
  </Pressable>
);

/**
 * Shared by the waiting and code forms: the number with its copy button, and the time left in the
 * window.
 */
const NumberRow = ({ entry, formatTime }: Pick<ActivationCardProps, 'entry' | 'formatTime'>) => {
  const { t } = useTranslation();
  const toast = useCopyToast();
  const number = entry.activation.remote_number;
  const copy = () => {
    // With no number yet the button is still drawn, but a press neither touches the clipboard nor
    // claims a copy.
    if (number === '') return;
    // Copies the stored number, not the grouped text on screen, so it can be pasted into another
    // app as plain digits. The toast sits in then, so it appears only once the write has
    // succeeded.
    void Clipboard.setStringAsync(number).then(() => toast.show(t('activateApps.copiedNumber')));
  };
  return (
    <View style={cardStyles.spread}>
      <View style={[cardStyles.row, cardStyles.grow]}>
        <AppText style={[cardStyles.text, cardStyles.bold]} testID="activation-card-number">
          {formatPhoneDisplay(number)}
        </AppText>
        <CopyButton
          label={t('activateApps.historyNumber')}
          onPress={copy}
          testID="activation-card-copy-number"
        />
      </View>
      <AppText style={cardStyles.small} testID="activation-card-window">
        {formatTime(entry.timeRemainingSeconds)}
      </AppText>
    </View>
  );
};

/**
 * disabled and dimmed are separate: the first blocks the press and is reported to screen readers,
 * the second only changes the look. A caller that wants both has to pass both.
 */
const CardButton = ({
  label,
  onPress,
  disabled = false,
  dimmed = false,
  textColor = cardColors.text,
  filled = false,
  testID,
}: {
  /**
   * Used both as the visible text and as the accessibility label, so a countdown in it is
   * announced too.
   */
  label: string;
  /**
   * May be left out for a button that is drawn disabled.
   */
  onPress?: () => void;
  disabled?: boolean;
  dimmed?: boolean;
  textColor?: string;
  filled?: boolean;
  testID: string;
}) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={label}
    accessibilityState={{ disabled }}
    disabled={disabled}
    onPress={onPress}
    testID={testID}
    style={[
      cardStyles.button,
      cardStyles.grow,
      filled ? styles.filled : styles.outlined,
      dimmed ? styles.dimmed : null,
    ]}
  >
    <AppText style={[styles.buttonText, { color: textColor }]}>{label}</AppText>
  </Pressable>
);

/**
 * Two countdowns meet here. The cooldown holds back the buttons and the window decides the
 * highlight, and each is read from the entry on its own.
 */
const WaitingCard = ({ entry, onCancel, formatTime, formatCooldown }: ActivationCardProps) => {
  const { t } = useTranslation();
  // At 0 the cooldown is over. This one flag controls the disabled state, the dimming, the
  // colours, the suffix and the notice, so they change together.
  const cooling = entry.actionsCooldownSeconds > 0;
  // With 119 seconds left the label reads 'Cancelar (1:59min)'; with none it is just 'Cancelar'.
  // The leading space belongs to the suffix, so no stray space stays behind.
  const suffix = cooling ? ` (${formatCooldown(entry.actionsCooldownSeconds)})` : '';
  // When the window has run out, the card loses its accent border but keeps the waiting form until
  // cardStatus changes.
  const open = entry.timeRemainingSeconds > 0;
  return (
    <View style={[cardStyles.card, open ? styles.highlight : null]} testID="activation-card-waiting">
      <Header entry={entry} />
      <NumberRow entry={entry} formatTime={formatTime} />
      <AppText style={styles.caption}>{t('activateApps.waitingSms')}</AppText>
      <Spinner size="small" color={cardColors.accent} />
      <View style={cardStyles.row}>
        <CardButton
          label={`${t('activateApps.cancel')}${suffix}`}
          disabled={cooling}
          dimmed={cooling}
          textColor={cooling ? cardColors.muted : cardColors.text}
          onPress={() => onCancel(entry.id)}
          testID="activation-card-cancel"
        />
        <CardButton
          label={`${t('activateApps.regenerate')}${suffix}`}
          disabled
          dimmed
          textColor={cooling ? cardColors.muted : cardColors.accent}
          testID="activation-card-regenerate"
        />
      </View>
      <View style={cardStyles.row}>
        <Hint name={t('activateApps.cancel')} text={t('activateApps.cancelHint')} />
        <Hint name={t('activateApps.regenerate')} text={t('activateApps.regenerateHint')} />
      </View>
      {cooling ? (
        <View style={cardStyles.row} testID="activation-card-cooldown-notice">
          <WarningIcon />
          <AppText style={[cardStyles.small, cardStyles.grow]}>{t('activateApps.cooldownNotice')}</AppText>
        </View>
      ) : null}
    </View>
  );
};

/**
 * The bold name is nested inside the outer text, so both wrap as one paragraph. Being a const
 * declared below its user is fine, because WaitingCard reads it only when it renders, after the
 * module has loaded.
 */
const Hint = ({ name, text }: { name: string; text: string }) => (
  <View style={[styles.hint, cardStyles.grow]}>
    <AppText style={cardStyles.small}>
      <AppText style={[cardStyles.small, cardStyles.bold]}>{`• ${name}: `}</AppText>
      {text}
    </AppText>
  </View>
);

/**
 * Expects a code that is not empty. ActivationCard checks this first, which is why copy has no
 * guard like the one in NumberRow.
 */
const CodeCard = ({ entry, onMarkUsed, formatTime }: ActivationCardProps) => {
  const { t } = useTranslation();
  const toast = useCopyToast();
  const code = entry.activation.otp_code;
  const copy = () => {
    // Takes the code as stored. The spaces from spacedCode are for reading only and would spoil a
    // pasted code.
    void Clipboard.setStringAsync(code).then(() => toast.show(t('activateApps.copiedCode')));
  };
  return (
    <View style={cardStyles.card} testID="activation-card-code">
      <Header entry={entry} />
      <NumberRow entry={entry} formatTime={formatTime} />
      <AppText style={styles.caption}>{t('activateApps.codeReceived')}</AppText>
      <View style={[cardStyles.row, styles.codeFrame]}>
        <AppText style={[styles.code, cardStyles.grow]} testID="activation-card-code-text">
          {spacedCode(code)}
        </AppText>
        <CopyButton label={t('activateApps.historyCode')} onPress={copy} testID="activation-card-copy-code" />
      </View>
      <CardButton
        label={t('activateApps.activateNew')}
        filled
        onPress={() => onMarkUsed(entry.id)}
        testID="activation-card-activate-new"
      />
    </View>
  );
};

/**
 * Takes every rental that fits neither of the other forms, including one marked as generated whose
 * code is empty.
 */
const ClosedCard = ({ entry, onDismiss }: ActivationCardProps) => {
  const { t } = useTranslation();
  // A cancelled rental shows its fixed text even when it has an errorMessage. Others show
  // errorMessage, and because || is used, an empty string also gives way to the general error
  // text.
  const cancelled = entry.cardStatus === 'cancelled';
  return (
    <View style={cardStyles.card} testID="activation-card-closed">
      <Header entry={entry} />
      <View style={cardStyles.row}>
        {cancelled ? (
          <IconSvg type="closeicon" width={16} height={16} color={cardColors.muted} />
        ) : (
          <WarningIcon color={cardColors.warning} />
        )}
        <AppText style={[cardStyles.text, cardStyles.grow]} testID="activation-card-status">
          {cancelled
            ? t('activateApps.statusCancelled')
            : entry.errorMessage || t('activateApps.statusError')}
        </AppText>
      </View>
      <CardButton
        label={t('activateApps.dismiss')}
        filled
        onPress={() => onDismiss(entry.id)}
        testID="activation-card-dismiss"
      />
    </View>
  );
};

/** One rental: waiting for its SMS, with its code, or closed. */
export function ActivationCard(props: ActivationCardProps) {
  // The whole props object is handed on, so a prop added to the interface reaches each form
  // without changes here.
  const { entry } = props;
  if (entry.cardStatus === 'generating') return <WaitingCard {...props} />;
  // Both conditions matter: without the code check, a rental received with no code would show an
  // empty frame and copy an empty string. It falls through to the closed form instead.
  if (entry.cardStatus === 'generated' && entry.activation.otp_code !== '') return <CodeCard {...props} />;
  return <ClosedCard {...props} />;
}

/**
 * highlight comes after the base card style in WaitingCard's list, since later entries win and its
 * border and background must replace the base ones.
 */
const styles = StyleSheet.create({
  highlight: { borderColor: cardColors.accent, backgroundColor: cardColors.highlightGround },
  caption: {
    color: cardColors.muted,
    fontFamily: fonts.semiBold,
    fontSize: 12,
    letterSpacing: 1.5,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  outlined: { borderWidth: 1, borderColor: cardColors.border },
  filled: { backgroundColor: cardColors.accent },
  dimmed: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 14, textAlign: 'center' },
  hint: { borderRadius: 10, backgroundColor: '#0E141C', padding: 8 },
  codeFrame: {
    borderWidth: 1,
    borderColor: cardColors.green,
    borderRadius: 12,
    paddingLeft: 16,
  },
  code: { color: cardColors.text, fontFamily: fonts.bold, fontSize: 28, textAlign: 'center' },
});
