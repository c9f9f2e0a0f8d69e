// The client's wallet movements by local day, page by page, with a settled search, type tabs and the filter
// sheet; a row opens its order (a deposit or refund as a balance movement). Sheets load on first use.
import { useRouter } from 'expo-router';
import { lazy, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppText } from '@/components';
import { AccountListFrame, EmptyState, ListBody, useListLayout } from '@/features/purchases/AccountListFrame';
import { useFilterSheet } from '@/features/purchases/accountListSheets';
import { useOrderSheets } from '@/features/purchases/OrderSheets';
import { fonts, textOnLightFill, type ResponsiveFont } from '@/theme';

import { DayList } from '@/features/purchases/DayList';
import { useTransactionsPagination } from './transactions/api';
import { TransactionCard } from './transactions/TransactionCard';
import {
  buildTransactionsParams,
  countTransactionFilters,
  TRANSACTION_TABS,
  type TransactionsFilterState,
  type TransactionsTab,
} from './transactions/transactionsQuery';
import type { Transaction } from './transactions/types';

const TransactionsFilterSheet = lazy(() =>
  import('./transactions/TransactionsFilterSheet').then((module) => ({
    default: module.TransactionsFilterSheet,
  })),
);

const TAB_LABELS: Record<TransactionsTab, string> = {
  all: 'transactions.tabs.all',
  purchase: 'transactions.tabs.purchases',
  topup: 'transactions.tabs.deposits',
  refund: 'transactions.tabs.refunds',
};

/** A page with a folded top-right corner and three text bars. */
export const DocumentIcon = ({
  width = 64,
  height = 64,
  color = 'rgba(255,255,255,0.3)',
}: {
  width?: number;
  height?: number;
  color?: string;
}) => (
  <Svg width={width} height={height} viewBox="0 0 64 64" fill="none">
    <Path
      d="M14 6 H40 L52 18 V58 H14 Z"
      fill={color}
      fillOpacity={0.25}
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Path d="M40 6 V18 H52" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    <Rect x={21} y={28} width={24} height={3} rx={1.5} fill={color} />
    <Rect x={21} y={37} width={24} height={3} rx={1.5} fill={color} />
    <Rect x={21} y={46} width={16} height={3} rx={1.5} fill={color} />
  </Svg>
);

export const TabButton = ({
  label,
  selected,
  onPress,
  font,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  font?: ResponsiveFont;
  testID?: string;
}) => (
  <Pressable
    accessibilityRole="tab"
    accessibilityLabel={label}
    accessibilityState={{ selected }}
    aria-selected={selected}
    onPress={onPress}
    style={[styles.tab, selected ? styles.tabOn : null]}
    testID={testID}
  >
    <AppText
      style={[styles.tabText, selected ? styles.tabTextOn : null, font ? { fontSize: font.sm } : null]}
    >
      {label}
    </AppText>
  </Pressable>
);

const movedAt = (transaction: Transaction) => transaction.date;
const movementKey = (transaction: Transaction) => transaction.key;

export const TransactionsScreen = () => {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const { font, isTablet } = useListLayout();
  const { openDetail, sheets } = useOrderSheets();

  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<TransactionsTab>('all');
  // The presets' dates are worked out when the filter is applied, so a screen left open keeps its dates.
  const [applied, setApplied] = useState<{ filter: TransactionsFilterState; at: Date }>(() => ({
    filter: {},
    at: new Date(),
  }));
  const applyFilter = useCallback(
    (filter: TransactionsFilterState) => setApplied({ filter, at: new Date() }),
    [],
  );
  const filterSheet = useFilterSheet(TransactionsFilterSheet, applied.filter, applyFilter, () =>
    applyFilter({}),
  );

  const lang = i18n.language;
  const params = useMemo(
    () => buildTransactionsParams({ search, tab, filter: applied.filter, lang }, applied.at),
    [search, tab, applied, lang],
  );
  const list = useTransactionsPagination(params);

  const renderRow = useCallback(
    ({ item }: { item: Transaction }) => {
      const orderId = item.order_id;
      return (
        <TransactionCard
          transaction={item}
          font={font}
          isTablet={isTablet}
          onPress={orderId === undefined ? undefined : () => openDetail(orderId, item.type)}
        />
      );
    },
    [font, isTablet, openDetail],
  );

  const nothingLoaded = list.items.length === 0;
  return (
    <AccountListFrame
      testID="transactions"
      title={t('transactions.title')}
      searchPlaceholder={t('transactions.searchPlaceholder')}
      onSearch={setSearch}
      filterLabel={t('transactions.filters.title')}
      filterCount={countTransactionFilters(tab, applied.filter)}
      filterSheet={filterSheet}
      controls={
        <View style={styles.tabs} role="tablist">
          {TRANSACTION_TABS.map((key) => (
            <TabButton
              key={key}
              label={t(TAB_LABELS[key])}
              selected={tab === key}
              onPress={() => setTab(key)}
              font={font}
              testID={`transactions-tab-${key}`}
            />
          ))}
        </View>
      }
      sheets={sheets}
    >
      <ListBody
        testID="transactions"
        pages={list}
        spinWhileRefetching
        empty={
          nothingLoaded ? (
            <EmptyState
              testID="transactions-empty"
              icon={<DocumentIcon width={80} height={80} />}
              title={t('transactions.empty')}
              subtitle={t('transactions.emptySubtitle')}
              action={{
                label: t('transactions.exploreProducts'),
                onPress: () => router.navigate('/(authenticated)/store'),
                testID: 'transactions-explore',
              }}
            />
          ) : null
        }
      >
        <DayList
          source={list}
          dateOf={movedAt}
          keyOf={movementKey}
          renderItem={renderRow}
          testID="transactions"
          ItemSeparatorComponent={Gap}
          retryFailedPage
        />
      </ListBody>
    </AccountListFrame>
  );
};

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    padding: 4,
    borderRadius: 14,
    backgroundColor: '#1C1C1E',
  },
  tab: {
    flex: 1,
    // As wide as its longest word at least: a larger minimum font size moves a tab to a second row, never cuts it.
    minWidth: 'auto',
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tabOn: { backgroundColor: '#FFFFFF' },
  tabText: { color: '#FFFFFF', fontFamily: fonts.regular, textAlign: 'center' },
  tabTextOn: { color: textOnLightFill, fontFamily: fonts.semiBold },
  gap: { height: 8 },
});
