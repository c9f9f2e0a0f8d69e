// The frame of a SIM tool screen: its header, then a spinner, the error line with Retry, or the content.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, Button, ScreenLayout } from '@/components';
import AppHeader from '@/features/overlay/AppHeader';
import { fonts, palette } from '@/theme';

import { BALANCE_COUNTRY, useFetchVessoniBalance, type SimBalance } from '../balance';
import { useSelectedSim } from '../SimsProvider';

export const ToolFrame = ({
  title,
  children,
}: {
  title: string;
  children: (record: SimBalance) => ReactNode;
}) => {
  const { t } = useTranslation();
  const selectedSim = useSelectedSim();
  // The tools always ask in dollars; with no selected SIM the fetch stays idle and the error line shows.
  const { data, isLoading, isError, refetch } = useFetchVessoniBalance(
    selectedSim?.id ?? '',
    'USD',
    BALANCE_COUNTRY,
  );
  return (
    <ScreenLayout style={styles.screen}>
      <AppHeader left="back" center="title" title={title} right="none" />
      {isLoading ? (
        <View style={styles.center} testID="tool-loading">
          <Spinner size="large" color={palette.white} />
          <AppText style={styles.text}>{t('pages.common.loading')}</AppText>
        </View>
      ) : isError || !data ? (
        <View style={styles.center} testID="tool-error">
          <AppText style={styles.text}>{t('common.errorLoading')}</AppText>
          <View style={styles.retry}>
            <Button testID="tool-retry" accessibilityLabel={t('common.retry')} onClick={refetch}>
              {t('common.retry')}
            </Button>
          </View>
        </View>
      ) : (
        children(data)
      )}
    </ScreenLayout>
  );
};

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.darkBlack },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { fontFamily: fonts.medium, fontSize: 15, color: palette.white, textAlign: 'center' },
  retry: { width: 200 },
});
