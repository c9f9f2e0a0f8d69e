/*
 * Draws one rental of the history as a card: a status badge, the received code, then labelled
 * lines for purchase id, number, country and service. Everything is derived afresh at each render
 * from the item and the clock value passed in; the card holds no state and runs no timer. The
 * countdown therefore moves only when the parent passes a new time. While seconds remain, the card
 * also gets an accent border and a line with the time left.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, IconSvg } from '@/components';
import { CountryFlag, getCountryNameByIso2 } from '@/features/countries';
import { formatPhoneDisplay } from '@/features/phone';
import { shownLanguage } from '@/i18n';
import { fonts } from '@/theme';

import {
  formatCountdown,
  formatDate,
  getSecondsRemaining,
  getStatusLabel,
  type StatusKind,
} from '../historyRules';
import { getIsoFromApiId } from '../providerCountries';
import type { Activation } from '../types';
import { spacedCode } from './ActivationCard';
import { cardColors, cardStyles } from './cardStyles';
import { ServiceIcon } from './ServiceIcon';

export interface HistoryCardProps {
  item: Activation;
  /** The screen's clock, raised by its tick so the window counts down. */
  now: number;
}

/**
 * Keyed by StatusKind, so the type checker asks for a colour pair here when a kind is added. Each
 * ground is the text colour, or a grey, at 16 % opacity.
 */
const badgeColors: Record<StatusKind, { ground: string; text: string }> = {
  success: { ground: 'rgba(19, 184, 115, 0.16)', text: '#13B873' },
  waiting: { ground: 'rgba(245, 166, 35, 0.16)', text: '#F5A623' },
  other: { ground: 'rgba(138, 148, 166, 0.16)', text: cardColors.muted },
};

/**
 * A label at one end and its value at the other; children sit in a row, so a flag or icon can
 * stand before the text.
 */
const Line = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <View style={cardStyles.spread}>
    <AppText style={cardStyles.small}>{label}</AppText>
    <View style={cardStyles.row}>{children}</View>
  </View>
);

/** One past or current rental of the history. */
export function HistoryCard({ item, now }: HistoryCardProps) {
  const { t, i18n } = useTranslation();
  // The label comes in two forms: isKey marks a translation key that goes through t, otherwise the
  // label is shown as it is.
  const status = getStatusLabel(item.status);
  const badge = badgeColors[status.kind];
  // This one number decides both the accent border and the countdown line, so the two appear and
  // vanish together when it reaches 0.
  const seconds = getSecondsRemaining(item, now);
  const countryCode = getIsoFromApiId(item.provider_country_code);
  const providerId = item.provider_country_code === null ? '' : String(item.provider_country_code);
  // Falls back from the ISO code to the provider's own id as text. If id 999 had no ISO code,
  // flagCode would be "999", and the name below would also be "999" when the lookup gives an empty
  // one. With no ISO code and a null id it is the empty string, and the flag is left out.
  const flagCode = countryCode ?? providerId;
  const countryName = getCountryNameByIso2(flagCode, i18n.language) || providerId;
  return (
    <View
      style={[cardStyles.card, seconds > 0 ? styles.open : null]}
      testID={`history-card-${String(item.id)}`}
    >
      <View style={cardStyles.spread}>
        <AppText style={cardStyles.small}>{t('activateApps.historyCode')}</AppText>
        <View
          style={[cardStyles.row, styles.badge, { backgroundColor: badge.ground }]}
          testID="history-status"
        >
          {status.kind === 'waiting' ? <Spinner size="small" color={badge.text} /> : null}
          <AppText style={[styles.badgeText, { color: badge.text }]}>
            {status.isKey ? t(status.label) : status.label}
          </AppText>
        </View>
      </View>
      <AppText style={styles.code}>{item.otp_code ? spacedCode(item.otp_code) : 'N A'}</AppText>
      <Line label={t('activateApps.historyPurchaseId')}>
        <AppText style={cardStyles.text}>{String(item.id)}</AppText>
      </Line>
      <Line label={t('activateApps.historyNumber')}>
        <AppText style={cardStyles.text}>{formatPhoneDisplay(item.remote_number)}</AppText>
      </Line>
      <Line label={t('activateApps.historyCountry')}>
        {flagCode ? <CountryFlag code={flagCode} size={16} /> : null}
        <AppText style={[cardStyles.text, cardStyles.bold]}>{countryName}</AppText>
      </Line>
      <Line label={t('activateApps.historyService')}>
        <ServiceIcon slug={item.app_slug} size={20} />
        <AppText style={[cardStyles.text, cardStyles.bold]}>{item.app_slug}</AppText>
      </Line>
      {seconds > 0 ? (
        <View style={[cardStyles.row, styles.window]} testID="history-window">
          <IconSvg type="safetyclock" width={14} height={14} color={cardColors.accent} />
          <AppText style={[cardStyles.small, { color: cardColors.accent }]}>
            {t('activateApps.smsWindowRemaining', { time: formatCountdown(seconds) })}
          </AppText>
        </View>
      ) : null}
      <AppText style={cardStyles.small}>{formatDate(item.created_at, shownLanguage(i18n.language))}</AppText>
    </View>
  );
}

/**
 * The open style sets only a border colour and comes after the shared card style in the array, so
 * its colour wins. A radius of 999 exceeds half the height of the badge and the window line, which
 * gives them round ends.
 */
const styles = StyleSheet.create({
  open: { borderColor: cardColors.accent },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, gap: 6 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 12 },
  code: { color: cardColors.text, fontFamily: fonts.bold, fontSize: 24 },
  window: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: '#0B2233',
  },
});
