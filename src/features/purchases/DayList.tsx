// A paged list in local-day sections with pinned day titles: it asks for the next page near its end, shows a
// small spinner while that page loads and, where asked, a retry row when it failed. The account's lists (orders,
// wallet movements, licences, activities) draw their rows in it. It is a recycling list: only the rows near the
// view are mounted, and a new page lays out its own rows, not the ones already there.
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/components';
import { Spinner } from '@/components/Spinner';
import {
  formatDayLabel,
  getDateKey,
  groupByDay,
  localDateKey,
  UNKNOWN_DAY,
} from '@/features/accountLists/dayKeys';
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
  /** Drawn between two rows of a day (never next to a day title). */
  ItemSeparatorComponent?: ComponentType;
  ListEmptyComponent?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A failed next page offers, under the rows, to ask for it again. */
  retryFailedPage?: boolean;
  dayStyle?: StyleProp<TextStyle>;
  spinnerColor?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

type Entry<T> = { type: 'day'; key: string } | { type: 'row'; key: string; item: T };

/** The grouping made last: a list that only grew at its end is grouped from it, not from its first row again. */
interface Grouping<T> {
  items: readonly T[];
  dateOf: (item: T) => string | undefined;
  keyOf: (item: T, index: number) => string;
  entries: Entry<T>[];
  titles: number[];
  days: Set<string>;
}

/**
 * The entries already made, so a row whose item and key stay keeps its entry: the list redraws a row whose
 * entry is new, and a new page or a list redrawn for another reason then draws only the rows that changed.
 */
export interface EntryCache<T> {
  rows: WeakMap<object, Entry<T>>;
  days: Map<string, Entry<T>>;
  last?: Grouping<T>;
}

export const newEntryCache = <T,>(): EntryCache<T> => ({ rows: new WeakMap(), days: new Map() });

const rowEntry = <T,>(item: T, key: string, cache: EntryCache<T> | undefined): Entry<T> => {
  const held = typeof item === 'object' && item !== null ? item : undefined;
  const known = held && cache?.rows.get(held);
  if (known?.type === 'row' && known.key === key) return known;
  const entry: Entry<T> = { type: 'row', key, item };
  if (held) cache?.rows.set(held, entry);
  return entry;
};

const dayEntry = <T,>(key: string, cache: EntryCache<T> | undefined): Entry<T> => {
  const known = cache?.days.get(key);
  if (known) return known;
  const entry: Entry<T> = { type: 'day', key };
  cache?.days.set(key, entry);
  return entry;
};

const dayOf = <T,>(item: T, dateOf: (item: T) => string | undefined) =>
  getDateKey(dateOf(item)) ?? UNKNOWN_DAY;

/** Whether a day that is not in the list yet goes after every day in it (latest first, unreadable last). */
const comesLast = (day: string, lastDay: string | undefined) =>
  lastDay === undefined || day === UNKNOWN_DAY || (lastDay !== UNKNOWN_DAY && day < lastDay);

/**
 * The rows of `last` followed by the rows after them, while each of those belongs to the last day or to a new
 * day after it (a list paged latest first); none when `items` is not `last`'s rows and more.
 */
const extended = <T,>(
  last: Grouping<T> | undefined,
  items: readonly T[],
  dateOf: (item: T) => string | undefined,
  keyOf: (item: T, index: number) => string,
  cache: EntryCache<T>,
): Grouping<T> | undefined => {
  if (!last || last.dateOf !== dateOf || last.keyOf !== keyOf || items.length < last.items.length)
    return undefined;
  for (let i = 0; i < last.items.length; i += 1) if (items[i] !== last.items[i]) return undefined;
  const added: Entry<T>[] = [];
  const titles = [...last.titles];
  const days = new Set(last.days);
  const lastTitle = last.titles[last.titles.length - 1];
  let lastDay = lastTitle === undefined ? undefined : last.entries[lastTitle]?.key;
  for (let i = last.items.length; i < items.length; i += 1) {
    const item = items[i] as T;
    const day = dayOf(item, dateOf);
    if (day !== lastDay) {
      if (days.has(day) || !comesLast(day, lastDay)) return undefined;
      titles.push(last.entries.length + added.length);
      added.push(dayEntry(day, cache));
      days.add(day);
      lastDay = day;
    }
    added.push(rowEntry(item, keyOf(item, i), cache));
  }
  return { items, dateOf, keyOf, entries: last.entries.concat(added), titles, days };
};

/** The rows of each day under its title, flat, with where the titles are. */
export const dayEntries = <T,>(
  items: readonly T[],
  dateOf: (item: T) => string | undefined,
  keyOf: (item: T, index: number) => string,
  cache?: EntryCache<T>,
): { entries: Entry<T>[]; titles: number[] } => {
  const grown = cache && extended(cache.last, items, dateOf, keyOf, cache);
  if (grown) {
    cache.last = grown;
    return grown;
  }
  const entries: Entry<T>[] = [];
  const titles: number[] = [];
  const days = new Set<string>();
  let index = 0;
  for (const day of groupByDay(items, dateOf)) {
    titles.push(entries.length);
    entries.push(dayEntry(day.key, cache));
    days.add(day.key);
    for (const item of day.items) {
      entries.push(rowEntry(item, keyOf(item, index), cache));
      index += 1;
    }
  }
  if (cache) cache.last = { items, dateOf, keyOf, entries, titles, days };
  return { entries, titles };
};

type Translate = (key: string) => string;

const LABELS_KEPT = 500;
const labels = new WeakMap<Translate, { today: string; byDay: Map<string, string> }>();

/** A day's title, worked out once per language and day of today (a title reads "Today" or "Yesterday"). */
export const dayLabel = (day: string, t: Translate, now: Date = new Date()): string => {
  const today = localDateKey(now);
  let held = labels.get(t);
  if (!held || held.today !== today || held.byDay.size >= LABELS_KEPT) {
    held = { today, byDay: new Map() };
    labels.set(t, held);
  }
  let label = held.byDay.get(day);
  if (label === undefined) {
    label = formatDayLabel(day, t, now);
    held.byDay.set(day, label);
  }
  return label;
};

const DayTitle = memo(function DayTitle({
  day,
  testID,
  style,
  pinned,
}: {
  day: string;
  testID: string;
  style: StyleProp<TextStyle>;
  pinned: boolean;
}) {
  const { t } = useTranslation();
  // The pinned copy over the top of the list repeats the title that is in the list: hidden from assistive tech.
  return pinned ? (
    <AppText aria-hidden style={style} testID={`${testID}-pinned-day`}>
      {dayLabel(day, t)}
    </AppText>
  ) : (
    <AppText role="heading" style={style} testID={`${testID}-day-${day}`}>
      {dayLabel(day, t)}
    </AppText>
  );
});

const entryKey = <T,>(entry: Entry<T>) => (entry.type === 'day' ? `day:${entry.key}` : entry.key);
const entryType = <T,>(entry: Entry<T>) => entry.type;

export const DayList = <T,>({
  source,
  shown,
  dateOf,
  keyOf,
  renderItem,
  testID,
  ItemSeparatorComponent,
  ListEmptyComponent,
  refreshControl,
  retryFailedPage = false,
  dayStyle,
  spinnerColor = '#FFFFFF',
  contentContainerStyle,
}: DayListProps<T>) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  const items = shown ?? source.items;
  const paging = usePagingAtListEnd(source, items.length);
  const [cache] = useState(() => newEntryCache<T>());
  const { entries, titles } = useMemo(
    () => dayEntries(items, dateOf, keyOf, cache),
    [items, dateOf, keyOf, cache],
  );
  const titleStyle = useMemo(
    () => StyleSheet.flatten([styles.day, { fontSize: font.sm }, dayStyle]),
    [font.sm, dayStyle],
  );
  const renderEntry = useCallback(
    ({ item: entry, target }: ListRenderItemInfo<Entry<T>>) =>
      entry.type === 'day' ? (
        <DayTitle day={entry.key} testID={testID} style={titleStyle} pinned={target === 'StickyHeader'} />
      ) : (
        renderItem({ item: entry.item })
      ),
    [renderItem, testID, titleStyle],
  );
  const Separator = useMemo(
    () =>
      ItemSeparatorComponent
        ? ({ leadingItem, trailingItem }: { leadingItem?: Entry<T>; trailingItem?: Entry<T> }) =>
            leadingItem?.type === 'row' && trailingItem?.type === 'row' ? <ItemSeparatorComponent /> : null
        : undefined,
    [ItemSeparatorComponent],
  );
  const footer = source.isFetchingNextPage ? (
    <Spinner color={spinnerColor} testID={`${testID}-loading-more`} />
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
    <FlashList
      data={entries}
      keyExtractor={entryKey}
      getItemType={entryType}
      stickyHeaderIndices={titles}
      renderItem={renderEntry}
      ItemSeparatorComponent={Separator}
      {...paging}
      refreshControl={refreshControl}
      ListFooterComponent={footer}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={StyleSheet.flatten([styles.listContent, contentContainerStyle])}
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
