import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, IconSvg } from '@/components';
import AppHeader from '@/features/overlay/AppHeader';
import { fonts } from '@/theme';

import { cardColors, cardStyles } from './components/cardStyles';
import { HistoryCard } from './components/HistoryCard';
import { HISTORY_FILTERS, hasOpenWindow, type HistoryFilter } from './historyRules';
import { useActivationHistory } from './queries';

const TICK_MS = 1000;

/** The client's rentals, filtered by status. */
export function HistoryScreen() {
  const { t } = useTranslation();
  const [filter, setFilter] = useState<HistoryFilter['key']>('all');
  const [warningShown, setWarningShown] = useState(true);
  const chosen = HISTORY_FILTERS.find((item) => item.key === filter) ?? HISTORY_FILTERS[0];
  const history = useActivationHistory(chosen?.statuses);
  const items = history.data ?? [];
  const [now, setNow] = useState(() => Date.now());

  // The countdowns move only while a success still has an open SMS window.
  const ticking = hasOpenWindow(items, now);
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);

  return (
    <View style={styles.screen} testID="activation-history-screen">
      <AppHeader left="back" center="title" title={t('activateApps.historyTitle')} right="none" />
      <ScrollView contentContainerStyle={styles.content}>
        {warningShown ? (
          <View style={[cardStyles.row, styles.warning]}>
            <AppText style={[cardStyles.small, styles.warningText]}>
              {t('activateApps.historyWarning')}
            </AppText>
            {/* The close hides the notice for this visit. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('activateApps.dismiss')}
              onPress={() => setWarningShown(false)}
              style={cardStyles.iconButton}
              testID="history-warning-close"
            >
              <IconSvg type="closeicon" width={12} height={12} color={cardColors.muted} />
            </Pressable>
          </View>
        ) : null}
        <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
          {HISTORY_FILTERS.map((item) => {
            const selected = item.key === filter;
            return (
              <Pressable
                key={item.key}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={t(item.labelKey)}
                onPress={() => setFilter(item.key)}
                style={[styles.chip, selected ? styles.chipChosen : null]}
                testID={`history-filter-${item.key}`}
              >
                <AppText style={[styles.chipText, selected ? styles.chipTextChosen : null]}>
                  {t(item.labelKey)}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        {history.isLoading ? (
          <Spinner size="large" color={cardColors.accent} testID="history-loading" />
        ) : items.length === 0 ? (
          <View style={styles.empty} testID="history-empty">
            <IconSvg type="codesafe" width={40} height={40} color={cardColors.muted} />
            <AppText style={cardStyles.text}>{t('activateApps.historyEmpty')}</AppText>
          </View>
        ) : (
          items.map((item) => <HistoryCard key={String(item.id)} item={item} now={now} />)
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  content: { padding: 16, gap: 12 },
  warning: { borderRadius: 12, backgroundColor: 'rgba(245, 166, 35, 0.12)', paddingLeft: 12 },
  warningText: { flex: 1, color: '#F5A623' },
  chips: { flexGrow: 1, justifyContent: 'center', gap: 8 },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: cardColors.border,
    paddingHorizontal: 14,
  },
  chipChosen: { backgroundColor: cardColors.accent, borderColor: cardColors.accent },
  chipText: { color: cardColors.text, fontFamily: fonts.medium, fontSize: 13 },
  chipTextChosen: { color: '#000000' },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 40 },
});
