// The field of a substitute number: a country drop-down with flags, then the national number.
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Layer } from '@/components/layer/Layer';

import { AppText, Backdrop, IconSvg, useThemeColors } from '@/components';
import { AppTextInput } from '@/components/text/AppTextInput';
import { CountryFlag, countriesPhone } from '@/features/countries';
import { fonts, palette } from '@/theme';

import { pickerDialogStyles } from './PickerDialog';

/**
 * The value goes to the parent whole on each change, whether the country or the number was edited.
 */
export interface PhoneFieldValue {
  countryCode: string;
  /**
   * Digits without a plus sign. It can be longer than a country's usual prefix, as in '1809' for
   * DO, and is empty when a row value has no hyphen.
   */
  countryPhoneCode: string;
  phoneNumber: string;
}

/**
 * Overrides for one use of the field; what is left out falls back to the theme, to white for the
 * number and the SIM icon, and to full opacity. listBackground colours the country dialog, not the
 * field.
 */
export interface PhoneInputStyles {
  backgroundColor?: string;
  borderColor?: string;
  color?: string;
  listBackground?: string;
  opacity?: number;
}

export interface PhoneInputProps extends PhoneFieldValue {
  /**
   * Not called for a number longer than rangeMax, nor when the dialog is closed without a choice.
   */
  onChange: (value: PhoneFieldValue) => void;
  disabled?: boolean;
  /** The longest national number reported. */
  rangeMax?: number;
  styles?: PhoneInputStyles;
}

/**
 * One line of the drop-down. The value identifies the row: it is the list key, the selection
 * compares against it, and the two code fields are cut from it.
 */
interface CountryPhoneRow {
  label: string;
  /** "ES-34": the alpha-2 code, a hyphen and the calling code. */
  value: string;
  countryCode: string;
  countryPhoneCode: string;
}

/**
 * Used by both the row style and rowLayout. The two must agree, or the list would open scrolled to
 * the wrong place.
 */
const ROW_HEIGHT = 48;
/**
 * The input's own maximum length and also the default of rangeMax. A rangeMax above 12 therefore
 * has no effect on typing, while a smaller one is enforced when the text changes.
 */
const NUMBER_FIELD_LENGTH = 12;
const FLAG_SIZE = 18;

/** Splits a row's value at its first hyphen. */
export const splitCountryValue = (
  value: string,
): Pick<PhoneFieldValue, 'countryCode' | 'countryPhoneCode'> => {
  // Cutting at the first hyphen keeps later ones in the calling code: 'AB-1-2' has it at 2 and
  // gives 'AB' and '1-2'. 'ES' has none, so indexOf returns -1 and the whole text becomes the
  // country code.
  const at = value.indexOf('-');
  return at < 0
    ? { countryCode: value, countryPhoneCode: '' }
    : { countryCode: value.slice(0, at), countryPhoneCode: value.slice(at + 1) };
};

/**
 * Makes new row objects on each call, so the field keeps one result in state; the memoised rows
 * and the lookup by identity depend on the objects staying the same.
 */
export const buildCountryPhoneRows = (): CountryPhoneRow[] =>
  countriesPhone().map(({ label, value }) => ({ label, value, ...splitCountryValue(value) }));

interface RowProps {
  row: CountryPhoneRow;
  selected: boolean;
  onPick: (row: CountryPhoneRow) => void;
}

/**
 * Memoised, so a row is drawn again only when its data, its selection or onPick changes, or when
 * something it reads through a hook does. That needs a stable onPick, which the field provides
 * with useCallback.
 */
const CountryOption = memo(function CountryOption({ row, selected, onPick }: RowProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={`phone-country-${row.value}`}
      accessibilityRole="radio"
      accessibilityLabel={row.label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onPick(row)}
      style={[styles.option, selected && { backgroundColor: colors.darkBlack03 }]}
    >
      <CountryFlag code={row.countryCode} size={FLAG_SIZE} />
      <AppText style={styles.optionLabel} numberOfLines={1}>
        {row.label}
      </AppText>
    </Pressable>
  );
});

/**
 * Gives the list each row's position by arithmetic: row 10 starts at 480. With this the list can
 * open at a far-down row without first measuring those above it.
 */
const rowLayout = (_data: ArrayLike<CountryPhoneRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The number is controlled by the parent, while the chosen country is kept inside after the first
 * render. Opening the drop-down mounts the list at the selected row; a press there goes through
 * pick, which stores the choice, closes the list and reports the value. Typing reports directly
 * from the input. The styles prop is renamed look, because styles is the module's own sheet.
 */
export const PhoneInput = ({
  countryCode,
  countryPhoneCode,
  phoneNumber,
  onChange,
  disabled = false,
  rangeMax = NUMBER_FIELD_LENGTH,
  styles: look = {},
}: PhoneInputProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Built once per field: 123 rows with their flags, not again on each keystroke.
  const [rows] = useState(buildCountryPhoneRows);
  // The drop-down starts on the given country and then keeps its own choice.
  const [selectedValue, setSelectedValue] = useState(`${countryCode}-${countryPhoneCode}`);
  const [open, setOpen] = useState(false);
  // Undefined when the starting country is not in the rows, for example 'XX-0'. The button then
  // names no country and no row is checked.
  const selected = rows.find((row) => row.value === selectedValue);
  const countryLabel = t('regionCountrySelector.country');

  // The number is a dependency because it is reported together with the new country; without it, a
  // choice made after typing would send an older number.
  const pick = useCallback(
    (row: CountryPhoneRow) => {
      setSelectedValue(row.value);
      setOpen(false);
      onChange({ countryCode: row.countryCode, countryPhoneCode: row.countryPhoneCode, phoneNumber });
    },
    [onChange, phoneNumber],
  );
  // Rebuilt when the selection changes, so the old and new rows get their checked state updated.
  const renderRow: ListRenderItem<CountryPhoneRow> = useCallback(
    ({ item }) => <CountryOption row={item} selected={item.value === selectedValue} onPick={pick} />,
    [selectedValue, pick],
  );
  // Found by identity, which works because selected was taken from this same array. Both -1 and 0
  // end up as no initial scroll index, so the list starts at the top.
  const selectedIndex = selected ? rows.indexOf(selected) : -1;
  // Shared by the backdrop, the close button and the system's back request; the selection stays as
  // it was.
  const close = () => setOpen(false);

  return (
    <View
      testID="phone-input"
      style={[
        styles.field,
        {
          backgroundColor: look.backgroundColor ?? colors.darkBlack01,
          borderColor: look.borderColor ?? colors.darkBlack03,
          opacity: look.opacity ?? 1,
        },
      ]}
    >
      <Pressable
        testID="phone-country"
        accessibilityRole="button"
        accessibilityLabel={selected ? `${countryLabel}: ${selected.label}` : countryLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={disabled ? undefined : () => setOpen(true)}
        style={styles.country}
      >
        <CountryFlag code={selected?.countryCode} size={FLAG_SIZE} testID="phone-country-flag" />
        <View style={styles.arrow}>
          <IconSvg type="arrowupicon" width={12} height={12} />
        </View>
      </Pressable>
      <IconSvg type="sim" width={15} height={15} color={look.color ?? palette.white} />
      <AppTextInput
        testID="phone-number"
        accessibilityLabel={t('pages.substitute.titleCountry')}
        value={phoneNumber}
        onChangeText={(text) => {
          // The country sent with a typed number comes from the props, not from selectedValue, so
          // the parent has to pass back the country it was told by pick. Text over the limit is
          // ignored whole: with rangeMax 8, pasting nine digits leaves the old number in place.
          // The characters are not filtered here, as the number pad setting only chooses the
          // keyboard.
          if (text.length <= rangeMax) onChange({ countryCode, countryPhoneCode, phoneNumber: text });
        }}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={NUMBER_FIELD_LENGTH}
        editable={!disabled}
        style={[styles.number, { color: look.color ?? palette.white }, disabled && styles.faded]}
      />
      <Layer visible={open} transparent animationType="fade" onRequestClose={close} aria-label={countryLabel}>
        <View style={pickerDialogStyles.root}>
          <Backdrop onPress={close} />
          <View
            testID="phone-country-list"
            style={[
              pickerDialogStyles.card,
              styles.card,
              { backgroundColor: look.listBackground ?? colors.darkBlack01, borderColor: colors.darkBlack03 },
            ]}
          >
            <View style={styles.cardHeader}>
              <AppText accessibilityRole="header" style={styles.cardTitle}>
                {countryLabel}
              </AppText>
              <Pressable
                testID="phone-country-close"
                accessibilityRole="button"
                accessibilityLabel={t('actions.close')}
                onPress={close}
                style={styles.closeButton}
              >
                <IconSvg type="closeicon" width={20} height={20} color={palette.white} />
              </Pressable>
            </View>
            {open ? (
              <FlatList
                data={rows}
                keyExtractor={(row) => row.value}
                renderItem={renderRow}
                getItemLayout={rowLayout}
                extraData={selectedValue}
                initialNumToRender={12}
                maxToRenderPerBatch={12}
                windowSize={5}
                initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
                style={styles.list}
              />
            ) : null}
          </View>
        </View>
      </Layer>
    </View>
  );
};

/**
 * The card takes 80% of the height, which gives the list with flex: 1 a bounded space to scroll
 * in. The option uses an exact height, not a minimum, because rowLayout counts on it; a label too
 * long for the row is held to one line.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 8,
  },
  country: {
    width: 70,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { position: 'absolute', right: 2 },
  number: { flex: 1, minHeight: 48, fontFamily: fonts.semiBold, fontSize: 16 },
  faded: { opacity: 0.5 },
  card: { height: '80%', padding: 12, gap: 8 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontFamily: fonts.semiBold, fontSize: 17, color: palette.white, paddingLeft: 8 },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  option: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  optionLabel: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: palette.white },
});
