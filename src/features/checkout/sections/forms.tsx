// The purchase-data form, the grid of numbered fields and the country picker.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Spinner } from '@/components/Spinner';
import Svg, { Path } from 'react-native-svg';

import { AppText, PortalTextInput } from '@/components';
import { fonts, palette } from '@/theme';

import type { CheckoutField } from '../checkoutConfig';
import {
  sanitizeSimNumber,
  type FieldMode,
  type FormFieldName,
  type FormState,
  type SimStatus,
} from '../checkoutState';
import { OptionList } from './PickerRow';

/**
 * Used for the error border and for the error text below a field, so both change together.
 */
const RED = '#FF5252';
const GREEN = '#4CAF50';
const FAINT = '#3A3A3C';

export interface DynamicInputGridProps {
  label?: string;
  /**
   * One field is drawn per entry, so the owner sets the number of fields by the length of this
   * array. An empty array leaves just the label, if there is one.
   */
  values: readonly string[];
  /**
   * `index` is the zero-based position in `values`. The grid keeps no copy of the text, so the
   * owner has to store the change for it to last.
   */
  onChange: (index: number, text: string) => void;
  placeholder: string | ((index: number) => string);
  /**
   * Only picks the on-screen keyboard. It doesn't filter, since pasted text can hold other
   * characters; that is what `keep` is for.
   */
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  /**
   * Runs parallel to `values`. A missing array or a missing entry counts as 'idle', so it may be
   * shorter than the list of fields.
   */
  validationStatuses?: readonly SimStatus[];
  /**
   * Matched to `values` by position as well. An empty message counts as no error.
   */
  errorMessages?: readonly (string | undefined)[];
  /** The filter the owner applies to a change, so the field shows what the owner holds. */
  keep?: (text: string) => string;
}

/**
 * Each field combines two independent signals, a lookup status and an error message from the
 * owner. The status decides between spinner and 'not found' note, and the message fills in where
 * neither applies, so at most one note appears under a field.
 */
export const DynamicInputGrid = ({
  label,
  values,
  onChange,
  placeholder,
  keyboardType = 'default',
  maxLength,
  autoCapitalize = 'none',
  autoCorrect = false,
  validationStatuses,
  errorMessages,
  keep,
}: DynamicInputGridProps) => {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      {label ? <AppText style={styles.title}>{label}</AppText> : null}
      <View style={styles.grid}>
        {values.map((value, index) => {
          const status = validationStatuses?.[index] ?? 'idle';
          const error = errorMessages?.[index];
          // A message is held back while its number is being looked up: with 'validating' and an
          // error, the field shows the spinner and the plain border.
          const showError = Boolean(error) && status !== 'validating';
          // An error message outranks the status, so a field that is 'valid' but has a message
          // gets the red border, not the green one. 'invalid' is red even without a message, and
          // 'idle' without one adds no border style.
          const border = showError
            ? styles.errorBorder
            : status === 'valid'
              ? styles.validBorder
              : status === 'invalid'
                ? styles.errorBorder
                : null;
          // Also serves as the field's accessible name, so hints that differ by index let
          // assistive technology tell the fields apart.
          const hint = typeof placeholder === 'function' ? placeholder(index) : placeholder;
          return (
            // Fields are numbered by position.
            <View key={index} style={styles.cell}>
              <PortalTextInput
                value={value}
                keep={keep}
                onChangeText={(text) => onChange(index, text)}
                placeholder={hint}
                placeholderTextColor={palette.grayWhite}
                keyboardType={keyboardType}
                maxLength={maxLength}
                autoCapitalize={autoCapitalize}
                autoCorrect={autoCorrect}
                accessibilityLabel={hint}
                style={[styles.input, border]}
                testID={`grid-field-${index}`}
              />
              {status === 'validating' ? (
                <View style={styles.note}>
                  <Spinner size="small" color={palette.blue02} />
                  <AppText style={styles.noteText}>{t('checkout.sim.validatingSim')}</AppText>
                </View>
              ) : null}
              {status === 'invalid' ? (
                <AppText style={styles.errorText}>{t('checkout.sim.simNotFound')}</AppText>
              ) : null}
              {showError && status !== 'invalid' ? <AppText style={styles.errorText}>{error}</AppText> : null}
            </View>
          );
        })}
      </View>
    </View>
  );
};

/** The country names of the shipping form, the same in every language; the chosen name goes into the order. */
export const SHIPPING_COUNTRIES: readonly string[] = [
  'Afghanistan',
  'Albania',
  'Algeria',
  'Argentina',
  'Armenia',
  'Australia',
  'Austria',
  'Azerbaijan',
  'Bahrain',
  'Bangladesh',
  'Belgium',
  'Bolivia',
  'Brazil',
  'Bulgaria',
  'Canada',
  'Chile',
  'China',
  'Colombia',
  'Costa Rica',
  'Croatia',
  'Cuba',
  'Czech Republic',
  'Denmark',
  'Dominican Republic',
  'Ecuador',
  'Egypt',
  'El Salvador',
  'Estonia',
  'Finland',
  'France',
  'Germany',
  'Greece',
  'Guatemala',
  'Honduras',
  'Hungary',
  'India',
  'Indonesia',
  'Iran',
  'Iraq',
  'Ireland',
  'Israel',
  'Italy',
  'Japan',
  'Jordan',
  'Kazakhstan',
  'Kenya',
  'Kuwait',
  'Latvia',
  'Lebanon',
  'Lithuania',
  'Luxembourg',
  'Malaysia',
  'Mexico',
  'Morocco',
  'Netherlands',
  'New Zealand',
  'Nicaragua',
  'Nigeria',
  'Norway',
  'Oman',
  'Pakistan',
  'Panama',
  'Paraguay',
  'Peru',
  'Philippines',
  'Poland',
  'Portugal',
  'Qatar',
  'Romania',
  'Russia',
  'Saudi Arabia',
  'Serbia',
  'Singapore',
  'Slovakia',
  'Slovenia',
  'South Africa',
  'South Korea',
  'Spain',
  'Sweden',
  'Switzerland',
  'Taiwan',
  'Thailand',
  'Turkey',
  'UAE',
  'UK',
  'Ukraine',
  'Uruguay',
  'USA',
  'Venezuela',
  'Vietnam',
];

/**
 * Built once for the module, as the list doesn't depend on props or language. Name and key are the
 * same string, so what `onSelect` returns is the name itself, and a stored value is highlighted
 * only if it is spelled exactly like its entry: 'USA' matches, 'United States' does not.
 */
const COUNTRY_OPTIONS = SHIPPING_COUNTRIES.map((name) => ({ key: name, label: name }));

export const CountryPicker = ({
  value,
  onChange,
  placeholder,
  error = false,
}: {
  /**
   * Empty means nothing is chosen yet: the button then shows and speaks the placeholder, and the
   * list gets `undefined` so that no option is highlighted.
   */
  value: string;
  onChange: (name: string) => void;
  /**
   * Doubles as the title of the opened list, also when a country is already chosen.
   */
  placeholder: string;
  error?: boolean;
}) => {
  // The open state lives here, so the form around it only deals with the chosen name.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={[styles.input, styles.picker, error && styles.errorBorder]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={value || placeholder}
        testID="country-picker"
      >
        <AppText style={value ? styles.value : styles.placeholder} numberOfLines={1}>
          {value || placeholder}
        </AppText>
        <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
          <Path d="M7 10l5 5 5-5" stroke={palette.white} strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </Pressable>
      <OptionList
        visible={open}
        title={placeholder}
        options={COUNTRY_OPTIONS}
        selected={value || undefined}
        onSelect={(name) => {
          // `OptionList` doesn't close itself after a choice, so both steps are needed. Picking
          // the current country again still calls `onChange` with the same name.
          onChange(name);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
        testID="country"
      />
    </>
  );
};

export interface ShippingFormProps {
  /**
   * Decides which inputs appear and which are required. Their order on screen is fixed by the
   * markup below, so reordering this array changes nothing.
   */
  fields: readonly CheckoutField[];
  /**
   * Needs a string for each listed field: the error check calls `trim` on it directly, and a
   * missing value would throw there.
   */
  formState: FormState;
  onFormChange: (name: FormFieldName, text: string) => void;
  /**
   * The grid of numbers appears only when this, `onSimNumberChange` and `simInputMode` are all
   * given. An empty array passes that test but draws no fields.
   */
  simNumbers?: readonly string[];
  onSimNumberChange?: (index: number, text: string) => void;
  /**
   * Affects only the hints, not how many fields there are: 'perQuantity' adds the position, so
   * index 0 ends in '1' and index 1 in '2', while other modes show the same hint without a number.
   */
  simInputMode?: FieldMode;
  /**
   * Goes both to the input and to `sanitizeSimNumber`. When it is absent, the input has no limit
   * and the sanitizer gets the text's own length instead.
   */
  simMaxLength?: number;
  simValidationStatus?: readonly SimStatus[];
  simErrorMessages?: readonly (string | undefined)[];
  /**
   * Off by default, so required fields that are still empty aren't marked until the owner asks for
   * it. It doesn't affect the number grid, whose errors come through its own props.
   */
  showErrors?: boolean;
}

/**
 * Holds no values itself: each edit goes up through `onFormChange` or `onSimNumberChange`, and the
 * fields show what comes back in `formState` and `simNumbers`.
 */
export const ShippingForm = ({
  fields,
  formState,
  onFormChange,
  simNumbers,
  onSimNumberChange,
  simInputMode,
  simMaxLength,
  simValidationStatus,
  simErrorMessages,
  showErrors = false,
}: ShippingFormProps) => {
  const { t } = useTranslation();
  const listed = (name: FormFieldName) => fields.some((field) => field.name === name);
  // Checks only for emptiness, not for format: with `showErrors` on, a required email of two
  // spaces trims to nothing and is marked, while 'abc' is not. Optional or unlisted fields are
  // never marked.
  const inError = (name: FormFieldName) =>
    showErrors &&
    fields.some((field) => field.name === name && field.required) &&
    formState[name].trim() === '';
  // A plain function that returns an element, called as `text(...)`. Turned into a component
  // defined here, it would be a new type on each render, and React would remount the input and
  // lose focus while typing. `extra` is spread last, so it wins over the props set before it.
  const text = (
    name: FormFieldName,
    placeholderKey: string,
    extra: { keyboardType?: KeyboardTypeOptions; autoCapitalize?: 'none' | 'words' } = {},
  ) => {
    // There is no visible label beside the input, so the translated placeholder is also its
    // accessible name.
    const placeholder = t(placeholderKey);
    return (
      <PortalTextInput
        value={formState[name]}
        onChangeText={(value) => onFormChange(name, value)}
        placeholder={placeholder}
        placeholderTextColor={palette.grayWhite}
        accessibilityLabel={placeholder}
        style={[styles.input, styles.half, inError(name) && styles.errorBorder]}
        testID={`form-${name}`}
        {...extra}
      />
    );
  };
  // The two-column rows are wrapped in a check for either of their fields, since an empty row
  // would still take up a `gap` in the section. When just one of the pair is listed, it fills the
  // row through `flex: 1`.
  return (
    <View style={styles.section} testID="shipping-form">
      <AppText style={styles.title}>{t('checkout.sim.purchaseData')}</AppText>
      {listed('email')
        ? text('email', 'checkout.sim.emailPlaceholder', {
            keyboardType: 'email-address',
            autoCapitalize: 'none',
          })
        : null}
      {listed('shippingAddress')
        ? text('shippingAddress', 'checkout.sim.addressPlaceholder', { autoCapitalize: 'words' })
        : null}
      {listed('fullName') || listed('country') ? (
        <View style={styles.pair}>
          {listed('fullName')
            ? text('fullName', 'checkout.sim.fullNamePlaceholder', { autoCapitalize: 'words' })
            : null}
          {listed('country') ? (
            <View style={styles.half}>
              <CountryPicker
                value={formState.country}
                onChange={(name) => onFormChange('country', name)}
                placeholder={t('checkout.sim.countryPlaceholder')}
                error={inError('country')}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {listed('postalCode') || listed('phone') ? (
        <View style={styles.pair}>
          {listed('postalCode') ? text('postalCode', 'checkout.sim.postalCodePlaceholder') : null}
          {listed('phone')
            ? text('phone', 'checkout.sim.phonePlaceholder', { keyboardType: 'phone-pad' })
            : null}
        </View>
      ) : null}
      {simInputMode && simNumbers && onSimNumberChange ? (
        <DynamicInputGrid
          values={simNumbers}
          onChange={onSimNumberChange}
          keyboardType="numeric"
          maxLength={simMaxLength}
          keep={(text) => sanitizeSimNumber(text, simMaxLength ?? text.length)}
          validationStatuses={simValidationStatus}
          errorMessages={simErrorMessages}
          placeholder={(index) =>
            simInputMode === 'perQuantity'
              ? `${t('checkout.sim.simNumberPlaceholder')} ${index + 1}`
              : t('checkout.sim.simNumberPlaceholder')
          }
        />
      ) : null}
    </View>
  );
};

/**
 * Two cells of 48.5% take 97% of a line, and `space-between` turns the remaining 3% into the
 * column gap; a third field starts the next line at the left. The border styles come after `input`
 * in the style arrays so that they override its colour, and the error one also widens the line
 * from 1 to 1.5.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cell: { width: '48.5%', gap: 4 },
  input: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 12,
    color: palette.white,
    backgroundColor: '#1C1C1E',
    borderWidth: 1,
    borderColor: FAINT,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
  // A web input keeps its own intrinsic width unless allowed to shrink below it.
  half: { flex: 1, minWidth: 0 },
  pair: { flexDirection: 'row', gap: 10 },
  errorBorder: { borderColor: RED, borderWidth: 1.5 },
  validBorder: { borderColor: GREEN },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { color: palette.grayWhite, fontFamily: fonts.regular, fontSize: 12 },
  errorText: { color: RED, fontFamily: fonts.regular, fontSize: 12 },
  picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { color: palette.white, fontFamily: fonts.regular, fontSize: 14, flexShrink: 1 },
  placeholder: { color: palette.grayWhite, fontFamily: fonts.regular, fontSize: 14, flexShrink: 1 },
});
