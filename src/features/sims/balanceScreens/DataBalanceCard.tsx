// One data plan of a second-family SIM: the data left and where it applies.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { IconSvg } from '@/components/icons';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { CountryFlag, getCountryNameByIso2 } from '@/features/countries';
import { fonts, palette } from '@/theme';

import { Globe } from '../components/glyphs';

/**
 * Draws one card with an amount, its unit and the place it applies to. The region string picks one
 * of two forms: a two-letter text is treated as a country code and gives a flag and a country
 * name, while other text gives a globe and the text in capitals. The card keeps no state, and
 * BalanceScreen draws one for each plan.
 */
export interface DataBalanceCardProps {
  totalData?: string;
  format?: string;
  region: string;
}

/**
 * Anchored at both ends, so exactly two unaccented letters in either case pass: "es" and "US" do,
 * "Europa", "E1" and an empty text do not. It checks the shape only, not whether such a country
 * exists.
 */
const COUNTRY_CODE = /^[A-Za-z]{2}$/;

/**
 * The defaults replace undefined only: without an amount the card reads "0 GB", but an empty text
 * would be printed as it is. The unit is put in capitals when drawn, so "gb" also shows as "GB".
 */
export const DataBalanceCard = ({ totalData = '0', format = 'GB', region }: DataBalanceCardProps) => {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  // Decided once for both the icon and the text, so a flag is not paired with a raw region name.
  // The flag gets the code in lower case, while the name lookup gets it as received, together with
  // the app's language.
  const isCountry = COUNTRY_CODE.test(region);
  return (
    <View
      style={[styles.card, { borderColor: palette.blue02, backgroundColor: colors.darkBlack01 }]}
      testID="data-plan"
    >
      <AppText style={[styles.caption, { color: colors.labelText }]}>
        {t('organism.balanceDetails.mobileData').toUpperCase()}
      </AppText>
      <View style={styles.row}>
        <View style={styles.figure}>
          <IconSvg type="wifi" width={30} height={30} color={palette.blue02} />
          <AppText
            testID="data-plan-total"
            style={styles.total}
          >{`${totalData} ${format.toUpperCase()}`}</AppText>
        </View>
        <View style={[styles.separator, { backgroundColor: colors.darkBlack03 }]} />
        <View style={styles.region}>
          {isCountry ? <CountryFlag code={region.toLowerCase()} size={20} /> : <Globe size={24} />}
          <AppText testID="data-plan-region" style={styles.regionText}>
            {isCountry ? getCountryNameByIso2(region, i18n.language) : region.toUpperCase()}
          </AppText>
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 14, gap: 10 },
  caption: { fontFamily: fonts.medium, fontSize: 11, letterSpacing: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  total: { fontFamily: fonts.bold, fontSize: 22, color: palette.white },
  separator: { width: 1, alignSelf: 'stretch' },
  region: { maxWidth: '55%', flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  regionText: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 14, color: palette.white },
});
