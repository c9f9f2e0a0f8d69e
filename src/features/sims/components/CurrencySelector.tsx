// The box that picks the currency of the first family's balance, with a list of the 90 choices.
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { CountryFlag } from '@/features/countries';
import { fonts, palette } from '@/theme';

import { currencyChoices, isCurrencyChoice, type CurrencyChoice } from '../currencyChoices';
import { CheckMark, ChevronDown } from './glyphs';
import { useOpensOverlay } from '../recharge/useRechargeSheet';
import { PickerDialog } from './PickerDialog';

export interface CurrencySelectorProps {
  label: string;
  /**
   * Owned by the parent: the box shows a new code once the parent passes it back here after
   * onSelect.
   */
  selectedCurrency: string;
  onSelect: (code: string) => void;
}

/**
 * Shown in the box when the selected code is not one of the listed choices.
 */
const UNKNOWN = '—';

/** The European Union picture, 38 by 24: a ring of stars on blue. */
const EuFlag = () => (
  <Svg width={38} height={24} viewBox="0 0 38 24">
    <Rect width={38} height={24} rx={2} fill="#003399" />
    {Array.from({ length: 12 }, (_, i) => {
      // Twelve stars stand 30 degrees apart on a circle of radius 7 around (19, 12). Star 0 has
      // angle 0 and sits at the top, (19, 5); star 3 has 90 degrees and sits at the right, (26,
      // 12). Subtracting the cosine is what puts the first star on top, since y grows downward in
      // SVG.
      const angle = (i * Math.PI) / 6;
      return (
        <Circle key={i} cx={19 + 7 * Math.sin(angle)} cy={12 - 7 * Math.cos(angle)} r={1.2} fill="#FFCC00" />
      );
    })}
  </Svg>
);

/**
 * The euro belongs to no single country, so its picture is drawn here; the other choices use the
 * flag of the country stored with them.
 */
const ChoiceFlag = ({ choice }: { choice: CurrencyChoice }) =>
  choice.code === 'EUR' ? <EuFlag /> : <CountryFlag code={choice.flag} size={24} />;

interface RowProps {
  choice: CurrencyChoice;
  selected: boolean;
  /**
   * Receives the code alone, so the same function can serve each row.
   */
  onPick: (code: string) => void;
}

/**
 * The selected row is marked three ways: by its background, by the check mark, and by the checked
 * state for screen readers.
 */
const CurrencyRow = memo(function CurrencyRow({ choice, selected, onPick }: RowProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={`currency-row-${choice.code}`}
      accessibilityRole="radio"
      accessibilityLabel={choice.code}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onPick(choice.code)}
      style={[styles.row, selected && { backgroundColor: colors.darkBlack03 }]}
    >
      <View style={styles.flag}>
        <ChoiceFlag choice={choice} />
      </View>
      <AppText style={[styles.code, { color: colors.contrast }]}>{choice.code}</AppText>
      {selected ? <CheckMark /> : null}
    </Pressable>
  );
});

export const CurrencySelector = ({ label, selectedCurrency, onSelect }: CurrencySelectorProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  // Opening goes through the useOpensOverlay wrapper, while closing sets the state directly.
  const openList = useOpensOverlay(() => setOpen(true));
  // An unlisted code such as 'XYZ' shows the dash, and no row of the list is checked then, because
  // rows compare their own code with selectedCurrency.
  const shown = isCurrencyChoice(selectedCurrency) ? selectedCurrency : UNKNOWN;
  // Reports the code and closes the list in one step. Picking the row that is already selected
  // calls onSelect again with the same code.
  const pick = (code: string) => {
    onSelect(code);
    setOpen(false);
  };
  // The list is mounted only while open, so a closed selector holds no currency rows. Its own
  // scrolling is switched off, which leaves moving through the rows to the dialog around it.
  return (
    <View style={styles.root}>
      <AppText style={[styles.label, { color: colors.labelText }]}>{label}</AppText>
      <Pressable
        testID="currency-selector"
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown}`}
        onPress={openList}
        style={[styles.box, { borderColor: colors.darkBlack03, backgroundColor: colors.darkBlack01 }]}
      >
        <AppText testID="currency-selected" style={[styles.code, { color: colors.contrast }]}>
          {shown}
        </AppText>
        <ChevronDown />
      </Pressable>
      <PickerDialog
        visible={open}
        title={t('molecules.currencySelector.selectCurrency', 'Selecciona una moneda')}
        onClose={() => setOpen(false)}
        testID="currency-list"
      >
        {open ? (
          <FlatList
            data={currencyChoices}
            keyExtractor={(choice) => choice.code}
            renderItem={({ item }) => (
              <CurrencyRow choice={item} selected={item.code === selectedCurrency} onPick={pick} />
            )}
            initialNumToRender={14}
            scrollEnabled={false}
          />
        ) : null}
      </PickerDialog>
    </View>
  );
};

/**
 * The code style serves both the box and the rows, and both replace its white with the theme's
 * contrast colour. The flag column is 38 wide, the width of the euro picture, so the codes line up
 * whatever flag stands before them.
 */
const styles = StyleSheet.create({
  root: { gap: 6 },
  label: { fontFamily: fonts.medium, fontSize: 12 },
  box: {
    minHeight: 48,
    minWidth: 96,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  flag: { width: 38, alignItems: 'center' },
  code: { flex: 1, fontFamily: fonts.semiBold, fontSize: 15, color: palette.white },
});
