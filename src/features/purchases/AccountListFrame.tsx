// The frame the account's filtered lists share: the header, the settled search beside its filter button, the row
// under it (a product choice, tabs), the list or the state that takes its place, and the sheets over the screen.
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import AppHeader from '@/features/overlay/AppHeader';
import { Spinner } from '@/components/Spinner';
import { baseTheme, fonts, useResponsive, useResponsiveFont } from '@/theme';

import { ListError, SearchFilterRow } from './listControls';
import { PrimaryButton } from './PrimaryButton';

/** The lists' font, and whether the window is wide enough for the tablet layout. */
export const useListLayout = () => {
  const font = useResponsiveFont();
  const { width } = useResponsive();
  return { font, isTablet: width >= 600 };
};

export interface AccountListFrameProps {
  /** Prefix of the ids: "-screen", "-search", "-filter-button", "-filter-count". */
  testID: string;
  title: string;
  searchPlaceholder: string;
  /** Hears the search text once typing pauses. */
  onSearch: (text: string) => void;
  /** A new value draws a fresh, empty search field. */
  searchKey?: number;
  filterLabel: string;
  filterCount: number;
  /** The filter sheet the filter button opens. */
  filterSheet: { open: () => void; sheet: ReactNode };
  /** The row under the search. */
  controls: ReactNode;
  /** The list, or the state that takes its place. */
  children: ReactNode;
  /** The other sheets over the screen. */
  sheets: ReactNode;
}

export const AccountListFrame = ({
  testID,
  title,
  searchPlaceholder,
  onSearch,
  searchKey,
  filterLabel,
  filterCount,
  filterSheet,
  controls,
  children,
  sheets,
}: AccountListFrameProps) => {
  const { isTablet } = useListLayout();
  return (
    <View style={styles.screen} testID={`${testID}-screen`}>
      <AppHeader left="back" center="title" title={title} right="none" />
      <View style={[styles.content, { paddingHorizontal: isTablet ? 24 : 16 }]}>
        <SearchFilterRow
          key={searchKey}
          placeholder={searchPlaceholder}
          onSettled={onSearch}
          filterLabel={filterLabel}
          count={filterCount}
          onFilter={filterSheet.open}
          testID={testID}
        />
        {controls}
        {children}
      </View>
      {filterSheet.sheet}
      {sheets}
    </View>
  );
};

/** What the list body reads of its pages. */
export interface ListPages {
  items: readonly unknown[];
  isLoading: boolean;
  isError: boolean;
  isRefetching?: boolean;
  refetch: () => Promise<unknown>;
}

/**
 * The list, or in its place: the spinner while the first page loads (and, where asked, while the pages load
 * again), the failed first page with its retry, or the empty state. A failed later page keeps the rows.
 */
export const ListBody = ({
  testID,
  pages,
  spinWhileRefetching = false,
  empty,
  children,
}: {
  /** Prefix of the ids: "-loading", "-error", "-retry". */
  testID: string;
  pages: ListPages;
  spinWhileRefetching?: boolean;
  /** Drawn instead of the list when set. */
  empty: ReactElement | null;
  children: ReactElement;
}) => {
  const { t } = useTranslation();
  const nothingLoaded = pages.items.length === 0;
  if ((pages.isLoading && nothingLoaded) || (spinWhileRefetching && pages.isRefetching === true)) {
    return <Spinner size="large" color="#FFFFFF" style={styles.grow} testID={`${testID}-loading`} />;
  }
  if (pages.isError && nothingLoaded) {
    return (
      <ListError
        message={t('common.errorLoading')}
        retry={t('common.retry')}
        onRetry={() => void pages.refetch()}
        testID={`${testID}-error`}
      />
    );
  }
  return empty ?? children;
};

export interface EmptyAction {
  label: string;
  onPress: () => void;
  testID: string;
}

/** A list with nothing to show: a picture, the title, a line under it and a way on. */
export const EmptyState = ({
  testID,
  icon,
  title,
  subtitle,
  action,
}: {
  testID: string;
  icon?: ReactNode;
  title: string;
  subtitle?: string;
  action?: EmptyAction;
}) => {
  const { font } = useListLayout();
  return (
    <View style={styles.center} testID={testID}>
      {icon}
      <AppText role="heading" style={[styles.title, { fontSize: font.lg }]}>
        {title}
      </AppText>
      {subtitle ? <AppText style={[styles.subtitle, { fontSize: font.sm }]}>{subtitle}</AppText> : null}
      {action ? <PrimaryButton {...action} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: baseTheme.colors.mainBackground },
  content: { flex: 1, gap: 12, paddingTop: 8 },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { color: '#FFFFFF', fontFamily: fonts.bold, textAlign: 'center' },
  subtitle: { color: baseTheme.colors.secondaryText, textAlign: 'center' },
});
