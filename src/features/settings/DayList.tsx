// A paged list in local-day sections with pinned day titles and a small spinner while the next page loads; the
// wallet movements and the licences draw their rows in it.
import { useMemo, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet } from 'react-native';

import { AppText } from '@/components';
import { Spinner } from '@/components/Spinner';
import { baseTheme, fonts, useResponsiveFont } from '@/theme';

import { formatDayLabel, groupByDay } from './dayKeys';

/**
 * The list props a caller's paging may set. Limiting them to these five keeps the spread below
 * from replacing the sections or the row renderer.
 */
type PagingProps = Pick<
  ComponentProps<typeof SectionList>,
  'onEndReached' | 'onEndReachedThreshold' | 'onLayout' | 'onContentSizeChange' | 'onScroll'
>;

export interface DayListProps<T> {
  items: readonly T[];
  /**
   * May give undefined for an item without a date; such items are passed on to groupByDay as well.
   */
  dateOf: (item: T) => string | undefined;
  /**
   * Must be unique and stable per item, since it becomes the React key of the row.
   */
  keyOf: (item: T) => string;
  renderItem: (info: { item: T }) => ReactElement;
  paging: PagingProps;
  loadingMore: boolean;
  /** Prefix of the ids: "-list", "-day-<key>", "-loading-more". */
  testID: string;
  ItemSeparatorComponent?: ComponentType;
}

/**
 * Groups the flat items by day, renames each group's items to the data field SectionList expects,
 * and uses the day key for both the title and its test id.
 */
export const DayList = <T,>({
  items,
  dateOf,
  keyOf,
  renderItem,
  paging,
  loadingMore,
  testID,
  ItemSeparatorComponent,
}: DayListProps<T>) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  // Regroups when items or dateOf changes identity. A dateOf written inline in the caller is new
  // on each render and defeats the memo, so pass a stable function.
  const sections = useMemo(
    () => groupByDay(items, dateOf).map(({ key, items: data }) => ({ key, data })),
    [items, dateOf],
  );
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
      ListFooterComponent={loadingMore ? <Spinner color="#FFFFFF" testID={`${testID}-loading-more`} /> : null}
      contentContainerStyle={styles.listContent}
      testID={`${testID}-list`}
    />
  );
};

/**
 * The day title needs an opaque background because rows scroll underneath it while it is pinned.
 */
const styles = StyleSheet.create({
  day: {
    color: '#FFFFFF',
    fontFamily: fonts.bold,
    backgroundColor: baseTheme.colors.mainBackground,
    paddingVertical: 8,
  },
  listContent: { paddingBottom: 24 },
});
