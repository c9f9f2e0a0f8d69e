// A paged list in local-day sections with pinned day titles: it asks for the next page near its end, shows a
// small spinner while that page loads and, where asked, a retry row when it failed. The account's lists (orders,
// wallet movements, licences) draw their rows in it.
import { useMemo, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppText } from '@/components';
import { Spinner } from '@/components/Spinner';
import { formatDayLabel, groupByDay } from '@/features/settings/dayKeys';
import { baseTheme, fonts, useResponsiveFont } from '@/theme';

import { PrimaryButton } from './PrimaryButton';
import { usePagingAtListEnd, type PagedSource } from './usePagingAtListEnd';

export interface DayListProps<T> {
  /** The pages behind the rows. */
  source: PagedSource & { items: readonly T[]; isFetchingNextPage: boolean };
  /** The rows shown, where not every loaded one is. */
  shown?: readonly T[];
  dateOf: (item: T) => string | undefined;
  keyOf: (item: T, index: number) => string;
  renderItem: (info: { item: T }) => ReactElement;
  /** Prefix of the ids: "-list", "-day-<key>", "-loading-more", "-retry-row", "-retry". */
  testID: string;
  ItemSeparatorComponent?: ComponentType;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A failed next page offers, under the rows, to ask for it again. */
  retryFailedPage?: boolean;
}

export const DayList = <T,>({
  source,
  shown,
  dateOf,
  keyOf,
  renderItem,
  testID,
  ItemSeparatorComponent,
  refreshControl,
  retryFailedPage = false,
}: DayListProps<T>) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  const items = shown ?? source.items;
  const paging = usePagingAtListEnd(source, items.length);
  const sections = useMemo(
    () => groupByDay(items, dateOf).map(({ key, items: data }) => ({ key, data })),
    [items, dateOf],
  );
  const footer = source.isFetchingNextPage ? (
    <Spinner color="#FFFFFF" testID={`${testID}-loading-more`} />
  ) : retryFailedPage && source.isError ? (
    <View style={styles.retryRow} testID={`${testID}-retry-row`}>
      <AppText style={styles.retryText}>{t('common.errorLoading')}</AppText>
      <PrimaryButton
        label={t('common.retry')}
        onPress={() => void source.fetchNextPage()}
        testID={`${testID}-retry`}
      />
    </View>
  ) : null;
  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => (
        <AppText
          role="heading"
          style={[styles.day, { fontSize: font.sm }]}
          testID={`${testID}-day-${section.key}`}
        >
          {formatDayLabel(section.key, t)}
        </AppText>
      )}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeparatorComponent}
      {...paging}
      refreshControl={refreshControl}
      ListFooterComponent={footer}
      contentContainerStyle={styles.listContent}
      testID={`${testID}-list`}
    />
  );
};

const styles = StyleSheet.create({
  day: {
    color: '#FFFFFF',
    fontFamily: fonts.bold,
    backgroundColor: baseTheme.colors.mainBackground,
    paddingVertical: 8,
  },
  listContent: { paddingBottom: 24 },
  retryRow: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  retryText: { color: '#8E8E93', fontFamily: fonts.regular, textAlign: 'center' },
});
