// Money, data and minutes of a first-family SIM, with the note on how the balance is worked out.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconSvg } from '@/components/icons';
import { ModalInfo } from '@/components/notices/ModalInfo';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts, palette } from '@/theme';

import type { SimBalance } from '../balance';
import { formatDataTitle, formatMinutesTitle, formatMoney } from '../balanceText';
import { CardItem } from '../components/CardItem';
import { useOpensOverlay } from '../recharge/useRechargeSheet';

/**
 * Turns one balance record into a money line and two cards, data and minutes, each captioned with
 * its own amount. It fetches nothing: the record comes in as a prop and may be null or absent, in
 * which case the formatters are handed undefined and decide what to show. The only state is
 * whether the note on the balance is open.
 */
export const BalanceDetails = ({ balance }: { balance?: SimBalance | null }) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const [infoOpen, setInfoOpen] = useState(false);
  // Wrapped so that opening the note counts as opening an overlay of the screen. BalanceFrame
  // hands the recharge sheet's close function to these wrappers, so a sheet whose code is still
  // loading does not land on top of the note. The updater form flips the latest value, not the one
  // from an older render.
  const openInfo = useOpensOverlay(() => setInfoOpen((open) => !open));
  // Taken from the record, not from the currency selected on the screen, so the three amounts are
  // labelled with the currency of the answer they came in. It is undefined while there is no
  // record.
  const currency = balance?.currency_code;
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <AppText style={[styles.label, { color: colors.labelText }]}>
          {`${t('pages.home.currentBalance')} `}
          <AppText testID="balance-main" style={[styles.main, { color: colors.contrast }]}>
            {formatMoney(balance?.balance, currency)}
          </AppText>
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('organism.balanceDetails.helpMessages.title')}
          onPress={openInfo}
          style={styles.infoButton}
        >
          <IconSvg type="info" width={22} height={22} color={colors.labelText} />
        </Pressable>
      </View>
      <View style={styles.cards}>
        <CardItem
          testID="balance-data"
          icon={<IconSvg type="wifi" width={30} height={30} color={palette.blue02} />}
          title={formatDataTitle(balance?.gb_availables)}
          message={t('organism.balanceDetails.mobileData')}
          caption={formatMoney(balance?.balance_internet, currency)}
        />
        <CardItem
          testID="balance-minutes"
          icon={<IconSvg type="phone" width={30} height={30} color={palette.blue02} />}
          title={formatMinutesTitle(balance?.minutes_availables)}
          message={t('organism.balanceDetails.minutes')}
          caption={formatMoney(balance?.balance_minutes, currency)}
        />
      </View>
      <ModalInfo
        visible={infoOpen}
        onClose={() => setInfoOpen(false)}
        title={t('organism.balanceDetails.helpMessages.title')}
        description={t('organism.balanceDetails.helpMessages.message')}
        buttonText={t('organism.balanceDetails.helpMessages.closeBtnText')}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  root: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontFamily: fonts.medium, fontSize: 14 },
  main: { fontFamily: fonts.bold, fontSize: 22 },
  infoButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
